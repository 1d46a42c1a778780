/*
 * Checks the browser's side of the device API: the kept id, the description read from a user
 * agent, and the landscape test. The id lives in two places, a variable inside each
 * `createBrowserDevice` result and localStorage, so a new instance stands for an app restart.
 * Storage is emptied before each test so that no earlier id is found.
 */
import { browserDeviceIdKey, createBrowserDevice, describeBrowser } from './device';

beforeEach(() => localStorage.clear());

describe('browser device id', () => {
  it('is generated once, kept in localStorage and the same across calls and restarts', async () => {
    const generate = vi.spyOn(crypto, 'randomUUID');
    const first = createBrowserDevice();
    // Reading and storing the id happen without an await in between, so two calls at once cannot
    // generate two ids.
    const [a, b] = await Promise.all([first.getId(), first.getId()]);
    const afterRestart = await createBrowserDevice().getId();

    expect(a).toMatch(/^[0-9a-f-]{32,36}$/);
    expect([b, afterRestart]).toEqual([a, a]);
    expect(localStorage.getItem(browserDeviceIdKey)).toBe(a);
    expect(generate).toHaveBeenCalledOnce();
  });

  it('keeps an id stored earlier', async () => {
    localStorage.setItem(browserDeviceIdKey, 'kept-id');
    expect(await createBrowserDevice().getId()).toBe('kept-id');
  });

  it('still makes an id where randomUUID is missing (insecure page)', async () => {
    const real = crypto;
    // `getRandomValues` must run with the real `crypto` as its `this`, hence the bind.
    vi.stubGlobal('crypto', { getRandomValues: real.getRandomValues.bind(real) });
    try {
      // 16 random bytes at two hex digits each give 32 characters, without the hyphens of a UUID.
      expect(await createBrowserDevice().getId()).toMatch(/^[0-9a-f]{32}$/);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('browser device information', () => {
  // The iPhone agent also contains `Mac OS X`, so iOS has to be tested before Mac. Its `17_2_1`
  // becomes `17.2.1`, and its browser version comes from `Version/`, as it names neither Chrome
  // nor Firefox.
  it.each([
    [
      'Android Chrome',
      'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.144 Mobile Safari/537.36',
      { operatingSystem: 'android', osVersion: '13', model: 'Pixel 7', webViewVersion: '120.0.6099.144' },
    ],
    [
      'Android reduced agent',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0.0.0 Mobile Safari/537.36',
      { operatingSystem: 'android', osVersion: '10', model: 'K', webViewVersion: '125.0.0.0' },
    ],
    [
      'iPhone Safari',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      { operatingSystem: 'ios', osVersion: '17.2.1', model: 'iPhone', webViewVersion: '17.2' },
    ],
    [
      'Windows Firefox',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:121.0) Gecko/20100101 Firefox/121.0',
      { operatingSystem: 'windows', osVersion: '10.0', model: '', webViewVersion: '121.0' },
    ],
    [
      'unknown agent',
      'curl/8.0',
      { operatingSystem: 'unknown', osVersion: '', model: '', webViewVersion: '' },
    ],
  ])('%s', (_name, userAgent, expected) => {
    expect(describeBrowser(userAgent, 'Google Inc.')).toEqual({
      platform: 'web',
      manufacturer: 'Google Inc.',
      isVirtual: false,
      ...expected,
    });
  });
});

describe('isTV', () => {
  // The comparison is strict, so a square screen gives false.
  it.each([
    [375, 812, false],
    [812, 375, true],
    [500, 500, false],
  ])('a %i x %i screen gives %s', (width, height, expected) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
    expect(createBrowserDevice().isTV()).toBe(expected);
  });
});
