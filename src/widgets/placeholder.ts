import { createElement, lazy, type FunctionComponent } from 'react';
import type { PlaceholderValue } from './PlaceholderPage';

const PlaceholderPage = lazy(() => import('./PlaceholderPage'));

/**
 * The page of a route whose page is not built yet: it shows `title` and the parameters the
 * route read (loaded lazily like every page).
 */
export function placeholder(title: string): FunctionComponent<Readonly<Record<string, PlaceholderValue>>> {
  function Placeholder(params: Readonly<Record<string, PlaceholderValue>>) {
    return createElement(PlaceholderPage, { title, params });
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}
