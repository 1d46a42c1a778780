/*
 * Opens the share sheet directly, without a page, and checks which targets it lists and what a tap
 * does. Each test prepares the fake WeChat, passes a `ShareInfo` to the sheet and then reads the
 * dialog or the calls recorded by the fake. Whether WeChat counts as installed has to be settled
 * before the sheet opens. The toast store is shared by all the tests and is emptied after each
 * one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { platformFakes } from '@/platform/testing';
import { overlayCount } from '@/routers/overlays';
import { toastStore } from '@/widgets/toastStore';
import { ShareInfo } from './ShareInfo';
import { ShareOpt } from './ShareOpt';
import { ShareType } from './ShareType';
import { showShareSheet } from './ShareWidget';

// Without the reset an open sheet could remain for the next test; `act` lets React apply the
// removal first.
afterEach(() => act(() => toastStore.reset()));

function openSheet(info: ShareInfo) {
  act(() => {
    showShareSheet(info);
  });
}

/**
 * Waits for the dialog and then for a first cell, since the cells may come later than the dialog.
 * Captions are returned in document order, so comparing them also checks the order. It cannot
 * serve a sheet without targets, as that wait would fail.
 */
const sheetTitles = async () => {
  const dialog = await screen.findByRole('dialog', { name: '分享' });
  await waitFor(() => expect(dialog.querySelector('[role="button"]')).not.toBeNull());
  return [...dialog.querySelectorAll('[role="button"]')].map((cell) => cell.textContent);
};

describe('the share sheet', () => {
  // The order comes from `types`, not from the enum: TIMELINE given first is listed first. The
  // last case expects "复制" to be absent as well when WeChat is not installed, leaving just the
  // page's own target.
  it.each<[string, boolean, ShareType[], number, string[]]>([
    [
      'chat and the extra target with WeChat; DOWNLOAD adds no cell',
      true,
      [ShareType.SESSION, ShareType.DOWNLOAD],
      1,
      ['微信好友', '分享海报'],
    ],
    [
      'moments, chat and copy in the order asked',
      true,
      [ShareType.TIMELINE, ShareType.SESSION, ShareType.COPY_LINK],
      0,
      ['朋友圈', '微信好友', '复制'],
    ],
    [
      'only the extra target without WeChat',
      false,
      [ShareType.SESSION, ShareType.TIMELINE, ShareType.COPY_LINK],
      1,
      ['分享海报'],
    ],
  ])('lists %s', async (_case, installed, types, extras, titles) => {
    platformFakes().wechat.setInstalled(installed);
    const extraOptions = Array.from(
      { length: extras },
      () =>
        new ShareOpt({
          title: '分享海报',
          icon: 'wechat/分享海报icon@2x',
          type: ShareType.SESSION,
          onShare: () => {},
        }),
    );
    openSheet(new ShareInfo({ types, extraOptions }));
    expect(await sheetTitles()).toEqual(titles);
  });

  it("closes the sheet before it runs the target, with the target's type and the info", async () => {
    platformFakes().wechat.setInstalled(true);
    const seen: [ShareType, ShareInfo, number][] = [];
    const info = new ShareInfo({
      link: 'https://h5.example.com/wx/?#/course/7',
      types: [ShareType.TIMELINE],
      extraOptions: [
        new ShareOpt({
          title: '分享海报',
          icon: 'wechat/分享海报icon@2x',
          type: ShareType.SESSION,
          // Records the overlay count at the moment of the call; reading it after the click could
          // not show whether the sheet closed before or after the action.
          onShare: (type, shared) => seen.push([type, shared, overlayCount()]),
        }),
      ],
    });
    openSheet(info);
    await sheetTitles();
    await userEvent.click(screen.getByText('分享海报'));
    // SESSION can only have come from the extra target itself, because `types` holds TIMELINE
    // alone. The 0 means no overlay was left when the action ran.
    expect(seen).toEqual([[ShareType.SESSION, info, 0]]);
  });

  it('shares the page to moments from "朋友圈"', async () => {
    const wechat = platformFakes().wechat;
    wechat.setInstalled(true);
    openSheet(
      new ShareInfo({ link: 'https://h5.example.com/a', title: '标题', types: [ShareType.TIMELINE] }),
    );
    await sheetTitles();
    await userEvent.click(screen.getByText('朋友圈'));
    // The share is recorded some time after the click, so the check is repeated until it appears.
    await waitFor(() =>
      expect(wechat.shares).toMatchObject([
        { kind: 'webPage', scene: 'timeline', webPage: 'https://h5.example.com/a' },
      ]),
    );
  });

  // Sets no install state and relies on the fake reporting WeChat as absent, which removes the one
  // target asked for. The dialog still opens and carries the message in place of cells.
  it('says "请先安装微信" when there is no target at all', async () => {
    openSheet(new ShareInfo({ types: [ShareType.SESSION] }));
    const dialog = await screen.findByRole('dialog', { name: '分享' });
    await waitFor(() => expect(dialog).toHaveTextContent('请先安装微信'));
  });
});
