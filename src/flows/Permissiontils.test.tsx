/*
 * Runs `getStorage` against a fake permission platform and follows both ways to the action: at
 * once when storage is granted, or through "允许" in the dialog. `askWithoutPermission` sets the
 * missing permission, opens the dialog and returns the action spy, so a dialog test starts at the
 * tap. The fake's `requests` list tells a question put to the system from a mere check of the
 * state.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { backToOverlay, overlayCount } from '@/routers/overlays';
import { platformFakes } from '@/platform/testing';
import { expectClosed, openDialogRoutes } from '@/test/dialogTesting';
import { Permissiontils, storageRequestText } from './Permissiontils';

const defaultText = '“荟知学堂”将向您索取（存储）权限，用于音、视频缓存下载等体验，是否允许向您索取权限?';

afterEach(async () => {
  act(() => {
    // Each call closes one overlay, and the loop ends when there is none left to close; the
    // condition does the work, so the body is empty.
    while (backToOverlay());
  });
  // A dialog may take a moment to leave after it is closed, and one still open would disturb the
  // next test.
  await waitFor(() => expect(openDialogRoutes()).toBe(0));
});

/** Asks for storage with the permission not yet granted; waits for the dialog to take taps. */
async function askWithoutPermission(purpose?: string) {
  platformFakes().permissions.setGranted('storage', false);
  const action = vi.fn();
  // `getStorage` resolves after showing the dialog, not after the choice, so awaiting it does not
  // wait for a tap.
  await act(() => Permissiontils.getStorage(action, purpose));
  const dialogText = await screen.findByText(storageRequestText(purpose));
  // `closest` gives null once no ancestor blocks pointer events; before that a tap would not reach
  // the buttons.
  await waitFor(() => expect(dialogText.closest('[style*="pointer-events: none"]')).toBeNull());
  return action;
}

describe('Permissiontils.getStorage', () => {
  it('runs the action at once when the permission is granted', async () => {
    const action = vi.fn();
    await Permissiontils.getStorage(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(overlayCount()).toBe(0);
    expect(platformFakes().permissions.requests).toEqual([]);
  });

  it('explains first; "拒绝" closes and runs nothing', async () => {
    const action = await askWithoutPermission();
    expect(screen.getByText(defaultText)).toBeInTheDocument();
    expect(screen.getByText('提示')).toBeInTheDocument();
    await userEvent.click(screen.getByText('拒绝'));
    await expectClosed(defaultText);
    expect(action).not.toHaveBeenCalled();
    expect(platformFakes().permissions.requests).toEqual([]);
  });

  it('"允许" asks the system; granted, the dialog closes and the action runs', async () => {
    const action = await askWithoutPermission();
    await userEvent.click(screen.getByText('允许'));
    await expectClosed(defaultText);
    expect(action).toHaveBeenCalledTimes(1);
    expect(platformFakes().permissions.requests).toEqual(['storage']);
  });

  it('a refusal by the system leaves the dialog open, and a second "允许" asks again', async () => {
    // `setGranted` steers the check of the current state, `setRequestAnswer` the reply to a
    // request, so a refusal needs its own setting.
    platformFakes().permissions.setRequestAnswer('storage', false);
    const action = await askWithoutPermission();
    await userEvent.click(screen.getByText('允许'));
    await waitFor(() => expect(platformFakes().permissions.requests).toHaveLength(1));
    expect(screen.getByText(defaultText)).toBeInTheDocument();
    expect(overlayCount()).toBe(1);

    platformFakes().permissions.setRequestAnswer('storage', true);
    await userEvent.click(screen.getByText('允许'));
    await expectClosed(defaultText);
    expect(platformFakes().permissions.requests).toEqual(['storage', 'storage']);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('names the purpose when one is given', async () => {
    await askWithoutPermission('用于保存图片到本地');
    expect(
      screen.getByText('“荟知学堂”将向您索取（存储）权限，用于保存图片到本地，是否允许向您索取权限?'),
    ).toBeInTheDocument();
  });
});
