/**
 * The address picker's vocabulary for tests: answer the region asset (counting reads), read
 * what a wheel shows, turn a wheel to a row by tapping it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { server } from '@/mocks/server';

/** Answers reads of the region asset with `body` (a JSON value, or a Response); counts them. */
export function answerAddressAsset(body: JsonBodyType | (() => Response | Promise<Response>)): {
  reads: number;
} {
  const counter = { reads: 0 };
  server.use(
    http.get('*/assets/data/address.json', async () => {
      counter.reads++;
      return typeof body === 'function' ? await body() : HttpResponse.json(body);
    }),
  );
  return counter;
}

const district = (id: number, area: string) => ({
  id,
  area,
  areaid: String(id),
  cityid: String(Math.floor(id / 100) * 100),
  lng: '',
  lat: '',
});

const city = (id: number, name: string, districts?: ReturnType<typeof district>[]) => ({
  id,
  city: name,
  cityid: String(id),
  provinceid: String(Math.floor(id / 10000) * 10000),
  lng: '',
  lat: '',
  ...(districts ? { district: districts } : {}),
});

/** A small region list: two provinces with cities (one city without districts) and one without. */
export const addressFixture = [
  {
    id: 440000,
    provinceid: '440000',
    province: '广东省',
    lng: '113.27',
    lat: '23.13',
    cities: [
      city(440100, '广州市', [district(440106, '天河区'), district(440104, '越秀区')]),
      city(440300, '深圳市', [district(440304, '福田区'), district(440305, '南山区')]),
      city(440400, '珠海市'),
    ],
  },
  {
    id: 330000,
    provinceid: '330000',
    province: '浙江省',
    lng: '',
    lat: '',
    cities: [city(330100, '杭州市', [district(330102, '上城区'), district(330106, '西湖区')])],
  },
  { id: 810000, provinceid: '810000', province: '香港特别行政区', lng: '', lat: '' },
];

/** Lets the timers the wheels started run, and what they set off redraw. */
async function settle(): Promise<void> {
  for (let round = 0; round < 3; round++) {
    await act(async () => {
      await new Promise((settled) => setTimeout(settled, 5));
    });
  }
}

type WheelName = '省' | '市' | '区';

const wheel = (name: WheelName) => screen.getByRole('group', { name });

/** The names on a wheel, top to bottom. */
export function wheelNames(name: WheelName): string[] {
  return [...wheel(name).querySelectorAll('.adm-picker-view-column-item')].map(
    (row) => row.textContent ?? '',
  );
}

/** The name on the wheel's middle row, or null for an empty wheel. */
export function wheelShows(name: WheelName): string | null {
  // An empty wheel has no middle row to announce.
  const current = within(wheel(name)).queryByRole('button', { name: /^当前/ });
  const label = current?.getAttribute('aria-label') ?? '';
  return label.startsWith('当前选择的是：') ? label.slice('当前选择的是：'.length) : null;
}

/** Waits until the three wheels stand on rows (the region list has arrived). */
export async function wheelsShown(): Promise<void> {
  await screen.findAllByRole('group', { name: '区' });
  // The wheels settle on their rows a moment after they appear.
  await settle();
}

/** Turns the wheel to the row showing `row` (a tap on a row turns the wheel to it) and lets it settle. */
export async function turnWheel(name: WheelName, row: string): Promise<void> {
  const target = [...wheel(name).querySelectorAll('.adm-picker-view-column-item')].find(
    (item) => item.textContent === row,
  );
  if (!target) throw new Error(`the wheel "${name}" has no row "${row}"`);
  // The wheel tells its new row a moment after it has drawn it.
  act(() => {
    fireEvent.click(target);
  });
  await settle();
}
