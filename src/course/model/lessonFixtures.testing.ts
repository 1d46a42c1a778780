/** Lesson and course answers for the model tests, in the server's shapes. */
import { AudioLocalInfo, AudioLocalInfoList } from '@/audio/model/AudioLocalInfoList';
import { Constant } from '@/common/Constant';
import { kv } from '@/platform/kv';

/**
 * A complete audio lesson that parses without an error. Overrides are spread last, so they win
 * over the defaults; an override of undefined still replaces the default value, which is how tests
 * act out a missing key.
 */
export function audioLesson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    lessons_id: 'l1',
    lessons_name: '第一讲 为什么要做私域',
    lessons_brief: '开篇',
    linkUrl: 'https://h5.example/lessons/l1',
    lecturer_id: 't1',
    lecturer: '王老师',
    category_code: 'csrbx',
    album_id: 'c1',
    coverUrl: '/upload/l1.png',
    content_type: 1,
    audioUrl: 'https://cdn.example/audio/l1.mp3',
    videoUrl: null,
    duration: 300,
    progress: 120,
    is_free: true,
    album_title: '私域增长十讲',
    create_time: '2024-03-05 10:20:30',
    learners: 12,
    duration_desc: '05:00',
    ...overrides,
  };
}

/**
 * Builds on the audio lesson, with the caller's overrides spread after the video values so that
 * they win over both. The two renditions have different addresses, so a test can tell that the
 * last one is played.
 */
export function videoLesson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return audioLesson({
    lessons_id: 'l2',
    lessons_name: '第二讲 搭建社群',
    content_type: 2,
    audioUrl: null,
    videoUrl: [
      { definition: '标清', playURL: 'https://cdn.example/video/l2-sd.mp4' },
      { definition: '高清', playURL: 'https://cdn.example/video/l2-hd.mp4' },
    ],
    is_free: false,
    progress: 0,
    ...overrides,
  });
}

/**
 * A course holding one audio and one video lesson. The overrides are shallow: passing "lessons" or
 * "ext_obj" replaces the whole value instead of merging into it.
 */
export function courseAnswer(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    course_id: 'c1',
    category_code: 'csrbx',
    title: '私域增长十讲',
    sub_title: '从引流到复购',
    linkUrl: 'https://h5.example/course/c1',
    ext_obj: { address: '线上', friendlyDate: '随时学' },
    remark: '每周更新',
    semesters: 10,
    last_learn_id: 'l1',
    score: 4.8,
    current_semester: 2,
    learners: 1280,
    price: 99.9,
    is_entered: false,
    progress: 35,
    apple_item_id: 'item.c1',
    lecturer_avatar_path: '/upload/t1.png',
    entered_type: 1,
    create_time: '2024-01-02T08:00:00',
    coverUrl: '/upload/c1.png',
    lessons: [audioLesson(), videoLesson()],
    ...overrides,
  };
}

/** Stores a playback record (for the logged-out user) holding one lesson position. */
export async function storePosition(lessonsId: string, currentPosition: number): Promise<void> {
  // The record is built anew with a single entry, so positions from an earlier call are not
  // carried into it. The current lesson and the entry share the same id.
  const record = new AudioLocalInfoList();
  record.currLessonsId = lessonsId;
  record.list = [
    AudioLocalInfo.fromJsonMap({
      courseId: 'c1',
      lessonsId,
      currentPosition,
      audioUrl: 'https://cdn.example/audio/l1.mp3',
      title: '第一讲',
      lecturer: '王老师',
      albumTitle: '私域增长十讲',
      courseTitle: '私域增长十讲',
      imageUrl: '',
      duration: 300,
      contentType: 1,
    }),
  ];
  // Callers must await this write before they build a track, or the lookup may still miss the
  // position.
  await kv.setObject(Constant.getAudioRecord(), record.toJson());
}
