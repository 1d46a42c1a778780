/**
 * The first tab of the exchange area: the tag chips and the privileges of the chosen tag.
 * A chip tap (the chosen one too) loads the tags and the privileges again; an answer for an
 * earlier chip is dropped, so the cards always belong to the chosen chip. While a load runs
 * the chips of the last one stay and take taps.
 */
import { useState } from 'react';
import { ShopService } from '@/api/shop/ShopService';
import { TabList } from '@/course/model/TabList';
import { ShopCourse } from '@/shop/model/ShopCourse';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { Gaps } from '@/res/Gaps';
import { isJsonMap } from '@/util/jsonReader';
import { LoadFailedState } from '@/widgets/LoadFailedState';
import { StateLayout, StateType } from '@/widgets/StateLayout';
import { usePageLoad } from '@/widgets/usePageLoad';
import { PrivilegeCard } from './PrivilegeCard';

/** The privilege type that has a detail page of its own; every other type is a retraining. */
const detailPageType = 8;

/** The chip every answer starts with. */
const allTag = new TabList('', '全部');

export interface ShopListAnswer {
  tags: readonly TabList[];
  items: readonly ShopCourse[];
}

/** The tags (only "全部" when they fail) and the privileges of `optionId`; null when the list did not come. */
export async function loadShopList(optionId: string): Promise<ShopListAnswer | null> {
  const tags = await ShopService.getTagOptionByType().catch(() => [allTag]);
  const list = await ShopService.getCourseListNotGroupByBigshot(optionId);
  if (!Array.isArray(list)) return null;
  // An entry that is not a privilege record makes no card.
  return { tags, items: list.filter(isJsonMap).map((entry) => ShopCourse.fromJsonMap(entry)) };
}

/** Where a privilege's card leads: its detail page (type 8) or the periods of its retraining. */
export function privilegeLocation(course: ShopCourse): string {
  const path =
    course.type === detailPageType ? Paths.shop.shopDetailPage : Paths.course.retrainApplyDetailPage;
  return withQuery(path, { id: course.id ?? '' });
}

function TagChips({
  tags,
  selected,
  onTap,
}: {
  tags: readonly TabList[];
  selected: string;
  onTap: (value: string) => void;
}) {
  return (
    <div className="shop-tags" role="toolbar" aria-label="特权分类">
      {tags.map((tag) => {
        const value = tag.value ?? '';
        const chosen = value === selected;
        return (
          <button
            key={value}
            type="button"
            className={chosen ? 'shop-tag shop-tag-selected' : 'shop-tag'}
            aria-pressed={chosen}
            onClick={() => onTap(value)}
          >
            {tag.title}
          </button>
        );
      })}
    </div>
  );
}

export function ShopListWidget() {
  /** The chosen tag and how many times a chip was tapped (the same chip again loads afresh). */
  const [choice, setChoice] = useState({ optionId: '', taps: 0 });
  const load = usePageLoad(() => loadShopList(choice.optionId), [choice]);
  const [tags, setTags] = useState<readonly TabList[]>([allTag]);
  if (load.data && load.data.tags !== tags) setTags(load.data.tags);

  return (
    <div className="shop-list">
      <TagChips
        tags={tags}
        selected={choice.optionId}
        onTap={(optionId) => setChoice((previous) => ({ optionId, taps: previous.taps + 1 }))}
      />
      {load.status === 'loading' ? (
        <div className="shop-list-loading">{Gaps.loading}</div>
      ) : load.status === 'failed' ? (
        <LoadFailedState onRetry={load.reload} />
      ) : load.data!.items.length === 0 ? (
        <StateLayout type={StateType.list} hintText="特权准备中，敬请期待。" />
      ) : (
        <div className="shop-grid">
          {load.data!.items.map((course, at) => (
            <PrivilegeCard
              key={`${course.id}-${at}`}
              course={course}
              onOpen={() => NavigatorUtils.push(privilegeLocation(course))}
            />
          ))}
        </div>
      )}
    </div>
  );
}
