// @vitest-environment node
import { VipInfo, VipSku } from './VipInfo';

let log: ReturnType<typeof vi.spyOn>;
// Silences the reports of refused values and records them, so each test can check whether one was
// made.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * A complete option that parses without a report; each failing case spoils or drops a single field
 * of it.
 */
const option = (id: string) => ({
  id,
  desc: `${id}个月`,
  salePrice: 99.0,
  marketPrice: 199.0,
  remark: '限时',
  isLimit: true,
});
const card = { id: 'v1', cardName: '年卡', cardIcon: 'https://img.example/v.png', cardSubTitle: '全站畅学' };

describe('VipInfo', () => {
  it('keeps the options of "details" in order', () => {
    const info = VipInfo.fromJsonMap({ ...card, details: [option('12'), option('6'), option('1')] });
    expect(info).toMatchObject(card);
    expect(info.vipSkuList.map((sku) => sku.id)).toEqual(['12', '6', '1']);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['a sale price as text', { salePrice: '49' }],
    ['no sale price', { salePrice: undefined }],
    ['a null sale price', { salePrice: null }],
  ])('offers no option with %s', (_case, change) => {
    // A good option stands before the spoiled one to show that a refusal inside one option costs
    // that option alone: "12" stays, "6" goes and the card still parses.
    const info = VipInfo.fromJsonMap({ ...card, details: [option('12'), { ...option('6'), ...change }] });
    expect(info.vipSkuList.map((sku) => sku.id)).toEqual(['12']);
    expect(log).toHaveBeenCalledWith('OnlineVip:', expect.stringContaining('salePrice'));
  });

  it('keeps an option whose market price did not read, without that price', () => {
    const { marketPrice: _market, ...rest } = option('6');
    const info = VipInfo.fromJsonMap({ ...card, details: [rest] });
    expect(info.vipSkuList).toHaveLength(1);
    expect(info.vipSkuList[0]).toMatchObject({ id: '6', salePrice: 99, marketPrice: null });
  });

  // The list is read after the four texts, so the subtitle is already set when the parse stops.
  // The list stays undefined rather than empty, which is why code using it checks for an array
  // first.
  it('without "details" stops and has no option list', () => {
    const info = VipInfo.fromJsonMap(card);
    expect(info.vipSkuList).toBeUndefined();
    expect(info.cardSubTitle).toBe('全站畅学');
    expect(log).toHaveBeenCalledWith('OnlineVip:', expect.stringContaining('details'));
  });

  // The flag is the last field read, so the remark before it is kept and the half-filled option is
  // still returned.
  it('VipSku refuses a missing "isLimit"', () => {
    const { isLimit: _isLimit, ...rest } = option('1');
    const sku = VipSku.fromJsonMap(rest);
    expect(sku.remark).toBe('限时');
    expect(sku.isLimit).toBeUndefined();
    expect(log).toHaveBeenCalledWith('OnlineVip:', expect.any(String));
  });
});
