/**
 * The dialog after a new class appraisal was saved: the reward picture, two lines of thanks
 * (or of regret after a low course score) and two buttons chosen by `rewardRules`. A tap
 * outside does not close it; back does.
 */
import { w } from '@/common/screen';
import { SharePoster } from '@/course/model/SharePoster';
import type { CourseActivity } from '@/course/page/offline/model/CourseActivity';
import { WeChatUtils } from '@/flows/WeChatUtils';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { showDialog } from '@/widgets/dialog/showDialog';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { ShareInfo } from '@/widgets/share/ShareInfo';
import { ShareOpt } from '@/widgets/share/ShareOpt';
import { ShareType } from '@/widgets/share/ShareType';
import { showShareSheet } from '@/widgets/share/ShareWidget';
import { Toast } from '@/widgets/Toast';
import { classmatesAppraiseLocation } from '../appraiseLocations';
import {
  cancelButton,
  pressedButton,
  rewardTexts,
  type RewardAction,
  type RewardButton,
  type RewardFacts,
} from './rewardRules';
import './rewardDialog.css';

/** What the share actions say while the course's share poster has not arrived (or could not be had). */
export const posterMissingText = '分享内容准备中，请稍后再试';

/** The personal centre: the account tab of the home page. */
export const personalCentreLocation = withQuery(Paths.home, { initialPage: 3 });

export interface RewardDialogProps extends RewardFacts {
  course: CourseActivity;
  /** The poster the form has at the moment of a tap (it may arrive after the dialog opened). */
  sharePoster: () => SharePoster | null;
  /** Makes the form editable again. */
  onEdit: () => void;
}

/** The share sheet of the appraised course: a chat, the moments, or its poster to a chat. */
export function shareAppraisedCourse(course: CourseActivity, sharePoster: SharePoster | null): void {
  if (sharePoster === null || !sharePoster.link) {
    Toast.show(posterMissingText);
    return;
  }
  const poster = new ShareOpt({
    title: '分享海报',
    icon: 'wechat/分享海报icon@2x',
    type: ShareType.SESSION,
    onShare: () => void WeChatUtils.posterImage(sharePoster.poster ?? ''),
  });
  showShareSheet(
    new ShareInfo({
      title: '我觉得这门课不错，推荐给你',
      link: sharePoster.link,
      thumbnail: course.headImgSmall ?? '',
      description: course.title ?? '',
      types: [ShareType.SESSION, ShareType.TIMELINE],
      extraOptions: [poster],
    }),
  );
}

function RewardDialog({ close, ...props }: RewardDialogProps & { close: () => void }) {
  const { lowScore, course, sharePoster, onEdit } = props;
  const [first, second] = rewardTexts(lowScore);
  const actions: Record<RewardAction, () => void> = {
    viewAppraisals: () => {
      close();
      NavigatorUtils.push(classmatesAppraiseLocation(course));
    },
    // The form it unlocks lies under the dialog: the dialog makes way first.
    edit: () => {
      close();
      onEdit();
    },
    share: () => shareAppraisedCourse(course, sharePoster()),
    later: close,
    personalCentre: () => {
      close();
      NavigatorUtils.push(personalCentreLocation, { replace: true, clearStack: true });
    },
    profile: () => {
      close();
      NavigatorUtils.push(Paths.account.personalMorePage);
    },
  };
  const button = ({ caption, action }: RewardButton, primary: boolean) => (
    <button
      type="button"
      className={primary ? 'reward-button reward-button-primary' : 'reward-button'}
      onClick={actions[action]}
    >
      {caption}
    </button>
  );
  return (
    <div className="reward-dialog" role="dialog" aria-modal="true" aria-label={first}>
      <LoadAssetImage image="course/reward_tips" width={w(290)} className="reward-picture" />
      <p className="reward-first">{first}</p>
      <p className="reward-second">{second}</p>
      <div className="reward-buttons">
        {button(cancelButton(props), false)}
        {button(pressedButton(props), true)}
      </div>
    </div>
  );
}

/** Opens the reward dialog over the form. Returns its close. */
export function showRewardDialog(props: RewardDialogProps): () => void {
  return showDialog((close) => <RewardDialog {...props} close={close} />, { barrierDismissible: false });
}
