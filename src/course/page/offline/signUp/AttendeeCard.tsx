/**
 * One attendee on the sign-up page: name and phone with "本人" for the learner, company and
 * post; at the right the remove icon, or "修改实名信息" on the learner's own card.
 */
import { CloseCircleFill, RightOutline } from 'antd-mobile-icons';
import type { User } from '@/account/models/User';
import { MyTag } from '@/widgets/MyTag';
import './signUp.css';

/** "name, phone" of a person ("" for a missing part). */
export const namePhone = (person: User) => `${person.nickName ?? ''}, ${person.mobile ?? ''}`;
/** "company.post" of a person. */
export const companyPost = (person: User) => `${person.companyName ?? ''}.${person.post ?? ''}`;

export function OwnTag() {
  return (
    <MyTag text="本人" textColor="#019AF6" backgroundColor="#FFFFFF" borderColor="#019AF6" fontSize={11} />
  );
}

export interface AttendeeCardProps {
  person: User;
  isOwn: boolean;
  /** The remove icon; none on the learner's own card in single-attendee mode. */
  onRemove?: () => void;
  /** "修改实名信息": the learner's own card in single-attendee mode. */
  onEditProfile?: () => void;
}

export function AttendeeCard({ person, isOwn, onRemove, onEditProfile }: AttendeeCardProps) {
  return (
    <div className="attendee-card" aria-label={`上课人 ${person.nickName ?? ''}`}>
      <div className="attendee-card-text">
        <div className="attendee-card-first">
          <span className="attendee-card-name">{namePhone(person)}</span>
          {isOwn && <OwnTag />}
        </div>
        <div className="attendee-card-second">{companyPost(person)}</div>
      </div>
      {onRemove && (
        <button
          type="button"
          className="attendee-card-remove"
          aria-label={`移除 ${person.nickName ?? ''}`}
          onClick={onRemove}
        >
          <CloseCircleFill />
        </button>
      )}
      {onEditProfile && (
        <button type="button" className="attendee-card-edit" onClick={onEditProfile}>
          修改实名信息
          <RightOutline />
        </button>
      )}
    </div>
  );
}
