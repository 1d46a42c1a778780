import { Component, type ErrorInfo, type ReactNode } from 'react';
import { MyAppBar } from '@/widgets/MyAppBar';

export type PageErrorHandler = (error: unknown, info: ErrorInfo) => void;

interface Props {
  children: ReactNode;
  /** Told about every error a page throws while rendering (the crash reporter). */
  onError?: PageErrorHandler;
}

interface State {
  failed: boolean;
}

/** Keeps a page that fails to render (or whose code fails to load) from taking down the others. */
export class PageErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (this.props.onError) this.props.onError(error, info);
    else console.error(error);
  }

  render(): ReactNode {
    // the failed page can still be left with its back button
    return this.state.failed ? <MyAppBar centerTitle="" /> : this.props.children;
  }
}
