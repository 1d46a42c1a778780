/**
 * "转赠详情": gives one copy of a gift order (a course or a membership) to a WeChat friend.
 * The learner may edit the gift words (at most 30 characters); "赠送给好友" creates the gift
 * on the server and opens the share sheet with its receiving page and poster. Each further
 * gift is given by the id of the one before it.
 */
import { useRef, useState } from 'react';
import type { User } from '@/account/models/User';
import { CourseGiveService } from '@/api/course/CourseGiveService';
import { UserAuthService } from '@/api/user/UserAuthService';
import { w } from '@/common/screen';
import { GiftNotes } from '@/course/widgets/GiftNotes';
import { OnlineCardWidget } from '@/course/widgets/OnlineCardWidget';
import { OnlineVipCardWidget } from '@/course/widgets/OnlineVipCardWidget';
import { messageOf, reportActionFailure } from '@/flows/errorReport';
import { assetUrl } from '@/res/assetPath';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { isJsonMap } from '@/util/jsonReader';
import { useSingleFlight } from '@/util/useSingleFlight';
import { InputDialog } from '@/widgets/dialog/InputDialog';
import { showDialog } from '@/widgets/dialog/showDialog';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import { MyContainer } from '@/widgets/MyContainer';
import { Toast } from '@/widgets/Toast';
import { PageLoadView, usePageLoad } from '@/widgets/usePageLoad';
import { defaultGiftWords, giftGroupOf, type GiftGroup } from './giftGroup';
import { notifyGiftGiven } from './giftNotice';
import { loadGiftPoster, senderNameOf, showGiftShareSheet } from './giftShare';
import '@/course/page/pay/paySuccessPages.css';
import './give.css';

export interface GiveDetailPageProps {
  groupId: string;
  /** "online" for a course, anything else for a membership. */
  resourceType: string;
  /** Copies left. */
  count: number;
}

/** What a refused gift says when the server gives no reason. */
const giftFailedText = '赠送失败，请稍后重试';

/**
 * The user is loaded together with the group because the share sheet needs the sender's name; it
 * may be null without failing the load.
 */
interface LoadedGroup {
  user: User | null;
  group: GiftGroup;
}

function GroupCard({ group }: { group: GiftGroup }) {
  return (
    // The card's own tap is its own: the course opens its detail, the membership does nothing.
    <div onClick={(event) => event.stopPropagation()}>
      {group.course ? <OnlineCardWidget course={group.course} /> : null}
      {group.vipInfo ? <OnlineVipCardWidget vipInfo={group.vipInfo} /> : null}
    </div>
  );
}

export function GiveDetailPage({ groupId, resourceType, count }: GiveDetailPageProps) {
  // The two requests run one after the other. When the answer makes no group, null is returned in
  // place of the pair, which leaves the give button disabled. A new groupId or resourceType loads
  // again.
  const load = usePageLoad(async (): Promise<LoadedGroup | null> => {
    const user = await UserAuthService.getCurrUser();
    const group = giftGroupOf(await CourseGiveService.getUnDonateOrder(groupId, resourceType), resourceType);
    return group && { user, group };
  }, [groupId, resourceType]);
  const loaded = load.data;

  const [editedWords, setEditedWords] = useState<string | null>(null);
  // An edit wins over the group's words, and those over the default. Null means "not edited yet",
  // and ?? passes over null and undefined only, so an empty string would count as words.
  const words = editedWords ?? loaded?.group.words ?? defaultGiftWords;
  /** The id the next copy is given by: the group's, then the gift made last. */
  const donatedId = useRef<string | null>(null);
  /** Whether a gift has been made on this page (the toasts come with the first one only). */
  const generated = useRef(false);
  // A ref changes at once, while state would change only with the next render; a second tap in
  // between therefore cannot open a second dialog. onClose clears it, however the dialog ends.
  const editing = useRef(false);

  const editWords = () => {
    if (editing.current) return;
    editing.current = true;
    showDialog(
      <InputDialog title="编辑赠语" initialText={words} maxLength={30} onPressed={setEditedWords} />,
      { barrierDismissible: false, onClose: () => (editing.current = false) },
    );
  };

  // One gift runs at a time, and giving disables the button meanwhile. The words are those of the
  // render in which the tap happened, so the request and the share sheet carry the same text.
  const [give, giving] = useSingleFlight(async (data: LoadedGroup) => {
    // Read once at the start, because generated is set further down while the later steps still
    // need to know whether this was the first gift.
    const first = !generated.current;
    const endLoading = first ? Toast.showLoadingText({ loadingText: '生成中...' }) : () => {};
    try {
      // Each gift is made from the one before it. With a group id of dgg9004 the first request
      // sends dgg9004; if the answer's id is gift1, the second sends gift1.
      const answer = await CourseGiveService.giveOrder({
        donatedId: donatedId.current ?? data.group.donatedId,
        words,
        resourceType,
      });
      const result = answer?.status === true && isJsonMap(answer.result) ? answer.result : null;
      // Without a link there is nothing to share, so this ends as a failure even when the server
      // accepted the gift. Returning here leaves generated false, so the next attempt shows the
      // loading box again.
      if (result === null || typeof result.link !== 'string' || result.link === '') {
        // An accepted gift is announced although the learner sees an error, since the server has
        // taken it.
        if (answer?.status === true) notifyGiftGiven();
        Toast.dismissAll();
        // A refusal shows the server's own message with the fixed text as fallback; an accepted
        // answer without a link has no reason to quote and uses the fixed text directly.
        Toast.showError(answer?.status === true ? giftFailedText : messageOf(answer, giftFailedText));
        return;
      }
      // The notice goes out before the poster is requested, so waiting for the poster does not
      // delay it.
      notifyGiftGiven();
      const giftId = typeof result.id === 'string' && result.id !== '' ? result.id : null;
      if (giftId !== null) donatedId.current = giftId;
      // The poster is asked for by the new gift's id, so without an id there is none to load. A
      // null poster does not hold back the sheet, which then opens without the poster choice.
      const poster = giftId === null ? null : await loadGiftPoster(giftId, resourceType);
      // The loading box is dismissed only after the poster has been awaited, so on the first gift
      // it covers both requests. Later gifts skip the toasts and go straight to the sheet.
      if (first) {
        Toast.dismissAll();
        Toast.show('生成完成');
        generated.current = true;
      }
      showGiftShareSheet({
        senderName: senderNameOf(data.user),
        resourceType,
        link: result.link,
        thumbnail: data.group.image,
        words,
        poster,
      });
    } catch (error) {
      // The loading box is cleared before the failure is reported; dismissing afterwards would
      // take the error message away with it.
      Toast.dismissAll();
      reportActionFailure(error);
    } finally {
      // This also runs after the early return above. For later gifts endLoading is an empty
      // function, so the call needs no check.
      endLoading();
    }
  });

  const kind = resourceType === 'online' ? '课程' : '会员';
  return (
    <div className="give-detail-page">
      <MyAppBar centerTitle="转赠详情" />
      <div className="give-detail-body">
        <div
          className="pay-give-header give-detail-header"
          style={{ backgroundImage: `url("${assetUrl('course/bg_pay completed@2x')}")` }}
        >
          <LoadAssetImage image="course/icon_pay completed@2x" width={w(42)} />
          <p className="pay-give-count">
            您还有{count}份{kind}可以赠送
          </p>
        </div>
        <div className="give-detail-card-box">
          <MyContainer>
            <PageLoadView load={load}>
              {(data) => (
                <div className="give-detail-card" onClick={editWords}>
                  <GroupCard group={data.group} />
                  <div className="give-detail-divider" />
                  <button type="button" className="give-detail-words" aria-label={`编辑赠语：${words}`}>
                    <span className="give-detail-words-text">{words}</span>
                    <LoadAssetImage image="common/btn_edit@2x" width={w(18)} />
                  </button>
                </div>
              )}
            </PageLoadView>
          </MyContainer>
        </div>
        <div className="give-detail-button">
          <MyButton onPressed={loaded && !giving ? () => void give(loaded) : undefined} horizontalMargin={20}>
            <LoadAssetImage image="login/WeChat@2x" width={w(22)} />
            <span className="give-detail-button-text">赠送给好友</span>
          </MyButton>
        </div>
        <button
          type="button"
          className="give-detail-progress"
          onClick={() =>
            NavigatorUtils.push(withQuery(Paths.course.myGivePage, { tabIndex: 1 }), { replace: true })
          }
        >
          查看赠送进度 &gt;
        </button>
        <GiftNotes onTap={loaded ? editWords : undefined} />
      </div>
    </div>
  );
}

export default GiveDetailPage;
