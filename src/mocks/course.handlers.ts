/**
 * The fake course catalogue: course details and lists, the online-course tab, search,
 * free courses, offline categories, lesson details, share posters, and the covers,
 * introduction pages and lesson media the demo's courses point to: a tone for an audio
 * lesson, the test-pattern video (scripts/draw-video.mjs) for a video lesson, and one
 * streamed (HLS) video lesson (scripts/make-hls-lesson.mjs).
 */
import { bypass, http, type RequestHandler } from 'msw';
import { AppConfig } from '@/common/config';
import { courseAnswer, courseDemo, coursePage, enteredType } from './courseDemo.state';
import {
  demoCourses,
  demoCoverPictures,
  demoOfflineCategories,
  demoRecommendations,
  runExtObj,
} from './data/course.data';
import { demoRuns } from './data/activity.data';
import { courseOf } from './data/order.data';
import {
  fileReply,
  jsonBody,
  mediaReply,
  notFound,
  ok,
  queryInfoOf,
  queryValue,
  refused,
  type Body,
} from './reply';
import { apiUrl } from './url';

/** The demo's media files under public/assets/media/, each read once from the app's own files. */
const mediaFiles = new Map<string, Promise<ArrayBuffer>>();

/** A demo media file by its name under public/assets/media/; null where there is none. */
async function demoMediaFile(name: string): Promise<ArrayBuffer | null> {
  const address = `${import.meta.env.BASE_URL}assets/media/${name}`;
  let file = mediaFiles.get(name);
  if (file === undefined) {
    file = fetch(bypass(new URL(address, globalThis.location.href))).then((answer) => {
      if (!answer.ok) throw new Error(`${name}: ${answer.status}`);
      return answer.arrayBuffer();
    });
    mediaFiles.set(name, file);
  }
  try {
    return await file;
  } catch (error) {
    console.warn(`demo: no media file ${name}`, error);
    mediaFiles.delete(name);
    return null;
  }
}

/** The demo's test-pattern video; null where there is none (a tone plays instead). */
const testPatternVideo = () => demoMediaFile('test-pattern.webm');

/** The streamed lesson's playlist and segments (scripts/make-hls-lesson.mjs), by file type. */
const streamTypes: Record<string, string> = { m3u8: 'application/vnd.apple.mpegurl', ts: 'video/mp2t' };

function matches(text: unknown, keyword: unknown): boolean {
  if (typeof keyword !== 'string' || keyword.trim() === '') return true;
  return String(text).toLowerCase().includes(keyword.trim().toLowerCase());
}

/** The courses a list filter ("queryInfo" of "/Course/GetPageList") selects. */
function listed(query: Body) {
  const wanted = Array.isArray(query.course_ids) ? query.course_ids.map(String) : null;
  const type = query.course_type === 'offline' ? 'offline' : 'online';
  return demoCourses.filter(
    (course) =>
      course.course_type === type &&
      (wanted === null || wanted.includes(course.course_id)) &&
      (!query.category_code || course.category_code === query.category_code) &&
      (!query.city || course.cities.includes(String(query.city))) &&
      (matches(course.title, query.Keyword) || matches(course.sub_title, query.Keyword)),
  );
}

function search(body: Body, type: 'online' | 'offline') {
  const keyword = queryInfoOf(body).keyword;
  const found = demoCourses.filter(
    (course) =>
      course.course_type === type && (matches(course.title, keyword) || matches(course.sub_title, keyword)),
  );
  return ok(coursePage(found, body));
}

/** A share poster of a page: an image on the web front end and the page's address there. */
function sharePoster(kind: string, id: string, router: string) {
  return {
    poster: `/poster/${kind}-${id}.svg`,
    link: `${AppConfig.h5BaseUrl}/wx/?#${router}?courseId=${encodeURIComponent(id)}`,
  };
}

/** A tone of `seconds` as an 8-bit mono WAV file. */
function toneWav(seconds: number, hertz: number): ArrayBuffer {
  const rate = 8000;
  const samples = Math.max(1, Math.round(seconds * rate));
  const buffer = new ArrayBuffer(44 + samples);
  const view = new DataView(buffer);
  const text = (offset: number, value: string) =>
    [...value].forEach((char, i) => view.setUint8(offset + i, char.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  for (let i = 0; i < samples; i++) {
    view.setUint8(44 + i, Math.round(128 + 40 * Math.sin((2 * Math.PI * hertz * i) / rate)));
  }
  return buffer;
}

const allLessons = () => demoCourses.flatMap((course) => course.lessons);

export const handlers: RequestHandler[] = [
  http.get(apiUrl('/Course/Get'), ({ request }) => {
    const course = courseOf(queryValue(request, 'id'));
    if (!course) return refused('课程不存在或已下架');
    // Asked with a run of the course, the answer carries that run.
    const run = demoRuns.find(
      (candidate) =>
        candidate.id === queryValue(request, 'activityId') && candidate.courseID === course.course_id,
    );
    return ok({ ...courseAnswer(course, true), ...(run ? { ext_obj: runExtObj(run) } : {}) });
  }),

  http.get(apiUrl('/Course/GetOnlineCourseSharePoster'), ({ request }) =>
    ok(sharePoster('course', queryValue(request, 'id'), queryValue(request, 'router'))),
  ),

  http.get(apiUrl('/Course/getUnderlineCourseSharePoster'), ({ request }) =>
    ok(sharePoster('offline', queryValue(request, 'id'), queryValue(request, 'router'))),
  ),

  http.post(apiUrl('/Course/GetPageList'), async ({ request }) => {
    const body = await jsonBody(request);
    return ok(coursePage(listed(queryInfoOf(body)), body));
  }),

  http.get(apiUrl('/Course/GetDataByIndex'), () =>
    ok({
      recommendCourse: demoRecommendations.map(({ categoryName, courseIds }) => ({
        categoryName,
        courseList: courseIds.flatMap((id) => {
          const course = courseOf(id);
          return course ? [courseAnswer(course, false)] : [];
        }),
      })),
    }),
  ),

  http.post(apiUrl('/Course/query'), async ({ request }) => search(await jsonBody(request), 'offline')),

  http.get(apiUrl('/Course/GetFreeCourse'), ({ request }) => {
    const course = courseOf(queryValue(request, 'id'));
    if (!course || course.course_type !== 'online') return refused('课程不存在或已下架');
    if (course.price > 0) return refused('该课程不是免费课程');
    if (enteredType(course.course_id) !== null) return refused('您已领取过该课程');
    courseDemo.freeCourses.push({ courseId: course.course_id, created: new Date() });
    return ok(null, '领取成功');
  }),

  http.post(apiUrl('/CourseOnline/query'), async ({ request }) => search(await jsonBody(request), 'online')),

  http.post(apiUrl('/CourseCategory/GetList'), async ({ request }) => {
    const type = (await jsonBody(request)).course_type;
    return ok(demoOfflineCategories.filter((category) => !type || category.course_type === type));
  }),

  http.get(apiUrl('/Lessons/Get'), ({ request }) => {
    const lesson = allLessons().find((item) => item.lessons_id === queryValue(request, 'lessonsId'));
    return lesson ? ok(lesson) : refused('课时不存在');
  }),

  http.get(apiUrl('/upload/course/:file'), ({ params }) => {
    const svg = demoCoverPictures.get(String(params.file));
    return svg === undefined ? notFound() : fileReply(svg, 'image/svg+xml');
  }),

  http.get(apiUrl('/upload/media/hls/:file'), async ({ params, request }) => {
    const file = String(params.file);
    const type = streamTypes[/^[a-z0-9]+\.([a-z0-9]+)$/.exec(file)?.[1] ?? ''];
    const content = type === undefined || !AppConfig.demo ? null : await demoMediaFile(`hls/${file}`);
    return content === null ? notFound() : mediaReply(content, type, request.headers.get('range'));
  }),

  http.get(apiUrl('/upload/media/:file'), async ({ params, request }) => {
    // An audio lesson's ".wav"; a video lesson's renditions ("-sd.mp4", "-hd.mp4") give the
    // test-pattern video, or a tone where it cannot be read.
    const [, lessonsId = '', rendition = ''] =
      /^(.+?)(\.wav|-sd\.mp4|-hd\.mp4)$/.exec(String(params.file)) ?? [];
    const contentType = rendition === '.wav' ? 1 : 2;
    const lesson = allLessons().find(
      (item) => item.lessons_id === lessonsId && item.content_type === contentType,
    );
    if (!lesson) return notFound();
    const video = contentType === 2 && AppConfig.demo ? await testPatternVideo() : null;
    if (video !== null) return mediaReply(video, 'video/webm', request.headers.get('range'));
    const hertz = 330 + (allLessons().indexOf(lesson) % 5) * 110;
    return mediaReply(toneWav(Number(lesson.duration), hertz), 'audio/wav', request.headers.get('range'));
  }),

  http.get(`${AppConfig.h5BaseUrl}/poster/:file`, ({ params }) => {
    const file = String(params.file);
    const courseId = file.replace(/^[a-z]+-/, '').replace(/\.svg$/, '');
    const title = courseOf(courseId)?.title ?? '好课推荐';
    return fileReply(
      `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900"><rect width="600" height="900" fill="#019AF6"/>` +
        `<text x="40" y="200" font-size="44" fill="#fff" font-family="sans-serif">${title}</text></svg>`,
      'image/svg+xml',
    );
  }),
];
