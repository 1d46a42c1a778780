/**
 * A learner's row (classmates of a class run, buyers of a privilege): the round avatar, the
 * nick name, a pill with the grade and, under them, the post.
 */
import type { User } from '@/account/models/User';
import { ImageUtils } from '@/res/ImageUtils';
import { LoadAssetImage } from './LoadAssetImage';
import './userCard.css';

export function UserCard({ user }: { user: User }) {
  return (
    <div className="user-card">
      {ImageUtils.getAvatarWidget(user.avatarPath, 44)}
      <div className="user-card-text">
        <div className="user-card-line">
          <span className="user-card-name">{user.nickName}</span>
          {user.gradeName && (
            <span className="user-card-grade">
              <LoadAssetImage image="account/ic_grade@2x" className="user-card-grade-icon" />
              {user.gradeName}
            </span>
          )}
        </div>
        <div className="user-card-post">{user.post}</div>
      </div>
    </div>
  );
}
