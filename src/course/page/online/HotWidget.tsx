/** One recommended category of the online tab: its name over its course cards, in a card of fixed height. */
import { h } from '@/common/screen';
import { OnlineCardWidget } from '@/course/widgets/OnlineCardWidget';
import { MyContainer } from '@/widgets/MyContainer';
import type { RecommendedCategory } from './onlineHomeData';

/** Each card takes 110 units and the title 24. */
function hotWidgetHeight(courseCount: number): number {
  return courseCount * 110 + 24;
}

export function HotWidget({ category }: { category: RecommendedCategory }) {
  return (
    <MyContainer>
      <section
        className="hot-widget"
        aria-label={category.categoryName}
        style={{ height: h(hotWidgetHeight(category.courses.length)) }}
      >
        <h2 className="hot-widget-title">{category.categoryName}</h2>
        {category.courses.map((course, index) => (
          <OnlineCardWidget key={course.courseId ?? index} course={course} />
        ))}
      </section>
    </MyContainer>
  );
}
