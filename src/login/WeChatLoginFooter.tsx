/**
 * The WeChat footer of the login pages: "第三方账号登录" between two dividers, then the
 * WeChat icon over "微信", and whatever the page puts under it (the agreement box).
 */
import type { ReactNode } from 'react';
import { h, sp, w } from '@/common/screen';
import { Colours } from '@/res/Colours';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';

export interface WeChatLoginFooterProps {
  /**
   * Called on each tap of the icon or its label. The footer checks no agreement itself; that is up
   * to the page that passes the callback.
   */
  onWeChat: () => void;
  /**
   * Placed below the icon; without it the footer ends there.
   */
  children?: ReactNode;
}

/**
 * `flex: 1` lets the two lines share equally the width that the text between them leaves.
 */
function Divider() {
  return <div role="separator" style={{ flex: 1, height: 0.6, backgroundColor: '#E0E0E0' }} />;
}

/**
 * The column centres its children, so the divider row needs `alignSelf: 'stretch'`: at its natural
 * width the lines would have no room to grow and would vanish.
 */
export function WeChatLoginFooter({ onWeChat, children }: WeChatLoginFooterProps) {
  return (
    <footer style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: h(20) }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          alignSelf: 'stretch',
          gap: w(12),
          padding: `0 ${w(30)}`,
        }}
      >
        <Divider />
        <span style={{ fontSize: sp(12), color: Colours.gray }}>第三方账号登录</span>
        <Divider />
      </div>
      <MyTVInkWell
        onTap={onWeChat}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(6),
          marginTop: h(16),
          padding: w(4),
        }}
      >
        <LoadAssetImage image="login/wechaticon@2x" width={w(44)} height={w(44)} />
        <span style={{ fontSize: sp(12), color: Colours.gray }}>微信</span>
      </MyTVInkWell>
      {children}
    </footer>
  );
}
