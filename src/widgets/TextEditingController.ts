/**
 * The text of a field and its keyboard focus, owned by the page: the page reads and sets the
 * text, listens to changes (for example to enable its main button) and moves the focus,
 * while `MyTextField` draws them.
 */
import type { Listenable } from '@/util/ChangeNotifierMixin';
import { createSignal } from '@/util/store';

/** The listeners of one input, on a signal; `clear` silences every listener added before it. */
class Listeners {
  private readonly signal = createSignal();
  private round = 0;

  add(listener: () => void): () => void {
    const round = this.round;
    return this.signal.subscribe(() => {
      if (round === this.round) listener();
    });
  }

  notify(): void {
    this.signal.notify();
  }

  clear(): void {
    this.round++;
  }
}

/** A field's text; listeners hear every change. */
export class TextEditingController implements Listenable {
  private value: string;
  private readonly listeners = new Listeners();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.listeners.notify();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** A field's keyboard focus; listeners hear when the field gains or loses it. */
export class FocusNode implements Listenable {
  private element: HTMLElement | null = null;
  private focused = false;
  private readonly listeners = new Listeners();

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    this.listeners.clear();
    this.element = null;
  }

  /** The field's input element, or null when it goes (`MyTextField` calls this). */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** The field tells the node about focus changes (`MyTextField` calls this). */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.listeners.notify();
  }
}
