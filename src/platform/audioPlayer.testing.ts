/** Lesson tracks for the tests of the player and of what uses it. */
import type { LessonTrack, TrackExtra, TrackSource } from './audioPlayer.types';

export function testTrack(
  id: string,
  { path, source = 'network', extra = {} }: { path?: string; source?: TrackSource; extra?: TrackExtra } = {},
): LessonTrack {
  return {
    path: path ?? `https://media.test/lessons/${id}.mp3`,
    source,
    metadata: {
      id,
      title: `课时 ${id}`,
      artist: '王老师',
      album: '门店增长实战课',
      image: { path: 'https://media.test/cover.png', kind: 'network' },
    },
    extra: { duration: 300, contentType: 1, ...extra },
  };
}
