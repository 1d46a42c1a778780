/**
 * The app's update package: the stored latest-version record, where its package file lies
 * (the "Download" folder of the storage directory, named after the last segment of its
 * address), whether a completed download of it is there, and its download, which goes on
 * when the update dialog closes.
 *
 * A package counts as downloaded only once its transfer completed: the completed file and
 * its size are remembered under "updatePackage". A partial file of the same address is
 * resumed; a file left by another address is started afresh.
 */
import { AppConfig, h5Origin } from '@/common/config';
import { LocalVersion, localVersionKey } from '@/common/model/LocalVersion';
import { DownloadFile } from '@/net/DownloadFile';
import { files, joinPath } from '@/platform/files';
import { kv } from '@/platform/kv';

/** The latest-version record the splash page stored, or null when there is none. */
export function storedLocalVersion(): LocalVersion | null {
  const stored = kv.getObject(localVersionKey);
  return stored === null ? null : LocalVersion.fromLocalJsonMap(stored);
}

/** The package file's name: the last path segment of `address`, without query or fragment; null when unusable. */
export function packageFileName(address: string): string | null {
  const path = address.split('#')[0].split('?')[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name === '' || name === '.' || name === '..' ? null : name;
}

/** The origins configured for this build (the server and the web front end) pass with any scheme. */
const configuredOrigins = new Set([new URL(AppConfig.apiBaseUrl).origin, h5Origin]);

/** Only https addresses are downloaded, besides addresses on the configured origins. */
export function isAllowedPackageAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || configuredOrigins.has(url.origin);
  } catch {
    return false;
  }
}

export class PackageAddressError extends Error {
  override readonly name = 'PackageAddressError';
}

/** Where the package of `address` goes; creates the download folder when missing. */
export async function packageFile(address: string): Promise<string> {
  const name = packageFileName(address);
  if (name === null) throw new PackageAddressError(`No file name in the package address "${address}"`);
  const folder = joinPath(await files.storageDirectory(), 'Download');
  await files.makeDirectory(folder);
  return joinPath(folder, name);
}

/** The remembered package: its address and file, with the size once its download completed. */
interface PackageRecord {
  address: string;
  path: string;
  size: number | null;
}

export const packageRecordKey = 'updatePackage';

function packageRecord(): PackageRecord | null {
  const stored = kv.getObject(packageRecordKey) as Partial<PackageRecord> | null;
  if (typeof stored?.address !== 'string' || typeof stored.path !== 'string') return null;
  return {
    address: stored.address,
    path: stored.path,
    size: typeof stored.size === 'number' ? stored.size : null,
  };
}

/** Whether the file at `path` is the completed download of `address`, unchanged since. */
export async function isPackageComplete(address: string, path: string): Promise<boolean> {
  const record = packageRecord();
  if (record === null || record.address !== address || record.path !== path || record.size === null)
    return false;
  const found = await files.stat(path);
  return found?.type === 'file' && found.size === record.size;
}

/** What the update dialog shown for an address hears of its download. */
export interface PackageWatcher {
  progress(received: number, total: number): void;
  /** The package is complete at `path`. */
  done(path: string): void;
  failed(): void;
}

const watchers = new Map<string, PackageWatcher>();

/** Lets `watcher` follow the download of `address` (it replaces an earlier one); returns the stop. */
export function watchPackageDownload(address: string, watcher: PackageWatcher): () => void {
  watchers.set(address, watcher);
  return () => {
    if (watchers.get(address) === watcher) watchers.delete(address);
  };
}

export function isPackageDownloading(address: string): boolean {
  return DownloadFile.downloadingUrls.has(address);
}

async function remember(record: PackageRecord): Promise<void> {
  await kv.setObject(packageRecordKey, { address: record.address, path: record.path, size: record.size });
}

async function completed(address: string, path: string): Promise<void> {
  const found = await files.stat(path);
  if (found?.type !== 'file') {
    watchers.get(address)?.failed();
    return;
  }
  await remember({ address, path, size: found.size });
  watchers.get(address)?.done(path);
}

/**
 * Starts (or resumes) the download of the package of `address` into `path`; resolves once
 * the transfer has begun. Nothing new starts while that address is downloading. Its end
 * reaches the watcher of the address, if one is there by then.
 */
export async function downloadPackage(address: string, path: string): Promise<void> {
  if (isPackageDownloading(address)) return;
  if (!isAllowedPackageAddress(address))
    throw new PackageAddressError('Only https package addresses are downloaded');
  const record = packageRecord();
  const resumable = record?.address === address && record.path === path && record.size === null;
  if (!resumable) {
    // The file holds another address's bytes, or a package that changed since it completed.
    if (record && record.path === path && isPackageDownloading(record.address)) {
      DownloadFile.cancelDownload(record.address);
    }
    if ((await files.stat(path))?.type === 'file') await files.remove(path);
  }
  await remember({ address, path, size: null });
  await DownloadFile.download(
    (received, total) => watchers.get(address)?.progress(received, total),
    path,
    address,
    {
      done: () => {
        completed(address, path).catch((error: unknown) => {
          console.warn('update package: completing failed', error);
          watchers.get(address)?.failed();
        });
      },
      failed: (error) => {
        console.warn('update package: download failed', error);
        watchers.get(address)?.failed();
      },
    },
  );
}

/** Forgets the watchers (tests). */
export function resetPackageWatchersForTests(): void {
  watchers.clear();
}
