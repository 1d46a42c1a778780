/** The customer-service contact code: the picture and "保存到本地", which saves it to the gallery. */
import { useState } from 'react';
import { Spinner } from '@/widgets/Spinner';
import { h, w } from '@/common/screen';
import { Permissiontils } from '@/flows/Permissiontils';
import { Utils } from '@/flows/Utils';
import { HintDialog } from '@/widgets/dialog/HintDialog';
import { showDialog } from '@/widgets/dialog/showDialog';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';

/**
 * The img element is mounted hidden from the first render, because only its own load and error
 * events move the state on. Leaving it out while the spinner shows would keep the state at
 * 'loading' for good.
 */
function ContactCode({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // A failed picture ends here: the img is no longer rendered, so no later event can change the
  // state. The replacement keeps the same height of 450.
  if (state === 'failed') return <LoadAssetImage image="none" width="100%" height={h(450)} fit="contain" />;
  return (
    <>
      {state === 'loading' && (
        <div
          role="progressbar"
          aria-label="加载中"
          style={{
            width: w(160),
            height: h(90),
            margin: '0 auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Spinner size="32px" />
        </div>
      )}
      <img
        src={url}
        alt="客服微信"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        style={{
          display: state === 'loaded' ? 'block' : 'none',
          width: '100%',
          height: h(450),
          objectFit: 'fill',
        }}
      />
    </>
  );
}

/** Shows the contact code; `onClose` is told once when the dialog closes. */
export function openCustomerServiceDialog(url: string, onClose?: () => void): void {
  // Saving works from `url` and not from the displayed picture, so the button does not depend on
  // the loading state above. It runs inside the callback given to `getStorage`, and the text
  // beside it gives the reason for the permission.
  showDialog(
    <HintDialog
      label="客服微信"
      content={<ContactCode url={url} />}
      buttonText="保存到本地"
      buttonColor="#019AF6"
      buttonWidth={136}
      buttonHeight={40}
      backgroundColor="transparent"
      topPadding={0}
      onTap={() => void Permissiontils.getStorage(() => void Utils.saveImage(url), '用于保存图片到本地')}
    />,
    { barrierDismissible: false, onClose },
  );
}
