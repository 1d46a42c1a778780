/**
 * The text of a field and its keyboard focus, owned by the page: the page reads and sets the
 * text, listens to changes (for example to enable its main button) and moves the focus,
 * while `MyTextField` draws them.
 */
import type { Listenable } from '@/util/ChangeNotifierMixin';

class Listeners {
  private readonly set = new Set<() => void>();

  add(listener: () => void): () => void {
    const own = () => listener();
    this.set.add(own);
    return () => {
      this.set.delete(own);
    };
  }

  notify(): void {
    for (const listener of [...this.set]) listener();
  }

  clear(): void {
    this.set.clear();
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
