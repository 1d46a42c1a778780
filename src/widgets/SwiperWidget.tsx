/**
 * The banner carousel of the online-course tab ("online") and of the offline-class tab
 * ("offline"): the cached banners at once, then the server's; a tap opens the banner's
 * course, outside link or page of the app.
 */
import { startTransition, useEffect, useState, type CSSProperties } from 'react';
import { Swiper } from 'antd-mobile';
import { BannerService } from '@/api/library/BannerService';
import { reportUncaught } from '@/flows/errorReport';
import { w } from '@/common/screen';
import { Banner } from '@/course/model/Banner';
import { isWebLink } from '@/platform/launcher';
import { Gaps } from '@/res/Gaps';
import { isRegisteredRoute, NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths } from '@/routers/paths';
import { isJsonMap, type JsonMap } from '@/util/jsonReader';
import { readJsonList, writeJsonList } from '@/util/storedJsonList';
import { Utils } from '@/flows/Utils';
import { LoadImage } from './LoadImage';

export interface SwiperWidgetProps {
  /** The banner type code: "online" or "offline". */
  typeCode: string;
}

/** Where a banner's banners are cached: "Banner" and the type code. */
export function bannerCacheKey(typeCode: string): string {
  return `Banner${typeCode}`;
}

/** What a banner tap does: open a route of the app, open an outside address, or nothing. */
export type BannerTarget = { route: string } | { outside: string } | null;

const courseDetailPages: Readonly<Record<string, string>> = {
  online: Paths.course.onlineCourseDetailPage,
  offline: Paths.course.offLineCourseDetailPage,
};

/**
 * A course banner opens the course detail of its carousel's type code; an outside link
 * opens only an http or https address; an inside link only a route of the app.
 */
export function bannerTarget(banner: Banner, typeCode: string): BannerTarget {
  const description = banner.resourceDesc ?? '';
  switch (banner.resourceType) {
    case 'course': {
      const page = courseDetailPages[typeCode];
      const id = banner.resourceId ?? '';
      if (page === undefined || id === '') return null;
      return { route: `${page}?courseId=${encodeURIComponent(id)}` };
    }
    case 'external_link':
      return isWebLink(description) ? { outside: description } : null;
    case 'interior_link':
      return isRegisteredRoute(description) ? { route: description } : null;
    default:
      return null;
  }
}

function openBanner(banner: Banner, typeCode: string): void {
  const target = bannerTarget(banner, typeCode);
  if (target === null) return;
  if ('route' in target) NavigatorUtils.push(target.route);
  else void Utils.launchUniversalLinkIos(target.outside);
}

const parse = (objects: readonly JsonMap[]) => objects.map((object) => Banner.fromJsonMap(object));

export function SwiperWidget({ typeCode }: SwiperWidgetProps) {
  const [state, setState] = useState(() => {
    const cached = readJsonList(bannerCacheKey(typeCode));
    return { bannerList: cached ? parse(cached) : [], loading: cached === null };
  });

  useEffect(() => {
    let onScreen = true;
    const key = bannerCacheKey(typeCode);
    BannerService.getList(typeCode)
      .then((answer) => {
        if (!Array.isArray(answer)) throw new TypeError(`Banner list of "${typeCode}" missing`);
        const objects = answer.filter(isJsonMap);
        writeJsonList(key, objects);
        // Drawn as a transition, in slices between frames: the carousel's first drawing is
        // long, and the tab it is in answers taps meanwhile.
        if (onScreen) startTransition(() => setState({ bannerList: parse(objects), loading: false }));
      })
      .catch((error: unknown) => {
        reportUncaught(error);
        // Nothing to show instead of the loading placeholder: the carousel stays out of the way.
        if (onScreen) setState((previous) => ({ ...previous, loading: false }));
      });
    return () => {
      onScreen = false;
    };
  }, [typeCode]);

  const { bannerList, loading } = state;
  // The loading placeholder holds the carousel's box, so that nothing below moves when the
  // banners arrive; a known empty list closes the row.
  if (loading) return <div className="banner-carousel">{Gaps.loading}</div>;
  if (bannerList.length === 0) return null;

  const dots = {
    '--dot-size': w(10),
    '--active-dot-size': w(10),
    '--dot-spacing': w(3),
    bottom: w(5),
  } as CSSProperties;

  return (
    <div className="banner-carousel" data-testid="banner-carousel">
      <Swiper
        loop
        autoplay={false}
        indicatorProps={{ style: dots }}
        style={{ '--height': '100%', '--border-radius': '4px' }}
      >
        {bannerList.map((banner, index) => (
          <Swiper.Item key={banner.id ?? index} onClick={() => openBanner(banner, typeCode)}>
            <LoadImage
              image={banner.imageUrl}
              width="100%"
              height="100%"
              holderImg="none"
              style={{ borderRadius: 4, overflow: 'hidden' }}
            />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
