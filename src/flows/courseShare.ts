/** The share posters and the share sheet of an online or offline course. */
import { CourseService } from '@/api/course/CourseService';
import type { Course } from '@/course/model/Course';
import { SharePoster } from '@/course/model/SharePoster';
import { ShareInfo } from '@/widgets/share/ShareInfo';
import { ShareOpt } from '@/widgets/share/ShareOpt';
import { ShareType } from '@/widgets/share/ShareType';
import { showShareSheet } from '@/widgets/share/ShareWidget';
import { WeChatUtils } from './WeChatUtils';

/** The share sheet's poster target ("分享海报" unless captioned): the poster at `poster` as an image to a WeChat chat. */
export function posterShareOption(poster: string, caption = '分享海报'): ShareOpt {
  return new ShareOpt({
    title: caption,
    icon: 'wechat/分享海报icon@2x',
    type: ShareType.SESSION,
    onShare: () => void WeChatUtils.posterImage(poster),
  });
}

/**
 * "邀请您一起学习": the course's page to a WeChat chat or the moments and, with
 * `withPoster`, its share poster as an image to a chat (captioned `posterCaption`).
 */
export function showCourseShareSheet(
  course: Course,
  sharePoster: SharePoster,
  withPoster = true,
  posterCaption = '分享海报',
): void {
  const posterOption = posterShareOption(sharePoster.poster ?? '', posterCaption);
  showShareSheet(
    new ShareInfo({
      title: '邀请您一起学习',
      link: sharePoster.link ?? '',
      thumbnail: course.coverUrl ?? '',
      description: course.title ?? '',
      types: [ShareType.SESSION, ShareType.TIMELINE],
      extraOptions: withPoster ? [posterOption] : [],
    }),
  );
}

async function loadPoster(
  request: () => Promise<Record<string, unknown> | null>,
): Promise<SharePoster | null> {
  try {
    const answer = await request();
    return answer === null ? null : SharePoster.fromJsonMap(answer);
  } catch (error) {
    console.log('分享海报加载失败:', error);
    return null;
  }
}

/** The share poster of an online course; null when the server gives none or cannot be reached (logged). */
export function loadCourseSharePoster(courseId: string): Promise<SharePoster | null> {
  return loadPoster(() => CourseService.getOnlineCourseSharePoster(courseId));
}

/** The share poster of an offline course (its detail page's link); null as for an online course. */
export function getUnderlineCourseSharePoster(courseId: string): Promise<SharePoster | null> {
  return loadPoster(() => CourseService.getUnderlineCourseSharePoster(courseId));
}
