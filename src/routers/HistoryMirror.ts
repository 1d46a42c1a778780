/**
 * Keeps the browser's history in step with the page stack, so that the browser's back
 * button (and `history.back()` in tests) pops the top route.
 *
 * Every page of the stack owns one history entry, marked with this run's session and
 * the page's depth. The stack changes at once; history follows: missing entries are
 * pushed, surplus ones are left with one `history.go(-n)`. A popstate that we did not
 * cause is the user travelling: back by n entries counts as n back presses, forward is
 * undone. While one of our own traversals is under way nothing else is sent, so the
 * two can never cross.
 */
export interface HistoryHost {
  /** The depth the top page should have: stack size minus one. */
  depth(): number;
  /**
   * The user went back `steps` entries. Resolves to true when the app took the back
   * presses (closed an overlay, kept a guarded page, popped pages), false when there
   * was nothing to pop, in which case history is left where the user took it.
   */
  browserBack(steps: number): boolean | Promise<boolean>;
}

const marker = '__navSession';
/** How long a traversal we started may stay unanswered before we read the position ourselves. */
const traversalTimeoutMs = 1000;

interface MirrorState {
  [marker]: string;
  navIndex: number;
}

let sessionCounter = 0;

export class HistoryMirror {
  private win: Window | null = null;
  private host: HistoryHost | null = null;
  private session = '';
  /** Depth of the history entry we are on; -1 when the user went below our first entry. */
  private current = 0;
  private travelling = false;
  private traversalTimer: ReturnType<typeof setTimeout> | undefined;
  /** A back press is being answered (a guard may be asking); history waits for it. */
  private answering = false;

  attach(win: Window, host: HistoryHost): () => void {
    this.detach();
    this.win = win;
    this.host = host;
    this.session = `${Date.now().toString(36)}-${++sessionCounter}`;
    this.current = 0;
    win.history.replaceState(this.state(0), '');
    win.addEventListener('popstate', this.onPopState);
    this.sync();
    return () => {
      if (this.win === win) this.detach();
    };
  }

  /** Brings history to the stack's depth; called after every change of the stack. */
  sync(): void {
    const win = this.win;
    if (!win || !this.host || this.travelling || this.answering) return;
    const target = Math.max(0, this.host.depth());
    if (this.current > target) {
      this.travelling = true;
      this.traversalTimer = setTimeout(this.onTraversalLost, traversalTimeoutMs);
      win.history.go(target - this.current);
      return;
    }
    while (this.current < target) {
      this.current++;
      win.history.pushState(this.state(this.current), '');
    }
  }

  private detach(): void {
    this.win?.removeEventListener('popstate', this.onPopState);
    clearTimeout(this.traversalTimer);
    this.win = null;
    this.host = null;
    this.travelling = false;
    this.answering = false;
  }

  private state(navIndex: number): MirrorState {
    return { [marker]: this.session, navIndex };
  }

  /** Our depth for a history state; null for an entry of another run or of nobody. */
  private indexOf(state: unknown): number | null {
    if (typeof state !== 'object' || state === null) return null;
    const own = state as Partial<MirrorState>;
    return own[marker] === this.session && typeof own.navIndex === 'number' ? own.navIndex : null;
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const index = this.indexOf(event.state);
    if (this.travelling) {
      this.travelling = false;
      clearTimeout(this.traversalTimer);
      this.current = index ?? -1;
      this.sync();
      return;
    }
    const previous = this.current;
    this.current = index ?? -1;
    const steps = index === null ? 1 : previous - index;
    if (steps <= 0) {
      // forward (or onto the same entry): the pages that were popped cannot come back
      this.sync();
      return;
    }
    this.answerBack(steps);
  };

  private answerBack(steps: number): void {
    const host = this.host;
    if (!host) return;
    this.answering = true;
    const finish = (taken: boolean) => {
      if (this.host !== host) return;
      this.answering = false;
      if (taken) this.sync();
    };
    let answer: boolean | Promise<boolean>;
    try {
      answer = host.browserBack(steps);
    } catch (error) {
      finish(true);
      throw error;
    }
    if (typeof answer === 'boolean') finish(answer);
    else
      answer.then(finish, (error: unknown) => {
        finish(true);
        console.error(error);
      });
  }

  private readonly onTraversalLost = (): void => {
    if (!this.travelling || !this.win) return;
    this.travelling = false;
    this.current = this.indexOf(this.win.history.state) ?? this.current;
    this.sync();
  };
}
