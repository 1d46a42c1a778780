/**
 * The seat board of a retraining period ("席位PK榜"): the learner's flowers and rank, the
 * activity, every applicant in the server's order with their result and flowers, and a
 * footer with the countdown or the outcome and the one action the application allows.
 */
import { InformationCircleOutline } from 'antd-mobile-icons';
import type { User } from '@/account/models/User';
import { RetrainService } from '@/api/retrain/RetrainService';
import { UserAuthService } from '@/api/user/UserAuthService';
import { w } from '@/common/screen';
import { ImageUtils } from '@/res/ImageUtils';
import { useIsDark } from '@/res/ThemeUtils';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { isJsonMap } from '@/util/jsonReader';
import { DashedLine } from '@/widgets/DashedLine';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { LoadImage } from '@/widgets/LoadImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import { PageLoadView, usePageLoad } from '@/widgets/usePageLoad';
import { cancelRetran } from './cancelRetran';
import { CourseActivityRetrain } from './model/CourseActivityRetrain';
import type { RetrainingStudent } from './model/RetrainingStudent';
import { applicationResult, medals, rankText, resultText } from './retrainBoard';
import { retrainButton, retrainPayLocation, type RetrainRowState } from './retrainRules';
import { RetrainCountdown } from './widget/RetrainCountdown';
import './retrain.css';

export interface RetrainDetailPageProps {
  /** The period's id. */
  activityId: string;
}

/** The learner's row for the period, as the server sends it. */
interface ApplyInfo extends RetrainRowState {
  /**
   * Held as unknown because the board does not look inside the entries; the whole list goes to
   * cancelRetran when the learner withdraws.
   */
  apply: unknown[];
}

/**
 * What one load brings back, so the board and its footer draw from a single snapshot. A null user
 * still gives a board, since the user is only passed on to retrainButton.
 */
interface BoardData {
  applyInfo: ApplyInfo;
  detail: CourseActivityRetrain;
  user: User | null;
}

/**
 * Accepts whole numbers only, with no conversion: 1 stays 1, while "1", 1.5, NaN and an absent
 * field become null, so the button rules do not meet a text or a fraction as a state.
 */
const intOf = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : null);

/** Null without the learner's row (the first element of a list) or without the ranking's "data". */
export async function loadBoard(activityId: string): Promise<BoardData | null> {
  // The three requests run in sequence because each early return spares the ones after it: without
  // a learner's row neither the ranking nor the user is fetched. A request that throws is not
  // caught here, so it rejects the whole load.
  const rows = await RetrainService.getTranActivityInfo(activityId);
  const first: unknown = Array.isArray(rows) ? rows[0] : null;
  if (!isJsonMap(first)) return null;
  const ranking = await RetrainService.getApplyList(activityId);
  if (!isJsonMap(ranking?.data)) return null;
  const detail = CourseActivityRetrain.listFromJsonMap(ranking.data);
  const user = await UserAuthService.getCurrUser();
  // The row is rebuilt field by field, so nothing unchecked reaches the rules: odd states turn
  // into null and an apply that is not a list into an empty one, which keeps the ApplyInfo type
  // true at run time.
  const applyInfo = {
    state: intOf(first.state),
    activityState: intOf(first.activityState),
    apply: Array.isArray(first.apply) ? first.apply : [],
  };
  return { applyInfo, detail, user };
}

function Figure({ value, label }: { value: string; label: string }) {
  return (
    <div className="retrain-board-figure">
      <span className="retrain-board-figure-value">{value}</span>
      <span className="retrain-board-figure-label">{label}</span>
    </div>
  );
}

function RankRow({
  student,
  position,
  detail,
}: {
  student: RetrainingStudent;
  position: number;
  detail: CourseActivityRetrain;
}) {
  // Looked up by the one-based place, so the entry at 0 is not asked for. A place with no entry
  // gives undefined, and the cell prints the number instead.
  const medal = medals[position];
  return (
    <tr>
      <td>{medal ? <LoadAssetImage image={medal} width={w(24)} height={w(28)} /> : position}</td>
      <td>
        <span className="retrain-board-student">
          <span className="retrain-board-small-avatar">{ImageUtils.getAvatarWidget(student.image, 26)}</span>
          <span className="retrain-board-student-name">{student.name}</span>
        </span>
      </td>
      <td data-win={student.isWin === true}>{applicationResult(detail.activity, student)}</td>
      <td>
        <span className="retrain-board-flowers">
          <LoadAssetImage image="account/ic_flower@2x" width={w(14)} height={w(14)} />
          {student.userFlower ?? 0}
        </span>
      </td>
    </tr>
  );
}

function Footer({ data, activityId }: { data: BoardData; activityId: string }) {
  const { activity, userinfo } = data.detail;
  // Strict comparison with 0: a null activity or an absent isConfirm is not 0, so no button
  // appears unless the server states it explicitly.
  const button = activity?.isConfirm === 0 ? retrainButton(data.applyInfo, data.user, '申请复训') : null;
  // State 0 counts down to endDate, whether or not there is a button. Any other value, an absent
  // activity included, leaves the wording to resultText, and an empty or null wording drops the
  // text box entirely.
  const text =
    activity?.state === 0 ? <RetrainCountdown endDate={activity.endDate} /> : resultText(activity, userinfo);
  // A button whose action is neither apply nor cancel keeps its text but gets no handler. Applying
  // only moves to the pay page for this period; cancelling passes on the apply list loaded with
  // the board.
  const onPressed =
    button?.action === 'apply'
      ? () => NavigatorUtils.push(retrainPayLocation(activityId))
      : button?.action === 'cancel'
        ? () => cancelRetran(data.applyInfo.apply)
        : undefined;
  return (
    <footer className="retrain-board-footer">
      {text && <div className="retrain-board-footer-text">{text}</div>}
      {button && (
        <MyButton onPressed={onPressed}>
          <span className="retrain-button-text">{button.text}</span>
        </MyButton>
      )}
    </footer>
  );
}

function Board({ data, activityId }: { data: BoardData; activityId: string }) {
  // activity and userinfo may be absent, hence the ?. and ?? 0 reads below: the page then still
  // draws, with zero flowers, zero seats and blank course texts.
  const { activity, userinfo, studentList } = data.detail;
  // One list feeds both the applicant count and the table, so they agree. Rows are numbered index
  // + 1: three students get 1, 2 and 3, even where their flowers are equal.
  const students = studentList ?? [];
  const dark = useIsDark();
  return (
    <div className="retrain-board">
      <div className="retrain-board-scroll">
        <header className="retrain-board-head">
          <LoadAssetImage
            image={dark ? 'account/dark_bg_user@2x' : 'account/bg_user@2x'}
            className="retrain-board-head-picture"
            fit="cover"
          />
          <MyAppBar backgroundColor="transparent" />
          <div className="retrain-board-avatar">{ImageUtils.getAvatarBorder(userinfo?.image, 56)}</div>
        </header>
        <div className="retrain-board-figures">
          <Figure value={String(userinfo?.flower ?? 0)} label="小红花（朵）" />
          <DashedLine axis="vertical" dashWidth={1} dashHeight={4} count={5} color="#CCCCCC" />
          <Figure value={rankText(userinfo?.rank)} label="目前排名" />
        </div>
        <p className="retrain-card retrain-board-notice">
          <InformationCircleOutline aria-hidden="true" />
          复训席位有限，开课前1周截止申请，花多者得，以截止那一刻排名确定席位，敬请留意~ ~
        </p>
        <section className="retrain-card" aria-labelledby="retrain-board-course">
          <h2 id="retrain-board-course" className="retrain-board-title">
            复训课程信息
          </h2>
          <div className="retrain-board-course">
            <LoadImage image={activity?.image} width={w(110)} height={w(80)} className="retrain-row-image" />
            <div className="retrain-board-course-texts">
              <span className="retrain-row-title">{activity?.title}</span>
              <span className="retrain-board-line">
                <LoadAssetImage image="course/地址icon@2x_2" width={w(14)} height={w(14)} />
                {activity?.address}
              </span>
              <span className="retrain-board-line">
                <LoadAssetImage image="course/时间icon@2x_2" width={w(14)} height={w(14)} />
                {activity?.activityStart}
              </span>
              <span className="retrain-row-flowers">{activity?.flower ?? 0}朵花</span>
            </div>
          </div>
        </section>
        <section className="retrain-card" aria-labelledby="retrain-board-ranking">
          <div className="retrain-board-title-row">
            <h2 id="retrain-board-ranking" className="retrain-board-title">
              席位PK榜
            </h2>
            <span className="retrain-board-count">
              {activity?.count ?? 0}个席位，目前<em>{students.length}</em>人报名
            </span>
          </div>
          <table className="retrain-board-table">
            <thead>
              <tr>
                <th>排名</th>
                <th>学员</th>
                <th>申请结果</th>
                <th>小红花数</th>
              </tr>
            </thead>
            <tbody>
              {students.map((student, index) => (
                <RankRow key={index} student={student} position={index + 1} detail={data.detail} />
              ))}
            </tbody>
          </table>
        </section>
      </div>
      <Footer data={data} activityId={activityId} />
    </div>
  );
}

export default function RetrainDetailPage({ activityId }: RetrainDetailPageProps) {
  // activityId is the only outside value the loader uses, so it has to be in this list; otherwise
  // the board of the previous period could stay after the id changes.
  const load = usePageLoad(() => loadBoard(activityId), [activityId]);
  // loadBoard can finish with null, so being ready is not enough to draw the board. That case,
  // like loading and failure, goes to PageLoadView, whose child draws nothing because the case
  // with data has already returned here.
  if (load.status === 'ready' && load.data) return <Board data={load.data} activityId={activityId} />;
  return (
    <div className="retrain-page">
      <MyAppBar />
      <PageLoadView load={load}>{() => null}</PageLoadView>
    </div>
  );
}
