/** The crash reports the app sends while a test runs (the privacy agreement taken as accepted). */
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { kv } from '@/platform/kv';

/** Starts collecting; each entry is the "error" text of one report. */
export async function collectCrashReports(): Promise<string[]> {
  await kv.setBool('privacyPolicy', true);
  const errors: string[] = [];
  server.use(
    http.post(apiUrl('/Feedback/ErrorCollection'), async ({ request }) => {
      const report = (await request.json()) as { error?: unknown };
      errors.push(String(report.error));
      return HttpResponse.json({ status: true, message: '', result: null });
    }),
  );
  return errors;
}
