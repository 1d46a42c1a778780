import { jsonBody } from './reply';

describe('reading a request body', () => {
  it.each([
    ['a JSON object', '{"phone":"13800138000"}', { phone: '13800138000' }],
    ['a JSON list', '[{"phone":"13800138000"}]', {}],
    ['JSON null', 'null', {}],
    ['a JSON text', '"13800138000"', {}],
    ['no JSON at all', 'phone=13800138000', {}],
    ['nothing', '', {}],
  ])('takes %s as the map of its keys or an empty map', async (_what, sent, read) => {
    const request = new Request('http://localhost/api/x', { method: 'POST', body: sent });
    await expect(jsonBody(request)).resolves.toEqual(read);
  });
});
