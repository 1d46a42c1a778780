/**
 * One list of the gift records: "1" the gift orders with copies still to give (each with
 * "赠出"), "2" the copies given, with their state and, while a copy waits for its friend,
 * "提醒好友领取", which shares the copy's receiving page again.
 */
import { useRef } from 'react';
import { GiveInfo } from '@/account/models/GiveInfo';
import type { User } from '@/account/models/User';
import { CourseGiveService, type GiftKind } from '@/api/course/CourseGiveService';
import { PageRequest } from '@/api/model/PageRequest';
import type { PagedResult } from '@/api/model/PagedResult';
import { QueryInfo } from '@/api/model/QueryInfo';
import { UserAuthService } from '@/api/user/UserAuthService';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { useSingleFlight } from '@/util/useSingleFlight';
import { DeerListView } from '@/widgets/DeerListView';
import { CardCover } from '@/course/widgets/OnlineCardWidget';
import { MyContainer } from '@/widgets/MyContainer';
import { StateType } from '@/widgets/StateLayout';
import { usePagedList, type Page } from '@/widgets/usePagedList';
import { NothingLoadedError } from '@/widgets/usePageLoad';
import { withLoading } from '@/widgets/withLoading';
import { useReloadAfterGift } from './giftNotice';
import { loadGiftPoster, senderNameOf, showGiftShareSheet } from './giftShare';
import './give.css';

/** A page of gift rows; an answer without a result fails the load. */
function giftPage(result: PagedResult | null): Page<GiveInfo> {
  // A null result is checked apart because typeof null is also "object". Only a missing or
  // non-object result fails the load; an object whose data is not an array gives an empty page
  // instead.
  if (result === null || typeof result !== 'object') throw new NothingLoadedError();
  const rows = Array.isArray(result.data) ? result.data.map((row) => GiveInfo.fromJsonMap(row)) : [];
  // A total that is not a number counts as 0, yet the rows that came with it are kept: two rows
  // with total "2" give two rows and total 0.
  return { rows, total: typeof result.total === 'number' ? result.total : 0 };
}

/**
 * Falls back from the copy's id to its group id, so a row that lacks an id still has a key of its
 * own. Rows lacking both share the empty key.
 */
const giftKey = (gift: GiveInfo): string => gift.id ?? gift.groupID ?? '';

/**
 * Hands the gift page what it needs through the query, so ids reach it as text and a null id
 * becomes an empty one. onGiven goes to the navigator as the result callback of the pushed page.
 */
function openGiveDetail(gift: GiveInfo, onGiven: () => void): void {
  NavigatorUtils.pushResult(
    withQuery(Paths.course.giveDetailPage, {
      groupId: gift.groupID ?? '',
      count: gift.count ?? undefined,
      resourceId: gift.resourceId ?? '',
      resourceType: gift.resourceType ?? '',
    }),
    onGiven,
  );
}

interface GiveRowProps {
  gift: GiveInfo;
  listType: GiftKind;
  onGive: () => void;
  onRemind: () => void;
}

/**
 * The list decides the row's form, not the gift's own state. In list "1" the button shows even
 * when the count is null, which reads as 剩0份. In list "2" stateValue 10 adds the receiver, 1 adds
 * the reminder button, and any other value leaves the state text alone.
 */
function GiveRow({ gift, listType, onGive, onRemind }: GiveRowProps) {
  const toGive = listType === '1';
  return (
    <MyContainer>
      <div className="give-row">
        <CardCover image={gift.cover} />
        <div className="give-row-texts">
          <div className="give-row-title">{gift.title}</div>
          <div className="give-row-summary">{gift.summary}</div>
          <div className="give-row-bottom">
            {toGive ? (
              <span className="give-row-state">
                <span className="give-row-category">{gift.category}</span> · 剩{gift.count ?? 0}份
              </span>
            ) : (
              <span className="give-row-state">
                {gift.state}
                {gift.stateValue === 10 && `（领取人：${gift.receiver ?? ''}）`}
              </span>
            )}
            {toGive ? (
              <button type="button" className="give-row-button" onClick={onGive}>
                赠出
              </button>
            ) : (
              gift.stateValue === 1 && (
                <button type="button" className="give-row-button" onClick={onRemind}>
                  提醒好友领取
                </button>
              )
            )}
          </div>
        </div>
      </div>
    </MyContainer>
  );
}

export function GivePageWidget({ listType }: { listType: GiftKind }) {
  /** The sender of a reminder: the user of the latest load. */
  const user = useRef<User | null>(null);
  const list = usePagedList(
    async (pageIndex) => {
      // Runs before the rows are asked for, so a row that can be tapped already has a sender
      // lookup behind it. A ref holds the user because no drawn text depends on it.
      user.current = await UserAuthService.getCurrUser();
      const body = new PageRequest(new QueryInfo(), { pageIndex }).toJson();
      return giftPage(await CourseGiveService.getPageList(body, listType));
    },
    { key: listType, itemKey: giftKey },
  );
  const reload = () => void list.refresh();
  // Hooks must run on each render in the same order, so the list of given copies passes an empty
  // function rather than skipping the call.
  useReloadAfterGift(listType === '1' ? reload : () => {});

  const [remind] = useSingleFlight(async (gift: GiveInfo) => {
    const resourceType = gift.resourceType ?? '';
    // loadGiftPoster turns its own failures into null instead of throwing, so the sheet below
    // still opens, just without the poster option.
    const poster = await withLoading(() => loadGiftPoster(gift.id ?? '', resourceType));
    showGiftShareSheet({
      senderName: senderNameOf(user.current),
      resourceType: gift.resourceType,
      link: gift.link ?? '',
      thumbnail: gift.cover ?? '',
      words: gift.words ?? '',
      poster,
    });
  });

  return (
    <DeerListView
      {...list.listProps}
      stateType={StateType.list}
      separator={<div className="give-row-gap" />}
      itemBuilder={(gift) => (
        <GiveRow
          gift={gift}
          listType={listType}
          onGive={() => openGiveDetail(gift, reload)}
          onRemind={() => void remind(gift)}
        />
      )}
    />
  );
}
