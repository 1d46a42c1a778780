import { createElement, lazy, type ReactElement } from 'react';
import type { PlaceholderPageProps } from './PlaceholderPage';

const PlaceholderPage = lazy(() => import('./PlaceholderPage'));

/** The page of a route whose page is not built yet (loaded lazily like every page). */
export function placeholderPage(title: string, params?: PlaceholderPageProps['params']): ReactElement {
  return createElement(PlaceholderPage, { title, params });
}
