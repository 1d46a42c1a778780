/**
 * Demo data of the course catalogue: four online courses with audio, video and
 * text-and-picture lessons, the two offline courses of the offline-class area, the
 * offline categories and the VIP card's course list, in the server's shapes. Covers are
 * drawn as SVG and lesson audio is a generated tone, both served by the fake server.
 */
import { apiUrl } from '../url';
import { demoRuns, type DemoRun } from './activity.data';
import { introPage } from './frontEnd.data';
import { centredLayout, gradientPicture } from './gradientPicture';

/** Cover pictures by file name, drawn as SVG texts. */
export const demoCoverPictures = new Map<string, string>();

/**
 * A course cover: a gradient with the caption inside its centre square, which every crop
 * keeps (the square audio cover, the cards). Online covers are 440 x 356; an offline class's
 * picture is drawn at its card's ratio, 82 x 110.
 */
export function demoCover(
  file: string,
  caption: string,
  from: string,
  to: string,
  { width = 440, height = 356 } = {},
): string {
  demoCoverPictures.set(file, gradientPicture(centredLayout(width, height, caption, 40), caption, from, to));
  return apiUrl(`/upload/course/${file}`);
}

/** A lecturer's picture: a soft gradient with the first character of the name in the middle. */
function demoLecturerPicture(lecturerId: string, name: string, from: string, to: string): string {
  const file = `${lecturerId}.svg`;
  const initial = [...name][0] ?? '';
  demoCoverPictures.set(file, gradientPicture(centredLayout(120, 120, initial, 56), initial, from, to));
  return apiUrl(`/upload/course/${file}`);
}

/** The address of a lesson's generated tone. */
const tone = (lessonsId: string) => apiUrl(`/upload/media/${lessonsId}.wav`);

/** A course as the catalogue keeps it; the per-learner keys are added when it is answered. */
export interface DemoCourse {
  course_id: string;
  course_type: 'online' | 'offline';
  category_code: string;
  title: string;
  sub_title: string;
  linkUrl: string;
  ext_obj: Record<string, unknown> | null;
  remark: string;
  semesters: number;
  current_semester: number;
  score: number;
  learners: number;
  price: number;
  apple_item_id: string;
  lecturer_avatar_path: string;
  create_time: string;
  coverUrl: string;
  /** Cities of an offline course's runs. */
  cities: string[];
  /** Opened by the VIP membership. */
  vip: boolean;
  lessons: Record<string, unknown>[];
}

interface LessonOutline {
  id: string;
  name: string;
  /** 0 text and pictures, 1 audio, 2 video. */
  type: 0 | 1 | 2;
  /** Seconds; also the length of the generated tone. */
  duration: number;
  free: boolean;
  created: string;
  /** A video streamed as HLS (public/assets/media/hls/) instead of the two renditions. */
  streamed?: boolean;
}

/** The streamed lesson's playlist. */
export const demoStreamAddress = apiUrl('/upload/media/hls/index.m3u8');

const lecturers: Record<string, [string, string]> = {
  c1001: ['t101', '王晓东'],
  c1002: ['t102', '李静'],
  c1003: ['t103', '陈一鸣'],
  c1004: ['t104', '赵敏'],
};

function minutesAndSeconds(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

function lessonsOf(
  courseId: string,
  courseTitle: string,
  category: string,
  coverUrl: string,
  outlines: LessonOutline[],
) {
  const [lecturerId, lecturer] = lecturers[courseId];
  return outlines.map((outline) => ({
    lessons_id: outline.id,
    lessons_name: outline.name,
    lessons_brief: `${courseTitle} · ${outline.name}`,
    linkUrl: introPage(outline.name, `${courseTitle} · ${outline.name}`),
    lecturer_id: lecturerId,
    lecturer,
    category_code: category,
    album_id: courseId,
    album_title: courseTitle,
    coverUrl,
    content_type: outline.type,
    audioUrl: outline.type === 1 ? tone(outline.id) : null,
    videoUrl:
      outline.type === 2 && outline.streamed === true
        ? [{ definition: '标清', playURL: demoStreamAddress }]
        : outline.type === 2
          ? [
              { definition: '标清', playURL: apiUrl(`/upload/media/${outline.id}-sd.mp4`) },
              { definition: '高清', playURL: apiUrl(`/upload/media/${outline.id}-hd.mp4`) },
            ]
          : null,
    duration: outline.type === 0 ? 0 : outline.duration,
    duration_desc: outline.type === 0 ? '' : minutesAndSeconds(outline.duration),
    is_free: outline.free,
    create_time: outline.created,
    learners: 40 + outline.duration,
  }));
}

function onlineCourse(
  fields: Omit<DemoCourse, 'course_type' | 'cities' | 'lessons' | 'linkUrl' | 'ext_obj' | 'current_semester'>,
  outlines: LessonOutline[],
): DemoCourse {
  return {
    ...fields,
    course_type: 'online',
    linkUrl: introPage(fields.title, fields.sub_title),
    ext_obj: null,
    current_semester: outlines.length,
    cities: [],
    lessons: lessonsOf(fields.course_id, fields.title, fields.category_code, fields.coverUrl, outlines),
  };
}

export const demoOnlineCourses: DemoCourse[] = [
  onlineCourse(
    {
      course_id: 'c1001',
      category_code: 'csrbx',
      title: '门店增长实战课',
      sub_title: '每节十分钟，讲透门店引流到复购',
      remark: '每周二更新',
      semesters: 4,
      score: 4.8,
      learners: 1286,
      price: 99.9,
      apple_item_id: 'course.c1001',
      lecturer_avatar_path: demoLecturerPicture('t101', '王晓东', '#56CCF2', '#2F80ED'),
      create_time: '2024-03-01T10:00:00',
      coverUrl: demoCover('c1001.svg', '门店增长实战课', '#00C8FE', '#019AF6'),
      vip: true,
    },
    [
      {
        id: 'l100101',
        name: '第1讲 为什么门店要做私域',
        type: 1,
        duration: 20,
        free: true,
        created: '2024-03-01T10:00:00',
      },
      {
        id: 'l100102',
        name: '第2讲 把到店客人变成好友',
        type: 1,
        duration: 24,
        free: false,
        created: '2024-03-05T10:00:00',
      },
      {
        id: 'l100103',
        name: '第3讲 社群的第一次活动',
        type: 2,
        duration: 30,
        free: false,
        created: '2024-03-12T10:00:00',
      },
      {
        id: 'l100104',
        name: '第4讲 复购清单（图文）',
        type: 0,
        duration: 0,
        free: false,
        created: '2024-03-19T10:00:00',
      },
    ],
  ),
  onlineCourse(
    {
      course_id: 'c1002',
      category_code: 'glzsj',
      title: '店长的数字化管理',
      sub_title: '排班、库存与数据看板',
      remark: '',
      semesters: 3,
      score: 4.6,
      learners: 532,
      price: 199,
      apple_item_id: 'course.c1002',
      lecturer_avatar_path: demoLecturerPicture('t102', '李静', '#F2994A', '#F2C94C'),
      create_time: '2024-05-10T09:00:00',
      coverUrl: demoCover('c1002.svg', '店长的数字化管理', '#43C6AC', '#191654'),
      vip: true,
    },
    [
      {
        id: 'l100201',
        name: '第1讲 用数据看门店',
        type: 2,
        duration: 28,
        free: true,
        created: '2024-05-10T09:00:00',
      },
      {
        id: 'l100202',
        name: '第2讲 排班的三条规则',
        type: 1,
        duration: 18,
        free: false,
        created: '2024-05-17T09:00:00',
      },
      {
        id: 'l100203',
        name: '第3讲 库存周转',
        type: 1,
        duration: 22,
        free: false,
        created: '2024-05-24T09:00:00',
      },
    ],
  ),
  onlineCourse(
    {
      course_id: 'c1003',
      category_code: 'tdkgx',
      title: '团队共学：高效沟通',
      sub_title: '免费公开课',
      remark: '',
      semesters: 3,
      score: 4.9,
      learners: 3410,
      price: 0,
      apple_item_id: '',
      lecturer_avatar_path: demoLecturerPicture('t103', '陈一鸣', '#6FCF97', '#219653'),
      create_time: '2024-06-01T08:00:00',
      coverUrl: demoCover('c1003.svg', '高效沟通', '#F7B733', '#FC4A1A'),
      vip: false,
    },
    [
      {
        id: 'l100301',
        name: '第1讲 先听后说',
        type: 1,
        duration: 16,
        free: true,
        created: '2024-06-01T08:00:00',
      },
      {
        id: 'l100302',
        name: '第2讲 开好一次晨会',
        type: 1,
        duration: 20,
        free: true,
        created: '2024-06-08T08:00:00',
      },
      {
        id: 'l100303',
        name: '第3讲 一分钟站会（视频）',
        type: 2,
        duration: 6,
        free: true,
        created: '2024-06-15T08:00:00',
        streamed: true,
      },
    ],
  ),
  onlineCourse(
    {
      course_id: 'c1004',
      category_code: 'csrbx',
      title: '创始人的财务课',
      sub_title: '看懂三张表，守住现金流',
      remark: '',
      semesters: 3,
      score: 4.7,
      learners: 768,
      price: 299,
      apple_item_id: 'course.c1004',
      lecturer_avatar_path: demoLecturerPicture('t104', '赵敏', '#BB6BD9', '#9B51E0'),
      create_time: '2024-08-15T10:00:00',
      coverUrl: demoCover('c1004.svg', '创始人的财务课', '#8E2DE2', '#4A00E0'),
      vip: false,
    },
    [
      {
        id: 'l100401',
        name: '第1讲 利润不等于现金',
        type: 2,
        duration: 26,
        free: true,
        created: '2024-08-15T10:00:00',
      },
      {
        id: 'l100402',
        name: '第2讲 读懂资产负债表',
        type: 2,
        duration: 30,
        free: false,
        created: '2024-08-22T10:00:00',
      },
      {
        id: 'l100403',
        name: '第3讲 定价与毛利',
        type: 1,
        duration: 20,
        free: false,
        created: '2024-08-29T10:00:00',
      },
    ],
  ),
];

/** A run as a course carries it in "ext_obj" (its seat price among the rest). */
export function runExtObj(run: DemoRun): Record<string, unknown> {
  return {
    id: run.id,
    address: run.city,
    activity_address: run.address,
    friendlyDate: `${run.activityData} ${run.time}`,
    number: run.number,
    market_price: run.market_price,
    linkUrl: run.linkUrl,
    alternates: run.alternates,
    absences: run.absences,
  };
}

/** The offline courses of the offline-class area, with their current run in "ext_obj". */
function offlineCourse(
  courseId: string,
  fields: Pick<DemoCourse, 'category_code' | 'price' | 'score' | 'learners' | 'create_time'>,
): DemoCourse {
  const runs = demoRuns.filter((run) => run.courseID === courseId);
  const current = runs[0];
  return {
    ...fields,
    course_id: courseId,
    course_type: 'offline',
    title: current.title,
    sub_title: current.description,
    linkUrl: introPage(current.title, current.description),
    ext_obj: runExtObj(current),
    remark: current.orderDesc,
    semesters: 1,
    current_semester: 1,
    apple_item_id: '',
    lecturer_avatar_path: '',
    coverUrl: demoCover(`${courseId}.svg`, current.title, '#FF5F6D', '#FFC371', { width: 246, height: 330 }),
    cities: [...new Set(runs.map((run) => run.city))],
    vip: false,
    lessons: [],
  };
}

export const demoOfflineCourses: DemoCourse[] = [
  offlineCourse('oc2001', {
    category_code: 'szy',
    price: 3980,
    score: 4.9,
    learners: 216,
    create_time: '2025-03-01T10:00:00',
  }),
  offlineCourse('oc2002', {
    category_code: 'yxb',
    price: 2680,
    score: 4.7,
    learners: 98,
    create_time: '2025-04-01T10:00:00',
  }),
];

export const demoCourses: DemoCourse[] = [...demoOnlineCourses, ...demoOfflineCourses];

export const courseOf = (id: string) => demoCourses.find((course) => course.course_id === id);

/** The categories of offline courses ("/CourseCategory/GetList"). */
export const demoOfflineCategories = [
  { code: 'szy', name: '实战营', sub_title: '两天一夜', course_type: 'offline' },
  { code: 'yxb', name: '研修班', sub_title: '店长必修', course_type: 'offline' },
];

/** The recommended blocks of the online-course tab: category names with their course ids. */
export const demoRecommendations: { categoryName: string; courseIds: string[] }[] = [
  { categoryName: '创始人必修', courseIds: ['c1001', 'c1004'] },
  { categoryName: '管理者升级', courseIds: ['c1002'] },
  { categoryName: '团队课共学', courseIds: ['c1003'] },
];

/** The learner's progress in a lesson, seconds (the server keeps it from the learning reports). */
export const demoLessonProgress: Record<string, number> = { l100101: 20, l100102: 9 };
