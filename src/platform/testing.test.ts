// @vitest-environment node
import { kv } from './kv';
import { network } from './network';
import { lifecycle } from './lifecycle';
import { platformFakes, resetPlatformForTests } from './testing';

describe('platform fakes', () => {
  it('are what the app calls, reachable with their controls, and fresh after a reset', async () => {
    const fakes = platformFakes();
    await kv.setString('name', 'x');
    // The status is set on the fake and read through the app's own `network` below, which shows
    // that both reach one object.
    fakes.network.setStatus('none');
    await lifecycle.exitApp();
    expect([fakes.kv.snapshot(), await network.getStatus(), fakes.lifecycle.exitCount]).toEqual([
      { name: 'x' },
      'none',
      1,
    ]);

    const next = resetPlatformForTests();
    // The same set must come back, not another fresh one, or a test would steer fakes the app does
    // not call.
    expect(platformFakes()).toBe(next);
    expect([kv.keys(), await network.getStatus(), next.lifecycle.exited]).toEqual([[], 'wifi', false]);
  });
});
