/** How a course's learning progress reads on the study lists: its tag, its button and how the detail plays. */
export interface ProgressLook {
  tag: string;
  button: string;
  /** How the detail starts playing: 1 from the start, 2 where it was left, 3 again. */
  playState: 1 | 2 | 3;
  look: 'new' | 'started' | 'done';
}

/** The tag, the button and the play state of a course's progress (whole percent). */
export function progressLook(progress: number | null): ProgressLook {
  const value = progress ?? 0;
  if (value <= 0) return { tag: '未学习', button: '立即学习', playState: 1, look: 'new' };
  if (value < 100) return { tag: `已学${value}%`, button: '继续学习', playState: 2, look: 'started' };
  return { tag: '已学完', button: '再学一次', playState: 3, look: 'done' };
}
