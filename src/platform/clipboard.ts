import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';
import { swappable } from './swappable';

/** The system clipboard (texts only). */
export interface ClipboardApi {
  /** Puts `text` on the clipboard; rejects when the platform refuses. */
  writeText(text: string): Promise<void>;
}

export function createNativeClipboard(plugin: Pick<typeof Clipboard, 'write'> = Clipboard): ClipboardApi {
  return {
    writeText: (text) => plugin.write({ string: text }),
  };
}

/** The old way, for pages that are not a secure context: a hidden text area and the copy command. */
function copyWithTextArea(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    if (!document.execCommand('copy')) throw new Error('clipboard: the copy command was refused');
  } finally {
    area.remove();
  }
}

export function createBrowserClipboard(): ClipboardApi {
  return {
    async writeText(text) {
      if (navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text);
          return;
        } catch {
          // not allowed here (no focus, no secure context): try the old way
        }
      }
      copyWithTextArea(text);
    },
  };
}

export const clipboardSlot = swappable<ClipboardApi>(() =>
  Capacitor.isNativePlatform() ? createNativeClipboard() : createBrowserClipboard(),
);
export const clipboard = clipboardSlot.api;

/** Test clipboard: keeps what was written; `setFailure` makes writes reject. */
export class FakeClipboard implements ClipboardApi {
  /** The current content; null before the first write. */
  text: string | null = null;
  readonly writes: string[] = [];
  private failure: Error | null = null;

  setFailure(error: Error | null): this {
    this.failure = error;
    return this;
  }

  async writeText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.text = text;
    this.writes.push(text);
  }
}
