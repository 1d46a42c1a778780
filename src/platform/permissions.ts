import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { swappable } from './swappable';

/** The runtime permissions the app asks for. */
export type PermissionKind = 'storage' | 'camera';

/** Runtime permissions. Where the platform has no such permission, it counts as granted. */
export interface PermissionsApi {
  isGranted(kind: PermissionKind): Promise<boolean>;
  /** Asks the system (it may show its own prompt); true when granted afterwards. */
  request(kind: PermissionKind): Promise<boolean>;
}

type CameraPermissionState = 'granted' | 'denied' | 'prompt';

async function cameraState(): Promise<CameraPermissionState> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return status.state;
  } catch {
    // The browser cannot tell before asking.
    return 'prompt';
  }
}

/** The camera through the web view: asking for a video stream makes the system ask the user. */
async function requestCamera(): Promise<boolean> {
  if (!navigator.mediaDevices?.getUserMedia) return false;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch {
    return false;
  }
}

const camera = {
  isGranted: async () => (await cameraState()) === 'granted',
  request: requestCamera,
};

export function createNativePermissions(
  plugin: Pick<typeof Filesystem, 'checkPermissions' | 'requestPermissions'> = Filesystem,
): PermissionsApi {
  return {
    async isGranted(kind) {
      if (kind === 'camera') return camera.isGranted();
      return (await plugin.checkPermissions()).publicStorage === 'granted';
    },
    async request(kind) {
      if (kind === 'camera') return camera.request();
      return (await plugin.requestPermissions()).publicStorage === 'granted';
    },
  };
}

/** A browser has no storage permission: granted. The camera is asked for through the browser. */
export function createBrowserPermissions(): PermissionsApi {
  return {
    async isGranted(kind) {
      return kind === 'storage' ? true : camera.isGranted();
    },
    async request(kind) {
      return kind === 'storage' ? true : camera.request();
    },
  };
}

export const permissionsSlot = swappable<PermissionsApi>(() =>
  Capacitor.isNativePlatform() ? createNativePermissions() : createBrowserPermissions(),
);
export const permissions = permissionsSlot.api;

/**
 * Test permissions: everything starts granted. `setGranted` sets the state, `setRequestAnswer`
 * what the system prompt answers (granting also sets the state); `requests` counts the prompts.
 */
export class FakePermissions implements PermissionsApi {
  private readonly granted: Record<PermissionKind, boolean> = { storage: true, camera: true };
  private readonly answers: Record<PermissionKind, boolean> = { storage: true, camera: true };
  readonly requests: PermissionKind[] = [];

  setGranted(kind: PermissionKind, granted: boolean): this {
    this.granted[kind] = granted;
    return this;
  }

  setRequestAnswer(kind: PermissionKind, answer: boolean): this {
    this.answers[kind] = answer;
    return this;
  }

  async isGranted(kind: PermissionKind): Promise<boolean> {
    return this.granted[kind];
  }

  async request(kind: PermissionKind): Promise<boolean> {
    this.requests.push(kind);
    if (this.answers[kind]) this.granted[kind] = true;
    return this.granted[kind];
  }
}
