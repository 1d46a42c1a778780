import type { Swappable } from './swappable';
import { FakeKv, kvSlot } from './kv';
import { deviceSlot, FakeDevice } from './device';
import { appInfoSlot, FakeAppInfo } from './appInfo';
import { FakeNetwork, networkSlot } from './network';
import { FakeLifecycle, lifecycleSlot } from './lifecycle';

/** Returns a function that puts a fresh fake into `slot` and hands it back. */
function installer<T extends object, F extends T>(slot: Swappable<T>, create: () => F): () => F {
  return () => {
    const fake = create();
    slot.use(fake);
    return fake;
  };
}

/** One line per platform module. */
const installers = {
  kv: installer(kvSlot, () => new FakeKv()),
  device: installer(deviceSlot, () => new FakeDevice()),
  appInfo: installer(appInfoSlot, () => new FakeAppInfo()),
  network: installer(networkSlot, () => new FakeNetwork()),
  lifecycle: installer(lifecycleSlot, () => new FakeLifecycle()),
};

export type PlatformFakes = { [K in keyof typeof installers]: ReturnType<(typeof installers)[K]> };

let installed: PlatformFakes | undefined;

/** Puts a fresh fake into every platform slot (the test setup does this before each test). */
export function resetPlatformForTests(): PlatformFakes {
  installed = Object.fromEntries(
    Object.entries(installers).map(([name, install]) => [name, install()]),
  ) as PlatformFakes;
  return installed;
}

/** The fakes now installed, with their controls. */
export function platformFakes(): PlatformFakes {
  return installed ?? resetPlatformForTests();
}
