/**
 * The share sheet of a gift copy: its receiving page to a WeChat chat and, when the server
 * drew one, the gift's poster ("分享海报").
 */
import type { User } from '@/account/models/User';
import { CourseGiveService } from '@/api/course/CourseGiveService';
import { posterShareOption } from '@/flows/courseShare';
import { getLocalData } from '@/provider/session';
import { isJsonMap } from '@/util/jsonReader';
import { ShareInfo } from '@/widgets/share/ShareInfo';
import { ShareType } from '@/widgets/share/ShareType';
import { showShareSheet } from '@/widgets/share/ShareWidget';

export interface GiftShare {
  /** The sender's nick name ("" when it is not known). */
  senderName: string;
  /** "online" for a course, anything else for a membership. */
  resourceType: string | null;
  link: string;
  thumbnail: string;
  words: string;
  /** The poster's address; null: no "分享海报". */
  poster: string | null;
}

/** "林晓赠送了一个课程给你，请尽快领取！" ("会员" for a membership). */
export function giftShareTitle(senderName: string, resourceType: string | null): string {
  return `${senderName}赠送了一个${resourceType === 'online' ? '课程' : '会员'}给你，请尽快领取！`;
}

/** The sender's name: the user fetched from the server, else the stored login's, else "". */
export function senderNameOf(user: User | null | undefined): string {
  return user?.nickName || getLocalData()?.user.nickName || '';
}

/** The poster of gift `id`; null when the server gives none or cannot be reached (logged). */
export async function loadGiftPoster(id: string, resourceType: string): Promise<string | null> {
  try {
    const answer = await CourseGiveService.getGiftPoster(id, resourceType);
    const poster = isJsonMap(answer) ? answer.poster : null;
    return typeof poster === 'string' && poster !== '' ? poster : null;
  } catch (error) {
    console.log('赠送海报加载失败:', error);
    return null;
  }
}

export function showGiftShareSheet(share: GiftShare): void {
  showShareSheet(
    new ShareInfo({
      title: giftShareTitle(share.senderName, share.resourceType),
      link: share.link,
      thumbnail: share.thumbnail,
      description: share.words,
      types: [ShareType.SESSION],
      extraOptions: share.poster === null ? [] : [posterShareOption(share.poster)],
    }),
  );
}
