/**
 * A page of the web front end (a course, lesson or privilege introduction) embedded in a
 * frame as tall as the page, so that the hosting page scrolls it with its other content.
 * The address gets the app's theme ("brightness=dark" or "light"); only addresses on the
 * web front end's origin load. The page reports its height and the navigations it wants
 * through the messages of `embedContract`; a "goonline::" link opens the course detail.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { h, w } from '@/common/screen';
import { h5Origin } from '@/common/config';
import { Gaps } from '@/res/Gaps';
import { ThemeUtils, useIsDark } from '@/res/ThemeUtils';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { MyScrollView } from '@/widgets/MyScrollView';
import { decideNavigation, embedAddress, measureRequest, readEmbedMessage } from './embedContract';
import './html.css';

export interface HtmlWidgetProps {
  /** The page's address; nothing (or an address off the web front end) shows "暂无数据". */
  linkUrl?: string | null;
}

/** The frame's height until the page has reported (or, on the app's own origin, been measured). */
const fallbackHeight = h(480);
/** A refresh ends at the next load, or after this long. */
const refreshTimeoutMs = 10_000;
/** Pictures may still change the height after the load; measured once more after this long. */
const remeasureMs = 100;

export function HtmlWidget({ linkUrl }: HtmlWidgetProps) {
  const address = embedAddress(linkUrl, useIsDark());
  // The frame keeps the page of its first address; a later theme change does not reload it.
  const [firstAddress, setFirstAddress] = useState<string | null>(address);
  if (address !== null && firstAddress === null) setFirstAddress(address);

  if (address === null) return <MyScrollView>{Gaps.emptyText}</MyScrollView>;
  return <EmbeddedPage address={firstAddress ?? address} />;
}

/**
 * The page's height, read directly when the frame shows a page of the app's own origin;
 * null for a cross-origin page (it reports through messages) or a page without a body.
 * Text selection and the long-press menu are switched off in such a page.
 */
function measureSameOrigin(frame: HTMLIFrameElement): number | null {
  try {
    const doc = frame.contentDocument;
    if (!doc?.body || frame.contentWindow?.location.href === 'about:blank') return null;
    doc.documentElement.style.setProperty('-webkit-user-select', 'none');
    doc.documentElement.style.setProperty('-webkit-touch-callout', 'none');
    const height = doc.body.scrollHeight;
    return height > 0 ? height : null;
  } catch {
    return null;
  }
}

function EmbeddedPage({ address }: { address: string }) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  /** The page the frame shows: the first address, then the front-end pages it navigated to. */
  const [src, setSrc] = useState(address);
  const [reloads, setReloads] = useState(0);
  const [height, setHeight] = useState<number | null>(null);
  const [loading, setLoading] = useState(true);
  const loadWaiters = useRef<Array<() => void>>([]);
  const remeasureTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const follow = useCallback((url: string) => {
    const decision = decideNavigation(url);
    if (decision.kind === 'load') setSrc(decision.url);
    else if (decision.kind === 'course') NavigatorUtils.push(decision.location);
  }, []);

  useEffect(() => {
    const waiters = loadWaiters.current;
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      // Only the web front end, and only the page in this frame, may speak to this view.
      if (!frame || event.origin !== h5Origin || event.source !== frame.contentWindow) return;
      const message = readEmbedMessage(event.data);
      if (message?.type === 'height') {
        setHeight(message.height);
        setLoading(false);
      } else if (message?.type === 'navigate') {
        follow(message.url);
      }
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      clearTimeout(remeasureTimer.current);
      for (const done of waiters.splice(0)) done();
    };
  }, [follow]);

  const onLoad = () => {
    for (const done of loadWaiters.current.splice(0)) done();
    const frame = frameRef.current;
    if (!frame) return;
    frame.contentWindow?.postMessage(measureRequest, h5Origin);
    const measured = measureSameOrigin(frame);
    if (measured !== null) setHeight(measured);
    setLoading(false);
    clearTimeout(remeasureTimer.current);
    remeasureTimer.current = setTimeout(() => {
      const again = frameRef.current ? measureSameOrigin(frameRef.current) : null;
      if (again !== null) setHeight(again);
    }, remeasureMs);
  };

  const refresh = () =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, refreshTimeoutMs);
      loadWaiters.current.push(() => {
        clearTimeout(timer);
        resolve();
      });
      setReloads((count) => count + 1);
    });

  const boxHeight = height !== null ? `${height}px` : loading ? '0px' : fallbackHeight;

  return (
    <MyScrollView>
      <div className="html-widget">
        <PullToRefresh onRefresh={refresh}>
          <div style={{ width: '100%' }}>
            {loading && Gaps.loading}
            <div
              className="html-widget-box"
              style={{
                backgroundColor: ThemeUtils.getDialogTextFieldColor(),
                padding: `0 ${w(12)}`,
                height: boxHeight,
                boxSizing: 'content-box',
              }}
            >
              <iframe
                key={reloads}
                ref={frameRef}
                src={src}
                title="网页内容"
                onLoad={onLoad}
                // The front end's own scripts run in its own origin; it may not open windows or move the app.
                // The page's content security policy (frame-src, see vite.config.ts) keeps every page the
                // frame loads, including those it navigates to itself, on the front end's origin.
                sandbox="allow-scripts allow-same-origin allow-forms"
                allow="autoplay; camera; microphone"
                referrerPolicy="strict-origin-when-cross-origin"
                style={{
                  display: 'block',
                  width: '100%',
                  height: '100%',
                  border: 'none',
                  background: 'transparent',
                }}
              />
            </div>
          </div>
        </PullToRefresh>
      </div>
    </MyScrollView>
  );
}
