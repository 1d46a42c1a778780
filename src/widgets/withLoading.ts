import { Toast } from './Toast';

/**
 * Runs `task` behind the loading box and removes the box on every path out of it,
 * failures included; the task's result or error is passed on unchanged.
 */
export async function withLoading<T>(task: () => Promise<T> | T, text?: string): Promise<T> {
  const dismiss = Toast.showLoadingText({ loadingText: text });
  try {
    return await task();
  } finally {
    dismiss();
  }
}
