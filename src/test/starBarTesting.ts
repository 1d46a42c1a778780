/** Taps a star bar as a finger would: `fraction` of the way across its stars (laid out 100 px wide). */
import { act, fireEvent } from '@testing-library/react';

export async function tapStarBar(bar: HTMLElement, fraction: number): Promise<void> {
  const stars = bar.querySelector<HTMLElement>('.adm-rate') ?? bar;
  vi.spyOn(stars, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    right: 100,
    width: 100,
    top: 0,
    bottom: 24,
    height: 24,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  } as DOMRect);
  const finger = [{ identifier: 1, clientX: fraction * 100, clientY: 10, target: stars }];
  await act(async () => {
    fireEvent.touchStart(stars, { touches: finger, changedTouches: finger, targetTouches: finger });
    fireEvent.touchEnd(stars, { touches: [], changedTouches: finger, targetTouches: [] });
  });
}
