/**
 * The "线上课" tab of the home page: the search box with a rotating hot word, the banner
 * carousel, the three category tiles, the recommended categories, a closing line and the
 * banner of the About page. What was shown last time is shown at once on the next start.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { Fragment, useMemo } from 'react';
import { Gaps } from '@/res/Gaps';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';
import { SwiperWidget } from '@/widgets/SwiperWidget';
import { CategoryTiles } from './CategoryTiles';
import { HotWidget } from './HotWidget';
import { recommendedCategories, useOnlineHomeData } from './onlineHomeData';
import { useHotWordHint } from './useHotWordHint';
import './OnLinePage.css';

/** The search box; its hot word turns every 3 s, which redraws the box alone. */
function SearchBox() {
  const hint = useHotWordHint();
  const open = () => NavigatorUtils.push(withQuery(Paths.course.searchPage, { searchKeyword: hint }));
  return (
    <MyTVInkWell className="online-search-box" onTap={open}>
      <span role="search" aria-label="搜索课程" className="online-search-field">
        <SearchOutline className="online-search-icon" />
        <span className="online-search-hint">{hint}</span>
      </span>
    </MyTVInkWell>
  );
}

function ClosingRow() {
  return (
    <div className="online-closing-row">
      <span className="online-closing-line" />
      <span>课程有底线，学习无极限</span>
      <span className="online-closing-line" />
    </div>
  );
}

export function OnLinePage() {
  const { homeData, known } = useOnlineHomeData();
  const categories = useMemo(() => recommendedCategories(homeData), [homeData]);
  return (
    <div className="online-page">
      <MyAppBar centerTitle="线上课" isBack={false} action={<span />} />
      <div className="online-page-body">
        <SearchBox />
        <SwiperWidget typeCode="online" />
        <CategoryTiles />
        {categories.map((category, index) => (
          <Fragment key={index}>
            <HotWidget category={category} />
            {Gaps.line_bold}
          </Fragment>
        ))}
        {/* Below the categories: drawn once they are known, so that their arrival moves nothing. */}
        {known && (
          <>
            <ClosingRow />
            <MyTVInkWell
              className="online-about-banner"
              label="关于荟知"
              onTap={() => NavigatorUtils.push(Paths.setting.about)}
            >
              <LoadAssetImage image="home/首页底部-关于荟知@3x" width="100%" fit="contain" />
            </MyTVInkWell>
          </>
        )}
      </div>
    </div>
  );
}

export default OnLinePage;
