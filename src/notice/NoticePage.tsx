/**
 * "消息中心": the notification hint while notifications are off, and one row per notice
 * channel; a row opens the channel's list. "一键已读" is not available yet.
 */
import { h, w } from '@/common/screen';
import { Colours } from '@/res/Colours';
import { Dimens } from '@/res/Dimens';
import { TextStyles } from '@/res/TextStyles';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyContainer } from '@/widgets/MyContainer';
import { MyScrollView } from '@/widgets/MyScrollView';
import { MyTag } from '@/widgets/MyTag';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';
import { Toast } from '@/widgets/Toast';
import { noticeChannels, type NoticeChannel } from './noticeSamples';
import { useNotificationHint } from './useNotificationHint';
import './notice.css';

/**
 * Keeps no state of its own: closing is reported through `onClose`, and the page decides whether
 * the hint is rendered. Going to the settings page does not call `onClose`, so that button alone
 * does not dismiss the hint.
 */
function NotificationHint({ onClose }: { onClose: () => void }) {
  // The close button holds nothing but an image, so `aria-label` gives it the name that assistive
  // technology, and the tests, find it by.
  return (
    <div className="notice-hint">
      <button type="button" className="notice-hint__close" aria-label="关闭提示" onClick={onClose}>
        <LoadAssetImage image="common/close_icon@2x" width={w(16)} height={w(16)} />
      </button>
      <span className="notice-hint__text">立即开启「通知」，不错过最新消息</span>
      <button
        type="button"
        className="notice-hint__open"
        onClick={() => void NavigatorUtils.push(Paths.setting.index)}
      >
        去开启
      </button>
    </div>
  );
}

/**
 * Draws one channel entirely from its `channel` record; the date and the count are shown as given,
 * with nothing computed here.
 */
function ChannelRow({ channel }: { channel: NoticeChannel }) {
  // The list page takes its heading from this query, so the title has to pass through `withQuery`,
  // which keeps characters such as `&` and `%` intact. `void` marks the navigation promise as
  // deliberately not awaited.
  const open = () =>
    void NavigatorUtils.push(
      withQuery(Paths.notice.noticeListPage, { type: channel.type, title: channel.title }),
    );
  // The body text spreads the shared style into a new object and sets `width` last, so the fixed
  // width wins and `TextStyles` stays unchanged for its other users.
  return (
    <MyTVInkWell onTap={open} className="notice-channel">
      <MyContainer style={{ height: h(72), display: 'flex', alignItems: 'center' }}>
        <LoadAssetImage image={channel.icon} width={w(44)} height={w(44)} />
        <div className="notice-channel__text">
          <div className="notice-channel__line">
            <span style={TextStyles.textBold16}>{channel.title}</span>
            <span style={TextStyles.textDarkGray12}>{channel.datetime}</span>
          </div>
          <div className="notice-channel__line">
            <span className="notice-one-line" style={{ ...TextStyles.textDarkGray14, width: w(240) }}>
              {channel.body}
            </span>
            <MyTag
              text={channel.count}
              textColor={Colours.white}
              backgroundColor={Colours.hint}
              fontSize={Dimens.font_sp10}
              radius={8}
              padding={`0 ${w(5)}`}
            />
          </div>
        </div>
      </MyContainer>
    </MyTVInkWell>
  );
}

/**
 * The rows come from the fixed `noticeChannels` and do not wait for the settings request; only the
 * hint depends on it.
 */
export default function NoticePage() {
  // The hint starts out shown and goes when the settings report notifications on or when `close`
  // is called; a late answer does not reopen it.
  const hint = useNotificationHint();
  // The hint sits outside `MyScrollView`, so it does not scroll away with the rows. `channel.type`
  // serves as the React key and must therefore differ between channels.
  return (
    <div className="notice-page">
      <MyAppBar
        centerTitle="消息中心"
        action={
          <button type="button" className="notice-read-all" onClick={() => Toast.show('正在开发中')}>
            一键已读
          </button>
        }
      />
      {hint.shown && <NotificationHint onClose={hint.close} />}
      <MyScrollView>
        {noticeChannels.map((channel) => (
          <ChannelRow key={channel.type} channel={channel} />
        ))}
      </MyScrollView>
    </div>
  );
}
