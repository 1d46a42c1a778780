/*
 * Runs _reportError against a mocked server to check when a crash report goes out and what it
 * holds. fakeServer answers the settings request and collects the body of each posted report in an
 * array, which the tests read once the awaited call has ended. The agreement in the key-value
 * store and the review flags together decide whether anything is posted; the last test makes the
 * settings request itself fail.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { platformFakes } from '@/platform/testing';
import { _reportError } from './reportError';

/** Answers the settings request with the given review flags and records every crash report. */
function fakeServer(settings: Record<string, string>) {
  const reports: Record<string, unknown>[] = [];
  server.use(
    http.post(apiUrl('/SiteSetting/GetObject'), () =>
      HttpResponse.json({ status: true, message: '', result: settings }),
    ),
    http.post(apiUrl('/Feedback/ErrorCollection'), async ({ request }) => {
      reports.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json({ status: true, message: '', result: null });
    }),
  );
  return reports;
}

/**
 * With the installed version '1.0.0' set below, these flags let a report through; the store-review
 * test pairs status '1' with an audit_version equal to the installed '2.0.0'.
 */
const outsideReview = { audit_status: '0', audit_version: '9.9.9' };

describe('crash report', () => {
  beforeEach(() => {
    const fakes = platformFakes();
    fakes.device.setInfo({ model: 'Pixel', brand: 'Google' });
    fakes.appInfo.set({ appName: '荟知学堂', version: '1.0.0', buildNumber: '7' });
  });

  it('is not sent before the privacy agreement is accepted', async () => {
    // The settings are fetched before the agreement is read, so they need an answer; these flags
    // leave the missing agreement as the only reason to send nothing.
    const reports = fakeServer(outsideReview);
    await _reportError(new Error('boom'), 'stack');
    expect(reports).toEqual([]);
  });

  it('is not sent in store-review mode', async () => {
    platformFakes().kv.seed({ privacyPolicy: true });
    platformFakes().appInfo.set({ version: '2.0.0' });
    const reports = fakeServer({ audit_status: '1', audit_version: '2.0.0' });
    await _reportError(new Error('boom'), 'stack');
    expect(reports).toEqual([]);
  });

  it('is posted once, "error" first, device entries and package info between, "stackTrace" last', async () => {
    platformFakes().kv.seed({ privacyPolicy: true });
    const reports = fakeServer(outsideReview);
    await _reportError(new TypeError('x is null'), 'at page (Page.tsx:1)');
    expect(reports).toHaveLength(1);
    // Object.keys lists these keys in insertion order, so this comparison checks the order, which
    // toMatchObject below ignores.
    expect(Object.keys(reports[0])).toEqual([
      'error',
      'model',
      'brand',
      'appName',
      'buildNumber',
      'version',
      'stackTrace',
    ]);
    expect(reports[0]).toMatchObject({
      error: 'TypeError: x is null',
      appName: '荟知学堂',
      buildNumber: '7',
      version: '1.0.0',
      stackTrace: 'at page (Page.tsx:1)',
    });
  });

  it('ends quietly when the settings cannot be fetched', async () => {
    platformFakes().kv.seed({ privacyPolicy: true });
    const reports: unknown[] = [];
    server.use(
      http.post(apiUrl('/SiteSetting/GetObject'), () => new HttpResponse(null, { status: 500 })),
      http.post(apiUrl('/Feedback/ErrorCollection'), () => {
        reports.push(1);
        return HttpResponse.json({});
      }),
    );
    // _reportError logs the failure it catches, so the console is silenced here.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(_reportError(new Error('boom'), '')).resolves.toBeUndefined();
    expect(reports).toEqual([]);
  });
});
