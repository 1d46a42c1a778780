import { StudentUserService } from '@/api/user/StudentUserService';
import { PayloadError } from '@/net/errors';
import { getLocalData, saveUser } from '@/provider/session';
import { isJsonMap } from '@/util/jsonReader';
import { Toast } from '@/widgets/Toast';

/** Puts the new avatar address into the stored user of the login (nothing when logged out). */
async function storeAvatar(avatar: string | null): Promise<void> {
  const local = getLocalData();
  if (local === null) return;
  const user = local.user;
  user.avatarPath = avatar;
  await saveUser(user.toLocalData());
}

/**
 * Uploads a new avatar behind the loading box "上传中". Accepted: the payload's "message" is
 * the new address; it goes into the stored user, and is returned. Refused: the toast
 * "上传失败:" and the message, and null. No answer or a failed request rejects; the loading
 * box is gone on every path.
 *
 * @param filePath where the picture lies; the part after its last "/" is the file name sent
 * @param file the picture's bytes
 */
export async function avatarUpload(filePath: string, file: Blob): Promise<string | null> {
  const dismissLoading = Toast.showLoadingText({ loadingText: '上传中' });
  let payload: unknown;
  try {
    payload = await StudentUserService.uploadAvatar(filePath, file);
  } catch (error) {
    dismissLoading();
    throw error;
  }
  if (!isJsonMap(payload)) {
    dismissLoading();
    throw new PayloadError(
      'result',
      payload === null || payload === undefined ? 'no payload' : 'a payload that is not a map',
    );
  }
  const message = typeof payload.message === 'string' ? payload.message : null;
  if (payload.status === true) {
    try {
      await storeAvatar(message);
    } finally {
      Toast.dismissAll();
    }
    return message;
  }
  Toast.dismissAll();
  Toast.show(`上传失败:${message ?? ''}`);
  return null;
}
