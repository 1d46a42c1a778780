// @vitest-environment node
import { PageRequest } from './PageRequest';
import { QueryInfo } from './QueryInfo';

describe('PageRequest', () => {
  it('starts on page 1 with no sort and a total of 0', () => {
    const request = new PageRequest(new QueryInfo());
    expect(request).toMatchObject({ pageIndex: 1, pageSize: 10, total: 0, sidx: '', sord: '' });
  });

  it('sends its keys in order, "pageSize" always 10 and never the total', () => {
    // Size and total differ from their defaults on purpose: the field holds 20 yet the body says
    // 10, and the 57 must not appear under any key.
    const request = new PageRequest(new QueryInfo({ cardID: 'c9' }), {
      sidx: 'create_time',
      sord: 'desc',
      pageIndex: 3,
      pageSize: 20,
      total: 57,
    });
    const json = request.toJson();
    expect(Object.keys(json)).toEqual(['queryInfo', 'sidx', 'sord', 'pageIndex', 'pageSize']);
    expect(JSON.stringify(json)).toBe(
      '{"queryInfo":{"cardID":"c9"},"sidx":"create_time","sord":"desc","pageIndex":3,"pageSize":10}',
    );
  });

  it('sends the filter map as it is when it is sent, since QueryInfo hands back the same object', () => {
    const filter: Record<string, unknown> = { keyword: '数学' };
    const info = new QueryInfo(filter);
    const request = new PageRequest(info);
    // `toBe` checks identity: an equal copy would fail here.
    expect(info.toJson()).toBe(filter);
    // The filter changes after the request was built. `toJson` reads the map only when called, so
    // the new keyword goes out; a copy taken in the constructor would still send the old one.
    filter.keyword = '英语';
    request.pageIndex += 1;
    expect(request.toJson()).toMatchObject({ queryInfo: { keyword: '英语' }, pageIndex: 2 });
  });
});
