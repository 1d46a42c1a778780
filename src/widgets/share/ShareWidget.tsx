/**
 * The share sheet: one row of targets (icon over caption) in a rounded box. A tap closes
 * the sheet first, then runs the target, so what the target opens lies over the page.
 */
import { useEffect, useState } from 'react';
import { Gaps } from '@/res/Gaps';
import { ThemeUtils } from '@/res/ThemeUtils';
import { h, w } from '@/common/screen';
import { WeChatUtils, notInstalledText } from '@/flows/WeChatUtils';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';
import { Toast } from '@/widgets/Toast';
import type { ShareInfo } from './ShareInfo';
import type { ShareOpt } from './ShareOpt';

/** Height of the share sheet (design units). */
export const shareSheetHeight = 200;

export interface ShareWidgetProps {
  shareInfo: ShareInfo;
  /** Closes the sheet that holds the widget; by default the topmost route is closed. */
  onClose?: () => void;
}

export function ShareWidget({ shareInfo, onClose = NavigatorUtils.goBack }: ShareWidgetProps) {
  const [list, setList] = useState<ShareOpt[] | null>(null);

  useEffect(() => {
    let current = true;
    WeChatUtils.getShareOptList(shareInfo)
      .then((options) => {
        if (current) setList(options);
      })
      .catch((error: unknown) => {
        console.error(error);
        if (current) setList([]);
      });
    return () => {
      current = false;
    };
  }, [shareInfo]);

  if (list === null) return Gaps.loading;

  const colour = ThemeUtils.getDialogTextFieldColor();
  const box = {
    height: h(120),
    margin: `0 ${w(10)}`,
    boxSizing: 'border-box',
    backgroundColor: colour,
    border: `1px solid ${colour}`,
    borderRadius: 10,
    overflow: 'hidden',
  } as const;

  if (list.length === 0) {
    // Without WeChat and without targets of its own the page has nothing to offer.
    return (
      <div style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {notInstalledText}
      </div>
    );
  }

  const run = (option: ShareOpt) => {
    onClose();
    option.onShare(option.type, shareInfo);
  };

  return (
    <div style={{ ...box, display: 'grid', gridTemplateColumns: `repeat(${list.length}, 1fr)`, rowGap: 5 }}>
      {list.map((option, index) => (
        <MyTVInkWell key={`${index}-${option.title}`} onTap={() => run(option)}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {Gaps.vGap20}
            <LoadAssetImage image={option.icon} width={w(50)} />
            {Gaps.vGap10}
            <span>{option.title}</span>
          </div>
        </MyTVInkWell>
      ))}
    </div>
  );
}

/** Opens the share sheet for `shareInfo` in a bottom sheet 200 units high. */
export function showShareSheet(shareInfo: ShareInfo): () => void {
  return Toast.showModalBottom((close) => <ShareWidget shareInfo={shareInfo} onClose={close} />, {
    height: shareSheetHeight,
    label: '分享',
  });
}
