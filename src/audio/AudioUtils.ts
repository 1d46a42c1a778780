import { getFileLocalFullPath } from './localFilePath';

/** The shared audio helpers that other parts of the app use. */
export const AudioUtils = {
  /** The local path of the downloaded file of a media address. */
  getFileLocalFullPath,
};
