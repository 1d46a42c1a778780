/**
 * The round avatar that changes itself: a tap picks one picture from the gallery (at most
 * 800 px wide), uploads it and shows the new address. The page reaches `getImage` through
 * the handle, for a tap on its row.
 */
import { useImperativeHandle, type MouseEvent, type Ref } from 'react';
import { avatarUpload } from '@/flows/avatarUpload';
import { reportActionFailure } from '@/flows/errorReport';
import { imagePicker } from '@/platform/imagePicker';
import { ImageUtils } from '@/res/ImageUtils';
import { useSingleFlight } from '@/util/useSingleFlight';
import { Toast } from '@/widgets/Toast';

export interface AvatarUploadHandle {
  getImage(): Promise<void>;
}

export interface AvatarUploadProps {
  /** Design units. */
  size: number;
  /** The avatar shown; the default avatar when empty. */
  imageUrl: string | null;
  /** Told the address of a newly uploaded avatar. */
  onUploaded: (address: string) => void;
  ref?: Ref<AvatarUploadHandle>;
}

const maxWidth = 800;

export function AvatarUpload({ size, imageUrl, onUploaded, ref }: AvatarUploadProps) {
  const [getImage] = useSingleFlight(async () => {
    let picked;
    try {
      picked = await imagePicker.pickImage({ maxWidth });
    } catch (error) {
      console.warn('The gallery did not open:', error);
      Toast.show('没有权限，无法打开相册！');
      return;
    }
    if (picked === null) return;
    try {
      const address = await avatarUpload(picked.path, picked.bytes);
      if (address) onUploaded(address);
    } catch (error) {
      reportActionFailure(error);
    }
  });

  useImperativeHandle(ref, () => ({ getImage: async () => void (await getImage()) }), [getImage]);

  const tap = (event: MouseEvent) => {
    // The row under the avatar would pick as well.
    event.stopPropagation();
    void getImage();
  };

  return (
    <div
      className="avatar-upload"
      role="button"
      tabIndex={0}
      aria-label="选择图片"
      aria-description="跳转相册选择图片"
      onClick={tap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          void getImage();
        }
      }}
    >
      {ImageUtils.getAvatarWidget(imageUrl, size)}
    </div>
  );
}
