import { Activity, Suspense, useEffect } from 'react';
import { Navigator, type RouteEntry } from '@/routers/Navigator';
import { PageErrorBoundary, type PageErrorHandler } from '@/widgets/PageErrorBoundary';
import { RouteKeyContext } from '@/routers/routeHooks';
import { useStore } from '@/util/store';
import './navigator.css';

interface Props {
  /** Told about errors thrown by a page (the crash reporter). */
  onPageError?: PageErrorHandler;
}

/**
 * Draws the page stack: every page stays mounted, only the top one is shown and can be
 * used. A page prepared ahead of its push is drawn too, hidden and without its effects, in
 * the same keyed list, so that its push shows what is drawn already. While mounted the view
 * mirrors the stack in the browser's history and answers the Android back button.
 */
export function NavigatorView({ onPageError }: Props) {
  const entries = useStore(Navigator.entries);
  const prepared = useStore(Navigator.prepared);
  const ahead = prepared !== null && !entries.some((entry) => entry.key === prepared.key) ? prepared : null;

  useEffect(() => Navigator.attach(window), []);

  useEffect(() => {
    if (import.meta.env.VITE_DEMO !== '1') return;
    let off: (() => void) | undefined;
    let live = true;
    import('./devHook')
      .then(({ installDevHook }) => {
        if (live) off = installDevHook();
      })
      .catch((error: unknown) => console.warn('demo navigation hook not installed:', error));
    return () => {
      live = false;
      off?.();
    };
  }, []);

  return (
    <div className="nav-stack">
      {[...entries, ...(ahead ? [ahead] : [])].map((entry, index) => (
        <Activity key={entry.key} mode={entry === ahead ? 'hidden' : 'visible'}>
          <PageLayer entry={entry} covered={index < entries.length - 1} onError={onPageError} />
        </Activity>
      ))}
    </div>
  );
}

function PageLayer({
  entry,
  covered,
  onError,
}: {
  entry: RouteEntry;
  covered: boolean;
  onError?: PageErrorHandler;
}) {
  return (
    <div
      className="nav-page"
      data-route={entry.name}
      data-covered={covered ? '' : undefined}
      aria-hidden={covered || undefined}
      inert={covered}
    >
      <RouteKeyContext.Provider value={entry.key}>
        <PageErrorBoundary onError={onError}>
          <Suspense fallback={null}>{entry.element}</Suspense>
        </PageErrorBoundary>
      </RouteKeyContext.Provider>
    </div>
  );
}
