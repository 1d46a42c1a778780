/** The two shared icons. */
import { w, h } from '@/common/screen';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';

/**
 * The sizes are computed once, at import, and every use of an icon shares the same element.
 */
export const Images = Object.freeze({
  arrowRight: <LoadAssetImage image="common/ic_arrow_right" width={w(16)} height={h(16)} />,
  close: <LoadAssetImage image="common/close_icon@2x" width={w(26)} height={h(26)} />,
});
