/*
 * Drives the picker through its wheels and compares two views of the choice: the rows the wheels
 * show and the address its handle returns. The region list comes from a mocked asset that is set
 * before each test and replaced where a test counts, delays or breaks the read. It arrives
 * asynchronously, so a test waits for the wheels before it reads or turns anything. One handle
 * serves the tests and follows whichever picker is mounted with it.
 */
import { act, render, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import {
  addressFixture,
  answerAddressAsset,
  turnWheel,
  wheelNames,
  wheelShows,
  wheelsShown,
} from '@/test/addressTesting';
import { createRef } from 'react';
import { AddressPicker, AddressPickerMode, type AddressPickerHandle } from './AddressPicker';
import type { Address } from './model/Address';

async function openPicker(initialAddress?: Address | null) {
  const view = render(
    <AddressPicker
      ref={addressPickerKey}
      mode={AddressPickerMode.provinceCityAndDistrict}
      initialAddress={initialAddress}
    />,
  );
  // Until the list has arrived the picker is an empty box, and its handle would return an address
  // with no parts.
  await wheelsShown();
  return view;
}

/** The picker's handle, as its page would hold it. */
const addressPickerKey = createRef<AddressPickerHandle>();

/**
 * Read from the wheels, apart from `current`: a district turn updates the handle's value without
 * redrawing the picker, so the two could drift apart.
 */
const shown = () => [wheelShows('省'), wheelShows('市'), wheelShows('区')];

/** The names of what `getCurrent` returns. */
function current(): [string | null, string | null, string | null] {
  // Throws when no picker is mounted, as the handle is then null.
  const address = addressPickerKey.current!.getCurrent();
  return [address.province?.province ?? null, address.city?.city ?? null, address.district?.area ?? null];
}

describe('the address picker', () => {
  beforeEach(() => {
    answerAddressAsset(addressFixture);
  });

  it("opens without a starting address on the first province, its first city and that city's first district", async () => {
    await openPicker();
    expect(wheelNames('省')).toEqual(['广东省', '浙江省', '香港特别行政区']);
    expect(wheelNames('市')).toEqual(['广州市', '深圳市', '珠海市']);
    expect(wheelNames('区')).toEqual(['天河区', '越秀区']);
    expect(shown()).toEqual(['广东省', '广州市', '天河区']);
    expect(current()).toEqual(['广东省', '广州市', '天河区']);
  });

  it('reopens on the address read before', async () => {
    const first = await openPicker();
    await turnWheel('市', '深圳市');
    await turnWheel('区', '南山区');
    // Read before unmounting, which empties the handle. A new mount is needed as well, because a
    // picker takes its starting address from its first render only.
    const read = addressPickerKey.current!.getCurrent();
    first.unmount();

    await openPicker(read);
    expect(shown()).toEqual(['广东省', '深圳市', '南山区']);
    const again = addressPickerKey.current!.getCurrent();
    expect([again.province, again.city, again.district]).toEqual([read.province, read.city, read.district]);
  });

  it('matches a starting address by its names, not by the objects it holds', async () => {
    // These objects carry no ids. The picker finds its own entries by name and takes the wheel
    // positions from the ids of those entries.
    const stranger = {
      province: { province: '浙江省' },
      city: { city: '杭州市' },
      district: { area: '西湖区' },
    } as unknown as Address;
    await openPicker(stranger);
    expect(shown()).toEqual(['浙江省', '杭州市', '西湖区']);
    expect(current()).toEqual(['浙江省', '杭州市', '西湖区']);
  });

  // A miss also drops the levels below it. With 佛山市 the province still matches, the city falls
  // back to 广州市, and 南海区 is then not looked up at all, so the district is 天河区. With 宝安区 only the
  // district falls back, to 福田区.
  it.each([
    ['a province the list does not hold', ['江苏省', '南京市', '鼓楼区'], ['广东省', '广州市', '天河区']],
    ['a city its province does not hold', ['广东省', '佛山市', '南海区'], ['广东省', '广州市', '天河区']],
    ['a district its city does not hold', ['广东省', '深圳市', '宝安区'], ['广东省', '深圳市', '福田区']],
  ])('opens on the first entries for %s', async (_case, [province, city, area], expected) => {
    await openPicker({ province: { province }, city: { city }, district: { area } } as unknown as Address);
    expect(shown()).toEqual(expected);
    expect(current()).toEqual(expected);
  });

  it('sends the city and district wheels back to their first rows when the province turns', async () => {
    await openPicker();
    // Moves both lower wheels off their first rows, so that the jump back can be seen.
    await turnWheel('市', '深圳市');
    await turnWheel('区', '南山区');
    await turnWheel('省', '浙江省');
    expect(wheelNames('市')).toEqual(['杭州市']);
    expect(shown()).toEqual(['浙江省', '杭州市', '上城区']);
    expect(current()).toEqual(['浙江省', '杭州市', '上城区']);

    // Coming back does not restore 深圳市: a province turn takes the first city and that city's first
    // district, whatever was chosen before.
    await turnWheel('省', '广东省');
    expect(shown()).toEqual(['广东省', '广州市', '天河区']);
  });

  it('changes nothing when a wheel comes to rest on the row it stood on', async () => {
    await openPicker();
    await turnWheel('市', '深圳市');
    await turnWheel('区', '南山区');
    // If this were handled as a province turn, the city would go back to 广州市 and 南山区 would be
    // lost. The same holds for the city turn below, which would reset the district to 福田区.
    await turnWheel('省', '广东省');
    await turnWheel('市', '深圳市');
    expect(shown()).toEqual(['广东省', '深圳市', '南山区']);
    expect(current()).toEqual(['广东省', '深圳市', '南山区']);
  });

  it('sends the district wheel back to its first row when the city turns', async () => {
    await openPicker();
    await turnWheel('区', '越秀区');
    await turnWheel('市', '深圳市');
    expect(shown()).toEqual(['广东省', '深圳市', '福田区']);
    await turnWheel('市', '珠海市');
    // 珠海市 has no districts, so the first-district lookup gives null and the address keeps only its
    // province and city.
    expect(wheelNames('区')).toEqual([]);
    expect(current()).toEqual(['广东省', '珠海市', null]);
  });

  it('changes only the district on a district turn, and the wheel stays where it was turned to', async () => {
    // The fake clock also advances with real time, so the awaited helpers can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openPicker();
    await turnWheel('区', '越秀区');
    expect(current()).toEqual(['广东省', '广州市', '越秀区']);
    // Gives a late reset or redraw two seconds to show itself; the wheel must still stand on 越秀区
    // afterwards.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(shown()).toEqual(['广东省', '广州市', '越秀区']);
    expect(wheelNames('区')).toEqual(['天河区', '越秀区']);
  });

  it('shows empty city and district wheels for a province without cities', async () => {
    await openPicker();
    await turnWheel('省', '香港特别行政区');
    expect(wheelNames('市')).toEqual([]);
    expect(wheelNames('区')).toEqual([]);
    // A wheel without rows shows null, which matches the null city and district in the address.
    expect(shown()).toEqual(['香港特别行政区', null, null]);
    expect(current()).toEqual(['香港特别行政区', null, null]);
  });

  it('reads the asset once for two pickers opened together and one opened later', async () => {
    // Set again here to get hold of its read counter.
    const asset = answerAddressAsset(addressFixture);
    const view = render(
      <>
        <AddressPicker mode={AddressPickerMode.provinceCityAndDistrict} />
        <AddressPicker ref={addressPickerKey} mode={AddressPickerMode.provinceCityAndDistrict} />
      </>,
    );
    // Both pickers ask for the list as they mount, and the second call joins the read already
    // under way. The third picker, opened later, gets the finished one.
    expect(await screen.findAllByRole('group', { name: '省' })).toHaveLength(2);
    view.unmount();
    await openPicker();
    expect(asset.reads).toBe(1);
  });

  // The two cases take different paths to the same result: an empty list is a valid answer, while
  // status 500 makes the load fail, and the picker logs that and goes on with an empty list.
  it.each([
    ['an empty list', () => HttpResponse.json([])],
    ['an unreadable asset', () => new HttpResponse(null, { status: 500 })],
  ])('shows three empty wheels for %s, and getCurrent has no address parts', async (_case, answer) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    answerAddressAsset(answer);
    await openPicker();
    expect([wheelNames('省'), wheelNames('市'), wheelNames('区')]).toEqual([[], [], []]);
    expect(current()).toEqual([null, null, null]);
    error.mockRestore();
  });

  it('does nothing with a list that arrives after it left the screen; the next picker gets that list at once', async () => {
    // The promise callback runs at once, so `release` is the real resolver before the asset is
    // first asked for.
    let release = () => {};
    const arrived = new Promise<void>((done) => (release = done));
    const asset = answerAddressAsset(async () => {
      await arrived;
      return HttpResponse.json(addressFixture);
    });
    const error = vi.spyOn(console, 'error');
    const early = render(
      <AddressPicker ref={addressPickerKey} mode={AddressPickerMode.provinceCityAndDistrict} />,
    );
    // Leaves while the answer is held back. The read goes on, but this picker ignores its result,
    // and the next one joins the same read, which keeps the count at 1.
    early.unmount();
    release();
    await openPicker();
    expect(asset.reads).toBe(1);
    expect(shown()).toEqual(['广东省', '广州市', '天河区']);
    // Counts only messages that start with the picker's own prefix, so other console output does
    // not fail the test.
    expect(error.mock.calls.filter(([first]) => String(first).startsWith('AddressPicker'))).toEqual([]);
  });

  it('is reachable through addressPickerKey only while it is shown', async () => {
    const view = await openPicker();
    expect(addressPickerKey.current).not.toBeNull();
    view.unmount();
    expect(addressPickerKey.current).toBeNull();
  });
});
