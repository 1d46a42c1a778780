/**
 * The user header of the account tab: the avatar, the name and the flower and grade chips
 * of a logged-in user (the whole header opens the personal page), or the default avatar and
 * "点击登录" (only the text is tappable).
 */
import type { User } from '@/account/models/User';
import { ImageUtils } from '@/res/ImageUtils';
import { Images } from '@/res/Images';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';

export interface AccountHeaderProps {
  user: User | null;
  onLogin: () => void;
  onOpenPersonal: () => void;
}

function Chip({ icon, text }: { icon: string; text: string }) {
  return (
    <span className="account-chip">
      <LoadAssetImage image={icon} className="account-chip-icon" />
      <span>{text}</span>
    </span>
  );
}

export function AccountHeader({ user, onLogin, onOpenPersonal }: AccountHeaderProps) {
  if (user === null) {
    return (
      <div className="account-header">
        {ImageUtils.getAvatarBorder('', 56)}
        <div className="account-header-name">
          <MyTVInkWell onTap={onLogin} className="account-header-title">
            点击登录
          </MyTVInkWell>
          {Images.arrowRight}
        </div>
      </div>
    );
  }
  return (
    <MyTVInkWell onTap={onOpenPersonal} className="account-header">
      {ImageUtils.getAvatarBorder(user.avatarPath, 56)}
      <div className="account-header-body">
        <div className="account-header-name">
          <span className="account-header-title">{user.nickName ?? ''}</span>
          {Images.arrowRight}
        </div>
        <div className="account-chips">
          <Chip icon="account/ic_flower@2x" text={`${user.flower ?? 0}朵`} />
          <Chip icon="account/ic_grade@2x" text={user.gradeName ?? ''} />
        </div>
      </div>
    </MyTVInkWell>
  );
}
