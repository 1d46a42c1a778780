/*
 * Checks that a report map reaches the server unchanged and that the answer comes back whole, or
 * as null when the request fails. The first two cases install their own handler, while the last
 * one relies on the handlers the mock server already has.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { FeedbackService } from './FeedbackService';

describe('FeedbackService.errorMap', () => {
  it('posts the report map as it is, keys in order, and gives the whole payload', async () => {
    let body = '';
    server.use(
      http.post(apiUrl('/Feedback/ErrorCollection'), async ({ request }) => {
        body = await request.text();
        return HttpResponse.json({ status: true, message: '提交成功' });
      }),
    );
    const report = { error: 'TypeError: x', model: 'Test Phone', version: '1.0.0', stackTrace: 'at a' };
    await expect(FeedbackService.errorMap(report)).resolves.toEqual({ status: true, message: '提交成功' });
    // Comparing texts pins the key order as well, which `toEqual` on a parsed body would ignore.
    expect(body).toBe(JSON.stringify(report));
  });

  it('gives nothing for a 500 answer', async () => {
    server.use(http.post(apiUrl('/Feedback/ErrorCollection'), () => HttpResponse.json({}, { status: 500 })));
    await expect(FeedbackService.errorMap({ error: 'x' })).resolves.toBeNull();
  });

  it('the demo server takes reports', async () => {
    await expect(FeedbackService.errorMap({ error: 'x' })).resolves.toMatchObject({ status: true });
  });
});
