/** Demo data of the library areas: banners (with their pictures), hot search words. */
import { apiUrl } from '../url';
import { gradientPicture } from './gradientPicture';

/** The banner pictures, drawn as SVG texts by file name; the fake server serves them. */
export const demoBannerPictures = new Map<string, string>();

/** A banner picture: a gradient with a caption (no image files needed). Returns its address. */
function bannerPicture(file: string, caption: string, from: string, to: string): string {
  const layout = { width: 750, height: 300, captionX: 48, captionY: 170, fontSize: 48 };
  demoBannerPictures.set(file, gradientPicture(layout, caption, from, to));
  return apiUrl(`/upload/banner/${file}`);
}

/** Banners in the server's row shape, by carousel ("type_code"). */
export const demoBanners: Record<string, Record<string, string | null>[]> = {
  online: [
    {
      id: 'b-online-1',
      title: '门店增长实战课',
      type_code: 'online',
      image_url: bannerPicture('online-1.svg', '门店增长实战课', '#00C8FE', '#019AF6'),
      remark: '',
      resource_type: 'course',
      resource_id: 'c1001',
      resource_desc: null,
    },
    {
      id: 'b-online-2',
      title: '会员专享',
      type_code: 'online',
      image_url: bannerPicture('online-2.svg', '开通会员 全站好课畅学', '#F7B733', '#FC4A1A'),
      remark: '',
      resource_type: 'interior_link',
      resource_id: null,
      resource_desc: '/course/OnlineVipPage',
    },
  ],
  offline: [
    {
      id: 'b-offline-1',
      title: '线下小班课',
      type_code: 'offline',
      image_url: bannerPicture('offline-1.svg', '线下小班 · 严选好课', '#43C6AC', '#191654'),
      remark: '',
      resource_type: 'external_link',
      resource_id: null,
      resource_desc: 'https://example.com/',
    },
  ],
};

export const demoHotWords = ['门店运营', '短视频', '团队管理', '私域增长', '直播带货'];
