/**
 * The message centre's content. No message service exists yet, so the channels and the
 * notices are fixed samples; nothing is stored or marked read.
 */

/** A channel of the message centre; "icon" is an asset name. */
export interface NoticeChannel {
  type: string;
  icon: string;
  title: string;
  body: string;
  datetime: string;
  count: string;
}

/** One notice of a channel's list. */
export interface Notice {
  id: string;
  title: string;
  body: string;
  datetime: string;
}

const atYou = '有人@你，最近新增的一批讲师，都@你，最近新增的一批讲…';

export const noticeChannels: readonly NoticeChannel[] = [
  {
    type: '10',
    icon: 'course/ic_news@2x',
    title: '系统消息',
    body: atYou,
    datetime: '2020-08-20',
    count: '5',
  },
  {
    type: '20',
    icon: 'course/ic_线上课@2x',
    title: '线上课通知',
    body: atYou,
    datetime: '2020-08-20',
    count: '99',
  },
  {
    type: '30',
    icon: 'course/ic_线下课@2x',
    title: '线下课通知',
    body: '有人@你，最近新增的一批讲师，都111111111111111111…',
    datetime: '2020-08-20',
    count: '3',
  },
];

export const sampleNotices: readonly Notice[] = [
  { id: '5', title: '系统消息', body: atYou, datetime: '2020-08-20' },
  { id: '99', title: '线上课通知', body: atYou, datetime: '2020-08-20' },
  { id: '3', title: '线下课通知'.repeat(8), body: '有人@你', datetime: '2020-08-20' },
];
