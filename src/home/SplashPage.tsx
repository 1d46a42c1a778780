/**
 * The first page of the app: two slogans and the logo for 1.5 s, while the study time
 * is reported; then the decision opens the home page or the login page. The 1.5 s count
 * from the splash's first frame as the user sees it, which index.html draws before this
 * page's code has arrived; this page takes that frame over unchanged. The login page
 * stays above it; a back press that closes that page leaves the app instead of showing
 * the splash again, which has nothing more to do.
 */
import { useEffect, useRef } from 'react';
import { LessonsService } from '@/api/course/LessonsService';
import { h, w } from '@/common/screen';
import { kv } from '@/platform/kv';
import { sinceFirstFrame } from '@/platform/screen';
import { lifecycle } from '@/platform/lifecycle';
import { ImageFormat } from '@/res/ImageFormat';
import { ImageUtils } from '@/res/ImageUtils';
import { TextStyles } from '@/res/TextStyles';
import { useRouteAware } from '@/routers/routeHooks';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { decideAfterSplash } from './splashDecision';

export const splashDelayMs = 1500;
const slogans = ['科学创业', '少走弯路'] as const;
const guideImages = ['app_start_1', 'app_start_2', 'app_start_3'] as const;

/** Loads the guide pictures into the browser's image cache. */
function preloadGuideImages(): void {
  for (const name of guideImages) new Image().src = ImageUtils.getAssetImage(name, ImageFormat.webp);
}

/** Starts the splash work once: the delay is not cancelled when the page goes away, so the decision always runs. */
function useSplashStart(): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      await kv.init();
      if (kv.getBool('keyGuide') ?? true) preloadGuideImages();
      setTimeout(() => void decideAfterSplash(), Math.max(0, splashDelayMs - sinceFirstFrame()));
      // Not awaited: a failure ends in the crash reporter.
      void LessonsService.updateLearningTime();
    })();
  }, []);
}

/**
 * One slogan written top to bottom, a character per line. For screen readers it is one
 * picture named by the slogan (a `div` takes a name only with a role), not four characters.
 */
function VerticalSlogan({ text }: { text: string }) {
  return (
    <div
      role="img"
      aria-label={text}
      style={{ ...TextStyles.textBold26, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {[...text].map((character, index) => (
        <span key={index} aria-hidden="true">
          {character}
        </span>
      ))}
    </div>
  );
}

export function SplashPage() {
  useSplashStart();
  useRouteAware({ didPopNext: () => void lifecycle.exitApp() });
  return (
    <div className="splash-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar title="" isBack={false} />
      <main
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-around',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(50) }}>
          {slogans.map((text) => (
            <VerticalSlogan key={text} text={text} />
          ))}
        </div>
        <LoadAssetImage image="logo" width={w(100)} height={h(100)} />
      </main>
    </div>
  );
}

export default SplashPage;
