/** One privilege of the exchange area: picture, title, flower price, what is left and how many went. */
import { Dimens } from '@/res/Dimens';
import type { ShopCourse } from '@/shop/model/ShopCourse';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { LoadImage } from '@/widgets/LoadImage';
import { MyTag } from '@/widgets/MyTag';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';

/** At most this many left (of a limited number) and the card says "即将兑完". */
const almostGoneAt = 4;

/** The red of the tag, readable on the card in either theme (shop.css). */
const almostGoneColour = 'var(--shop-red)';

/** True when a limited privilege has at most four exchanges left; a card missing either count never says so. */
export function isAlmostGone(course: ShopCourse): boolean {
  const total = course.totalParticipant;
  const gone = course.currentParticipant;
  if (total === null || gone === null || total < 1) return false;
  return total - gone <= almostGoneAt;
}

export function PrivilegeCard({ course, onOpen }: { course: ShopCourse; onOpen: () => void }) {
  return (
    <MyTVInkWell className="shop-card" onTap={onOpen}>
      <LoadImage image={course.smallImage} className="shop-card-picture" fit="cover" />
      <div className="shop-card-title">{course.title}</div>
      <div className="shop-card-price">
        <LoadAssetImage image="account/ic_flower@2x" className="shop-card-flower" />
        <span className="shop-card-flowers">{course.flower ?? 0}</span>
        {isAlmostGone(course) && (
          <MyTag
            text="即将兑完"
            textColor={almostGoneColour}
            borderColor={almostGoneColour}
            fontSize={Dimens.font_sp10}
          />
        )}
      </div>
      <div className="shop-card-count">{`${course.currentParticipant ?? 0}件已兑换`}</div>
    </MyTVInkWell>
  );
}
