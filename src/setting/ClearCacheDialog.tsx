/**
 * The question before the cache is cleared: "提示", "您确定要清除全部缓存吗？", "取消" and
 * "确定". "确定" closes it and clears the cache; `onPressed` runs once the clearing has ended.
 */
import { CacheUtils } from '@/flows/CacheUtils';
import { ConfirmDialog } from '@/widgets/dialog/ConfirmDialog';
import { useDialogClose } from '@/widgets/dialog/showDialog';

export function ClearCacheDialog({ onPressed }: { onPressed: () => void }) {
  const close = useDialogClose();
  const confirm = () => {
    const clearing = CacheUtils.clearCache();
    close();
    void clearing.then(onPressed);
  };
  return <ConfirmDialog question="您确定要清除全部缓存吗？" onConfirm={confirm} />;
}
