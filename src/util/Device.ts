import { device } from '@/platform/device';

/** The phone's identifier and shape, as the app's requests and views need them. */
export const Device = {
  /** The device identifier sent with every login request and the app-opening report (the Android ID). */
  async platformUid(): Promise<string> {
    await device.getInfo();
    return device.getId();
  },

  /** True when the screen is wider than it is high (a landscape screen such as a TV's). */
  isTV(): boolean {
    return device.isTV();
  },
};

/** The raw device-information map of the operating system. */
export function getDeviceInfo(): Promise<Record<string, unknown>> {
  return device.getInfo();
}
