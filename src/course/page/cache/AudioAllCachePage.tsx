/**
 * The downloaded lessons of one course, or of every course for the empty `courseId`,
 * sorted by lesson id, with a batch delete.
 */
import { useMemo, useState } from 'react';
import { AudioUtils } from '@/audio/AudioUtils';
import type { Course } from '@/course/model/Course';
import type { Lessons } from '@/course/model/Lessons';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyScrollView } from '@/widgets/MyScrollView';
import { StateLayout, StateType } from '@/widgets/StateLayout';
import { Toast } from '@/widgets/Toast';
import { ConfirmDialog } from '@/widgets/dialog/ConfirmDialog';
import { showDialog } from '@/widgets/dialog/showDialog';
import { CachedLessonRows } from './CachedLessonRows';
import { cacheListTitle, cachedLessons } from './cacheLists';
import './cachePages.css';

/**
 * Course and lessons come from the same read and are replaced together, so the title and the rows
 * cannot belong to different reads.
 */
interface ListState {
  course: Course | null;
  lessons: Lessons[];
}

/** The list as stored now; a course no longer found leaves `previous` as the course. */
function readList(courseId: string, previous: Course | null): ListState {
  // Goes back to the local cache on each call, so a caller that has just deleted lessons gets the
  // remaining ones.
  const found = cachedLessons(AudioUtils.getLocalCache(), courseId);
  // Once the last lesson of a course is deleted the lookup may find no course; the previous one
  // then still supplies the title of the emptied page.
  return { course: found.course ?? previous, lessons: found.lessons };
}

/**
 * The line above the rows: a prompt with the count while deleting, otherwise the count with a
 * button into the course.
 */
function CourseLine({ course, count, isDelete }: { course: Course; count: number; isDelete: boolean }) {
  if (isDelete) {
    return (
      <div className="cache-list-line">
        <span>请选择你要删除的小节</span>
        <span>共{count}个</span>
      </div>
    );
  }
  // Replaces this page in the history, so going back from the course does not return to this list.
  const enter = () =>
    void NavigatorUtils.push(
      withQuery(Paths.course.onlineCourseDetailPage, { courseId: course.courseId ?? '' }),
      { replace: true },
    );
  return (
    <div className="cache-list-line">
      <span>共{count}个小节</span>
      <button type="button" className="cache-pill" onClick={enter}>
        进入课程
      </button>
    </div>
  );
}

export default function AudioAllCachePage({ courseId }: { courseId: string }) {
  // The function form makes React read the cache for the first render only, not on each one.
  const [list, setList] = useState<ListState>(() => readList(courseId, null));
  const [isDelete, setDelete] = useState(false);
  const [selection, setSelection] = useState<readonly string[]>([]);
  const { course, lessons } = list;
  // The array keeps the ids for counting and deleting; the set answers the per-row question
  // whether a lesson is ticked without searching the array each time.
  const selected = useMemo(() => new Set(selection), [selection]);

  // Takes the course from the current state, so it survives a read that finds none. It also leaves
  // delete mode, but does not touch the selection, which the caller clears.
  const reload = () => {
    setList((current) => readList(courseId, current.course));
    setDelete(false);
  };

  const remove = () => {
    if (selection.length === 0) {
      Toast.show('请先选择要删除的项');
      return;
    }
    // Fixes the ids when the dialog opens, so the number in the question and the lessons deleted
    // on confirmation are the same.
    const ids = [...selection];
    // `showDialog` returns the close function, and the confirm handler uses it later, on the tap,
    // when the constant has been assigned.
    const close = showDialog(
      <ConfirmDialog
        question={`确定删除这${ids.length}项吗?`}
        onConfirm={() => {
          // Must come before `reload`, which reads the cache again: in the other order the deleted
          // lessons would still be listed.
          AudioUtils.clearLocalCache(ids);
          reload();
          setSelection([]);
          Toast.showSuccess('删除成功');
          close();
        }}
      />,
    );
  };

  // The selection is emptied in both directions, so delete mode starts with nothing ticked and
  // cancelling leaves no hidden choice behind.
  const toggleDelete = () => {
    setDelete((on) => !on);
    setSelection([]);
  };
  const action = (
    <button type="button" className="cache-app-bar-action" onClick={toggleDelete}>
      {isDelete ? '取消' : '批量删除'}
    </button>
  );

  // Exists only in delete mode. Selecting all skips lessons without an id, because `flatMap` adds
  // nothing for the empty array: ids a, null and c give a selection of 2 out of 3 rows.
  const bottomBar = isDelete ? (
    <div className="cache-delete-bar">
      <button type="button" onClick={() => setSelection(lessons.flatMap((lesson) => lesson.lessonsId ?? []))}>
        全选
      </button>
      <button type="button" className="cache-delete-button" onClick={remove}>
        删除 ({selection.length})
      </button>
    </div>
  ) : undefined;

  // An empty list shows the placeholder in place of the scroll view, and the delete bar goes with
  // it.
  return (
    <div className="cache-page">
      <MyAppBar title={cacheListTitle(course, lessons.length)} action={action} />
      {lessons.length === 0 ? (
        <StateLayout type={StateType.list} />
      ) : (
        <MyScrollView bottomButton={bottomBar}>
          {course !== null && <CourseLine course={course} count={lessons.length} isDelete={isDelete} />}
          <div className="cache-rows">
            <CachedLessonRows
              lessons={lessons}
              isDelete={isDelete}
              isSelected={(lesson) => lesson.lessonsId !== null && selected.has(lesson.lessonsId)}
              onSelect={(lesson, ticked) =>
                setSelection((now) => {
                  const id = lesson.lessonsId;
                  // A lesson without an id cannot be selected; returning the same array tells
                  // React that nothing changed.
                  if (id === null) return now;
                  // The id is removed first and added again only when ticked, so it never occurs
                  // twice and the count on the delete button stays right: ticking a in [a, b]
                  // gives [b, a], unticking it gives [b].
                  const others = now.filter((item) => item !== id);
                  return ticked ? [...others, id] : others;
                })
              }
            />
          </div>
        </MyScrollView>
      )}
    </div>
  );
}
