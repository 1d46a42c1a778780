/** The web front end's introduction pictures of the demo. */
import { gradientPicture } from './gradientPicture';

export const summaryPictureCount = 15;

const summaryColours = ['#35B3FF', '#019AF6', '#3F7AE0', '#5B6CF0', '#7B5CE0'];

/** Introduction picture `index` (from 1): a tall gradient page with its number. */
export function summaryPicture(index: number): string {
  const from = summaryColours[(index - 1) % summaryColours.length];
  const to = summaryColours[index % summaryColours.length];
  return gradientPicture(
    { width: 750, height: 1000, captionX: 60, captionY: 160, fontSize: 64 },
    `荟知介绍 ${index} / ${summaryPictureCount}`,
    from,
    to,
  );
}
