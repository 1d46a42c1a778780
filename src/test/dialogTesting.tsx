/** Test helpers for dialogs: open one as the app does, and wait until it has gone. */
import { act, screen, waitFor } from '@testing-library/react';
import { overlayCount } from '@/routers/overlays';
import { showDialog, type DialogContent, type ShowDialogOptions } from '@/widgets/dialog/showDialog';

/** Opens `content` with the dialog route and waits until it shows `visibleText`. Returns its close. */
export async function openDialog(content: DialogContent, visibleText: string, options?: ShowDialogOptions) {
  let close!: () => void;
  act(() => {
    close = showDialog(content, options);
  });
  const shown = await screen.findByText(visibleText);
  // Taps reach the dialog once its opening animation has ended.
  await waitFor(() => expect(takesTaps(shown)).toBe(true));
  return close;
}

function takesTaps(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node instanceof HTMLElement && node.style.pointerEvents === 'none') return false;
  }
  return true;
}

/** Waits until no dialog is registered and `text` has left the page. */
export async function expectClosed(text: string): Promise<void> {
  expect(overlayCount()).toBe(0);
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}

/** The dialog routes still in the page (closed ones are removed). */
export function openDialogRoutes(): number {
  return document.querySelectorAll('.app-dialog-route').length;
}

/**
 * The mask of the dialog opened last, once antd-mobile has put it in the page (the mask of
 * a dialog that is still animating away may stand before it).
 */
export async function findMask(): Promise<Element> {
  return waitFor(() => {
    const masks = document.querySelectorAll('.adm-mask');
    expect(masks.length).toBeGreaterThan(0);
    return masks[masks.length - 1];
  });
}
