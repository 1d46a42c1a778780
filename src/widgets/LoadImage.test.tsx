/*
 * Checks which addresses the image helpers build and which ones the components ask for, read from
 * the rendered DOM. Most tests render one view and inspect its `img` source or inline style. Load
 * and error events are fired by hand, and they drive the switch between picture and placeholder.
 * The avatar tests share the window size, so it is put back after each of them.
 */
import { fireEvent, render } from '@testing-library/react';
import { cssPx, resizeWindow } from '@/test/cssLength';
import { installScreenAdaptation } from '@/common/screen';
import { ImageFormat } from '@/res/ImageFormat';
import { ImageUtils } from '@/res/ImageUtils';
import { LoadAssetImage } from './LoadAssetImage';
import { LoadImage } from './LoadImage';

const none = '/assets/images/none.png';

/**
 * Requires exactly one `img`, so a placeholder drawn as a second element fails the test. Call it
 * again after a load failure: `LoadImage` then renders `LoadAssetImage`, whose `img` is a new
 * node, and an earlier reference points at the removed one.
 */
function onlyImage(container: HTMLElement): HTMLImageElement {
  const images = container.querySelectorAll('img');
  expect(images).toHaveLength(1);
  return images[0];
}

describe('asset paths', () => {
  it.each([
    ['common/ic_arrow_right', undefined, 'assets/images/common/ic_arrow_right.png'],
    ['update_head', ImageFormat.jpg, 'assets/images/update_head.jpg'],
    ['app_start_1', ImageFormat.webp, 'assets/images/app_start_1.webp'],
  ])('getImgPath(%s, %s) is %s', (name, format, path) => {
    expect(ImageUtils.getImgPath(name, format)).toBe(path);
  });

  it('encodes Chinese characters and spaces in the address it loads, keeping "@"', () => {
    // `encodeURIComponent` would also turn "@" into "%40", so only the Chinese part of the
    // expected address goes through it.
    expect(ImageUtils.getAssetImage('home/线上课@2x')).toBe(
      `/assets/images/home/${encodeURIComponent('线上课')}@2x.png`,
    );
  });

  it('gives the placeholder "none" for an empty network address', () => {
    expect(ImageUtils.getImageProvider('')).toBe(none);
    expect(ImageUtils.getImageProvider('https://img.example/a.png')).toBe('https://img.example/a.png');
  });
});

describe('LoadImage', () => {
  // Null and undefined become "" through `??`, while the text "null" has its own check; all four
  // rows reach the branch that draws `placeholderImage`.
  it.each([[''], ['null'], [null], [undefined]])('shows the placeholder for %j', (image) => {
    const { container } = render(<LoadImage image={image} width={40} height={40} />);
    expect(onlyImage(container).getAttribute('src')).toBe(none);
  });

  it('loads an http address lazily and falls back to the placeholder when it fails', () => {
    const { container } = render(<LoadImage image="https://img.example/cover.jpg" width={40} height={40} />);
    const picture = onlyImage(container);
    expect(picture.getAttribute('src')).toBe('https://img.example/cover.jpg');
    // The placeholder shows behind it while it loads, which waits until it comes near the screen.
    expect(picture.style.backgroundImage).toContain(none);
    expect(picture.getAttribute('loading')).toBe('lazy');
    // Stores the address in `failed`; the next render finds it equal to the current address and
    // draws `holderImg`, here the default.
    fireEvent.error(picture);
    expect(onlyImage(container).getAttribute('src')).toBe(none);
  });

  it('drops the loading placeholder once the picture has arrived', () => {
    const { container } = render(<LoadImage image="https://img.example/cover.jpg" />);
    // Records the address in `loaded`, which empties the `holder` styles. Otherwise a picture with
    // transparent parts would keep the placeholder visible behind it.
    fireEvent.load(onlyImage(container));
    expect(onlyImage(container).style.backgroundImage).toBe('');
  });

  it('tries a new address after an old one failed', () => {
    const { container, rerender } = render(<LoadImage image="https://img.example/broken.jpg" />);
    fireEvent.error(onlyImage(container));
    // The component's state survives the rerender. `failed` still holds the broken address, which
    // differs from the new one, so the new one is tried; a plain true/false flag would keep the
    // placeholder up.
    rerender(<LoadImage image="https://img.example/fine.jpg" />);
    expect(onlyImage(container).getAttribute('src')).toBe('https://img.example/fine.jpg');
  });

  it('reads a relative path without "http" as an asset name', () => {
    const { container } = render(<LoadImage image="course/img_gift@2x" />);
    expect(onlyImage(container).getAttribute('src')).toBe('/assets/images/course/img_gift@2x.png');
  });
});

describe('LoadAssetImage', () => {
  it('is hidden from screen readers', () => {
    const { container } = render(<LoadAssetImage image="none" />);
    expect(onlyImage(container)).toHaveAttribute('aria-hidden', 'true');
    expect(onlyImage(container)).toHaveAttribute('alt', '');
  });

  it('fills the picture with the tint colour when one is given', () => {
    const { container } = render(<LoadAssetImage image="common/xz" color="#F0F0F0" width={16} height={16} />);
    // A tinted asset is a `span` masked by the picture, so `onlyImage` would find nothing here.
    const tinted = container.firstElementChild as HTMLElement;
    expect(tinted.tagName).toBe('SPAN');
    expect(tinted.style.backgroundColor).toBe('rgb(240, 240, 240)');
  });
});

describe('avatars', () => {
  // A no-op until a test installs the adaptation, so the clean-up can also run after tests that
  // never do.
  let uninstall: () => void = () => {};
  afterEach(() => {
    uninstall();
    resizeWindow(375, 812);
  });

  it.each([[''], [null], [undefined]])('shows the default avatar for %j', (url) => {
    const { container } = render(ImageUtils.getAvatarWidget(url, 40));
    expect(onlyImage(container).getAttribute('src')).toBe(
      '/assets/images/account/ic_head_default@2x-type2.png',
    );
  });

  it('is an oval on a screen of other proportions while the white ring stays round', () => {
    resizeWindow(750, 1218); // width factor 2, height factor 1.5
    uninstall = installScreenAdaptation();
    const avatar = render(ImageUtils.getAvatarWidget('https://img.example/me.png', 40));
    const picture = onlyImage(avatar.container);
    // 40 × 2 = 80 wide and 40 × 1.5 = 60 high; the 50% radius turns that box into an ellipse.
    expect([cssPx(picture.style.width), cssPx(picture.style.height)]).toEqual([80, 60]);
    expect(picture.style.borderRadius).toBe('50%');

    const ring = render(ImageUtils.getAvatarBorder('https://img.example/me.png', 56)).container
      .firstElementChild as HTMLElement;
    expect([cssPx(ring.style.width), cssPx(ring.style.height)]).toEqual([124, 124]);
  });

  it('rounds the square avatar by 4 px', () => {
    const { container } = render(ImageUtils.getSquareAvatarWidget('https://img.example/me.png', 40));
    expect(onlyImage(container).style.borderRadius).toBe('4px');
  });
});

// Each row gives a title, a function building the view, the addresses expected in document order,
// and optionally whether the load fails first. An `img` without a `src` counts as "", so it
// appears as an extra entry instead of passing unseen. With `holderImg=""` a missing image still
// draws "none", because that branch uses `placeholderImage`; a failed one uses `holderImg` and
// asks for nothing.
describe('no image view asks for a picture without a name', () => {
  /** Every picture address the view asks for: image sources and CSS backgrounds. */
  const asked = (container: HTMLElement) =>
    [...container.querySelectorAll<HTMLElement>('*')].flatMap((node) => [
      ...(node instanceof HTMLImageElement ? [node.getAttribute('src') ?? ''] : []),
      ...(node.style.backgroundImage ? [node.style.backgroundImage] : []),
      ...(node.style.maskImage ? [node.style.maskImage] : []),
    ]);

  it.each<[string, () => React.ReactElement, string[], boolean?]>([
    ['an empty image, default placeholder', () => <LoadImage image="" />, [none]],
    ['an empty image, no placeholder', () => <LoadImage image="" holderImg="" />, [none]],
    ['an absent image, no placeholder', () => <LoadImage image={undefined} holderImg="" />, [none]],
    ['a null image, no placeholder', () => <LoadImage image={null} holderImg="" />, [none]],
    ['the text "null", no placeholder', () => <LoadImage image="null" holderImg="" />, [none]],
    [
      'a network image loading, no placeholder',
      () => <LoadImage image="https://img.example/c.jpg" holderImg="" />,
      ['https://img.example/c.jpg'],
    ],
    [
      'a network image that failed, no placeholder',
      () => <LoadImage image="https://img.example/c.jpg" holderImg="" />,
      [],
      true,
    ],
    [
      'a network image that failed, default placeholder',
      () => <LoadImage image="https://img.example/c.jpg" />,
      [none],
      true,
    ],
    ['an asset without a name', () => <LoadAssetImage image="" width={20} height={20} />, []],
    ['a tinted asset without a name', () => <LoadAssetImage image="" color="red" />, []],
    [
      'an avatar without an address',
      () => ImageUtils.getAvatarWidget('', 44),
      ['/assets/images/account/ic_head_default@2x-type2.png'],
    ],
  ])('%s', (_case, view, addresses, fails = false) => {
    const { container } = render(view());
    if (fails) fireEvent.error(container.querySelector('img')!);
    const seen = asked(container);
    // Compares the whole list, so an extra request fails the test just as a missing one does.
    expect(seen).toEqual(addresses);
    expect(seen.join(' ')).not.toContain('assets/images/.png');
  });
});
