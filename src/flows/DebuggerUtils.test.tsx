/*
 * Opens the sheet with two messages and follows one tap on "清空" through to the callback and the
 * closing.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DebuggerUtils } from './DebuggerUtils';

describe('log sheet', () => {
  it('lists the messages and "清空" empties them and closes the sheet', async () => {
    const onClear = vi.fn();
    await act(() => DebuggerUtils.showLogs(['console: ready', 'error: boom'], onClear));
    expect(await screen.findByText('H5调试信息')).toBeInTheDocument();
    expect(screen.getByText('error: boom')).toBeInTheDocument();
    await userEvent.click(screen.getByText('清空'));
    expect(onClear).toHaveBeenCalledOnce();
    // The sheet may still be on screen when the tap resolves, so its absence is awaited.
    await waitFor(() => expect(screen.queryByText('H5调试信息')).not.toBeInTheDocument());
  });
});
