/**
 * "选择复训排期": a retraining privilege with its price in flowers, and its periods with the
 * seats left, each offering "我要复训".
 */
import { ShopService } from '@/api/shop/ShopService';
import { w } from '@/common/screen';
import { Gaps } from '@/res/Gaps';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { ShopCourse } from '@/shop/model/ShopCourse';
import { isJsonMap } from '@/util/jsonReader';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { LoadImage } from '@/widgets/LoadImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { PageLoadView, usePageLoad } from '@/widgets/usePageLoad';
import { loadPeriods, seatsLeft, type RetrainPeriod } from './retrainPeriods';
import { retrainPayLocation } from './retrainRules';
import './retrain.css';

export interface RetrainApplyDetailPageProps {
  /** The privilege's id, also the retraining's. */
  id: string;
}

/**
 * What the page needs before it can draw anything. The two parts are loaded together, so a
 * privilege without its periods is never shown on its own.
 */
interface PeriodsData {
  shopCourse: ShopCourse;
  periods: RetrainPeriod[];
}

/** Null without the privilege, or without a list of periods. */
async function loadPrivilegePeriods(id: string): Promise<PeriodsData | null> {
  const answer = await ShopService.get(id);
  // Stops before the periods are requested, because without the privilege there is no header to
  // show above them.
  if (!isJsonMap(answer)) return null;
  const shopCourse = ShopCourse.fromDetailJsonMap(answer);
  const periods = await loadPeriods(id);
  // A null from `loadPeriods` passes through as null and fails the whole load. An empty array is
  // truthy, so a privilege with no periods still yields data and the page shows an empty card.
  return periods && { shopCourse, periods };
}

/**
 * One period with its seats left. The button doesn't depend on that number: a period at "仅余0席" can
 * still be opened, and the pay page receives the period's id, not the privilege's.
 */
function PeriodRow({ period }: { period: RetrainPeriod }) {
  return (
    <li className="retrain-apply-period">
      <div className="retrain-apply-period-texts">
        <span className="retrain-apply-period-title">
          {period.address}·第{period.number}期
        </span>
        <span className="retrain-apply-period-facts">
          <span className="retrain-board-line">
            <LoadAssetImage image="course/时间icon@2x" width={w(16)} height={w(16)} />
            {period.activityStart}
          </span>
          <span className="retrain-board-line">
            <LoadAssetImage image="course/人数icon@2x" width={w(16)} height={w(16)} />
            仅余{seatsLeft(period)}席
          </span>
        </span>
      </div>
      <button
        type="button"
        className="retrain-row-button"
        onClick={() => NavigatorUtils.push(retrainPayLocation(period.id))}
      >
        我要复训
      </button>
    </li>
  );
}

/**
 * Draws the loaded data without fetching anything itself. A privilege without a flower price reads
 * "0朵花". Row keys join the period id and the index, so two periods with the same id, or with none,
 * still get distinct keys.
 */
function Periods({ data }: { data: PeriodsData }) {
  const { shopCourse, periods } = data;
  return (
    <div className="retrain-pay-body">
      <div className="retrain-card retrain-pay-course">
        <LoadImage
          image={shopCourse.headImgSmall}
          width={w(110)}
          height={w(80)}
          className="retrain-row-image"
        />
        <div className="retrain-pay-course-texts">
          <span className="retrain-pay-course-title">{shopCourse.title}</span>
          <span className="retrain-board-line retrain-row-flowers">
            <LoadAssetImage image="account/ic_flower@2x" width={w(16)} height={w(16)} />
            {shopCourse.retrainingLMB ?? 0}朵花
          </span>
        </div>
      </div>
      {Gaps.line}
      <ul className="retrain-card retrain-apply-periods" aria-label="排期">
        {periods.map((period, index) => (
          <PeriodRow key={`${period.id}-${index}`} period={period} />
        ))}
      </ul>
    </div>
  );
}

/**
 * Passes `id` as the load's dependency, since the loader closes over it and its result belongs to
 * that one privilege. `PageLoadView` calls the child function with the loaded data, so `Periods`
 * needs no null checks; the app bar sits outside it and doesn't wait for the load.
 */
export default function RetrainApplyDetailPage({ id }: RetrainApplyDetailPageProps) {
  const load = usePageLoad(() => loadPrivilegePeriods(id), [id]);
  return (
    <div className="retrain-pay-page">
      <MyAppBar centerTitle="选择复训排期" />
      <PageLoadView load={load}>{(data) => <Periods data={data} />}</PageLoadView>
    </div>
  );
}
