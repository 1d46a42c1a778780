/*
 * Puts a fake behind each platform slot in the table below and remembers the set, so that tests
 * can steer what the app calls. Every table entry is a function that creates a fake, swaps it into
 * its slot and returns it; a reset runs them all and collects the results under the same names. A
 * set fetched before a reset is stale afterwards, since the slots then forward to newer fakes.
 */
import type { Swappable } from './swappable';
import { FakeFiles, filesSlot } from './files';
import { FakeInstaller, installerSlot } from './installer';
import { FakeKv, kvSlot } from './kv';
import { deviceSlot, FakeDevice } from './device';
import { appInfoSlot, FakeAppInfo } from './appInfo';
import { FakeNetwork, networkSlot } from './network';
import { FakeLifecycle, lifecycleSlot } from './lifecycle';
import { clipboardSlot, FakeClipboard } from './clipboard';
import { FakeLauncher, launcherSlot } from './launcher';
import { FakeGallery, gallerySlot } from './gallery';
import { FakeImagePicker, imagePickerSlot } from './imagePicker';
import { FakePermissions, permissionsSlot } from './permissions';
import { FakeWeChat, wechatSlot } from './wechat';
import { alipaySlot, FakeAlipay } from './alipay';
import { FakePhoneAuth, phoneAuthSlot } from './phoneAuth';
import { audioPlayerSlot, FakeAudioPlayer } from './audioPlayer';
import { FakeVideoPlayers, videoPlayersSlot } from './videoPlayer';
import { appliedLevels, FakeScreenControl, screenControlSlot } from './screen';

/** Returns a function that puts a fresh fake into `slot` and hands it back. */
function installer<T extends object, F extends T>(slot: Swappable<T>, create: () => F): () => F {
  return () => {
    const fake = create();
    // The slot's `api` looks up its implementation at each access, so modules that imported it
    // earlier reach this fake too.
    slot.use(fake);
    return fake;
  };
}

/** One line per platform module. */
const installers = {
  files: installer(filesSlot, () => new FakeFiles()),
  installer: installer(installerSlot, () => new FakeInstaller()),
  kv: installer(kvSlot, () => new FakeKv()),
  device: installer(deviceSlot, () => new FakeDevice()),
  appInfo: installer(appInfoSlot, () => new FakeAppInfo()),
  network: installer(networkSlot, () => new FakeNetwork()),
  lifecycle: installer(lifecycleSlot, () => new FakeLifecycle()),
  clipboard: installer(clipboardSlot, () => new FakeClipboard()),
  launcher: installer(launcherSlot, () => new FakeLauncher()),
  gallery: installer(gallerySlot, () => new FakeGallery()),
  imagePicker: installer(imagePickerSlot, () => new FakeImagePicker()),
  permissions: installer(permissionsSlot, () => new FakePermissions()),
  wechat: installer(wechatSlot, () => new FakeWeChat()),
  alipay: installer(alipaySlot, () => new FakeAlipay()),
  phoneAuth: installer(phoneAuthSlot, () => new FakePhoneAuth()),
  audioPlayer: installer(audioPlayerSlot, () => new FakeAudioPlayer()),
  videoPlayers: installer(videoPlayersSlot, () => new FakeVideoPlayers()),
  screen: installer(screenControlSlot, () => new FakeScreenControl()),
};

/**
 * Derived from the table, with each fake's concrete class rather than the slot's interface, so
 * controls such as `exitCount` stay visible to tests.
 */
export type PlatformFakes = { [K in keyof typeof installers]: ReturnType<(typeof installers)[K]> };

let installed: PlatformFakes | undefined;

/** Puts a fresh fake into every platform slot (the test setup does this before each test). */
export function resetPlatformForTests(): PlatformFakes {
  // These levels sit behind no slot, so swapping the fakes would leave one test's volume or
  // brightness to the next.
  appliedLevels.reset();
  // `Object.fromEntries` loses the type of each key; the cast holds because the names come
  // unchanged from `installers`.
  installed = Object.fromEntries(
    Object.entries(installers).map(([name, install]) => [name, install()]),
  ) as PlatformFakes;
  return installed;
}

/** The fakes now installed, with their controls. */
export function platformFakes(): PlatformFakes {
  // Installs a set on the first call if no reset has run yet.
  return installed ?? resetPlatformForTests();
}
