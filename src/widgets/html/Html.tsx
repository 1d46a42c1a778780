/**
 * Draws an HTML text of the server (an agreement, the privacy policy) inside the page, as
 * one column laid out at once. The text is sanitised before it reaches the document; a tap
 * on a link opens it outside the app, and only when it is an http or https address.
 */
import { useMemo, type MouseEvent } from 'react';
import { isWebLink, launcher } from '@/platform/launcher';
import { sanitizeHtml } from './sanitizeHtml';
import './html.css';

export interface HtmlProps {
  /** The HTML text; nothing counts as the empty text. */
  data?: string | null;
}

export function Html({ data }: HtmlProps) {
  const clean = useMemo(() => sanitizeHtml(data ?? ''), [data]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target;
    const anchor = target instanceof Element ? target.closest('a') : null;
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    event.preventDefault();
    const href = anchor.getAttribute('href') ?? '';
    if (isWebLink(href)) void launcher.openLink(href, 'external');
  };

  return <div className="app-html" onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
