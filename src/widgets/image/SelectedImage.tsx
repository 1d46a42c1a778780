/**
 * A row of picked pictures with an add tile: thumbnails open a preview, the circle on each
 * removes it, and the add tile (shown below `maxCount` pictures) asks for the storage
 * permission and then opens the gallery. New picks are added after the pictures there.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { ImageViewer } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { Permissiontils } from '@/flows/Permissiontils';
import { imagePicker, type PickedPhoto } from '@/platform/imagePicker';
import { openOverlay } from '@/routers/overlays';
import { useStore } from '@/util/store';
import { LoadAssetImage } from '../LoadAssetImage';
import { MyTVInkWell } from '../MyTVInkWell';
import { Toast } from '../Toast';
import { SelectedImageState } from './SelectedImageState';
import './selectedImage.css';

export interface AssetWidgetBuilderProps {
  asset: PickedPhoto;
  /** Drawn at the size of a strip tile (the strip always passes true). */
  isDisplayingDetail: boolean;
}

/** One picked picture, covering its box. */
export function AssetWidgetBuilder({ asset, isDisplayingDetail }: AssetWidgetBuilderProps) {
  return (
    <img
      className={isDisplayingDetail ? 'asset-widget asset-widget--detail' : 'asset-widget'}
      src={asset.previewUrl}
      alt=""
      draggable={false}
    />
  );
}

const keys = new WeakMap<PickedPhoto, number>();
let lastKey = 0;
/** A key of its own for every picked photo (the same photo may be picked twice). */
function keyOf(asset: PickedPhoto): number {
  let key = keys.get(asset);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(asset, key);
  }
  return key;
}

/** The pictures full screen, from the one at `position`; back closes the viewer. */
function showPreview(assets: readonly PickedPhoto[], position: number): void {
  let closeOverlay = () => {};
  const viewer = ImageViewer.Multi.show({
    images: assets.map((asset) => asset.previewUrl),
    defaultIndex: position,
    afterClose: () => closeOverlay(),
  });
  closeOverlay = openOverlay({
    close: () => {
      closeOverlay();
      viewer.close();
    },
  });
}

export interface SelectedImageProps {
  /** From this many pictures on the add tile is hidden. */
  maxCount: number;
  /** Receives the strip's state, by which the page uploads the pictures. */
  ref?: Ref<SelectedImageState>;
}

export function SelectedImage({ maxCount, ref }: SelectedImageProps) {
  const [state] = useState(() => new SelectedImageState());
  useImperativeHandle(ref, () => state, [state]);
  const assets = useStore(state.store);

  const pick = async () => {
    let picked: PickedPhoto[] | null;
    try {
      picked = await imagePicker.pickImages({ limit: state.room });
    } catch (error) {
      console.error(error);
      Toast.show('没有权限，无法打开相册！');
      return;
    }
    if (picked !== null) state.addAssets(picked);
  };

  const add = () => void Permissiontils.getStorage(() => void pick(), '用于意见反馈功能上传问题图片');

  return (
    <div className="selected-image">
      {assets.map((asset, index) => (
        <div className="selected-image__tile" key={keyOf(asset)}>
          <button
            type="button"
            className="selected-image__picture"
            aria-label={`查看图片${index + 1}`}
            onClick={() => showPreview(state.assets, index)}
          >
            <AssetWidgetBuilder asset={asset} isDisplayingDetail />
          </button>
          <button
            type="button"
            className="selected-image__delete"
            aria-label={`删除图片${index + 1}`}
            onClick={() => state.removeAsset(index)}
          >
            <CloseOutline />
          </button>
        </div>
      ))}
      {assets.length < maxCount && (
        <MyTVInkWell className="selected-image__add" label="添加图片" onTap={add}>
          <LoadAssetImage image="common/icon_zj" width="100%" height="100%" fit="cover" />
        </MyTVInkWell>
      )}
    </div>
  );
}
