/*
 * Checks that picture names used by views, the payment rows and the state layout resolve through
 * `getImgPath` to PNGs under public/. The listed paths lose their "../../public/" prefix, so both
 * sides of the comparison start with "assets/images/".
 */
import { stateInfo } from '@/widgets/StateLayout';
import { payMethodRows } from '@/widgets/pay/PayWidget';
import { defaultAvatarImage, getImgPath, placeholderImage } from './assetPath';

// Lists the picture files without loading them.
const files = new Set(
  Object.keys(import.meta.glob('../../public/assets/images/**/*.png')).map((path) =>
    path.replace('../../public/', ''),
  ),
);

describe('picture files', () => {
  const names = [
    placeholderImage,
    defaultAvatarImage,
    'common/ic_arrow_right',
    'common/close_icon@2x',
    ...payMethodRows(true).map((row) => row.image),
    ...Object.values(stateInfo).flatMap((info) => (info.picture ? [`state/${info.picture}`] : [])),
  ];

  it.each(names)('"%s" has its PNG under public/', (name) => {
    expect(files.has(getImgPath(name))).toBe(true);
  });
});
