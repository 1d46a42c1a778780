/** The fake library areas: banners, hot search words, feedback entries and their pictures. */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { demoBannerPictures, demoBanners, demoHotWords } from './data/library.data';
import { apiUrl } from './url';

/** Feedback entries sent in the demo, with the number of pictures attached to each. */
export const demoFeedback: { id: string; body: Record<string, unknown>; pictures: number }[] = [];
let nextFeedbackId = 1;

export function resetLibraryDemo(): void {
  demoFeedback.length = 0;
  nextFeedbackId = 1;
}

async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

export const handlers: RequestHandler[] = [
  http.post(apiUrl('/Banner/GetList'), async ({ request }) => {
    const { type_code: typeCode } = await jsonBody(request);
    const banners = typeof typeCode === 'string' ? (demoBanners[typeCode] ?? []) : [];
    return HttpResponse.json({ status: true, message: '', result: banners });
  }),

  http.get(apiUrl('/upload/banner/:file'), ({ params }) => {
    const svg = demoBannerPictures.get(String(params.file));
    if (svg === undefined) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
  }),

  http.get(apiUrl('/SearchQuery/GetHotWords'), () =>
    HttpResponse.json({ status: true, message: '', result: demoHotWords }),
  ),

  http.post(apiUrl('/Feedback/Save'), async ({ request }) => {
    const body = await jsonBody(request);
    if (typeof body.description !== 'string' || body.description.trim() === '') {
      return HttpResponse.json({ status: false, message: '请填写问题描述', result: null });
    }
    const id = `fb-${nextFeedbackId++}`;
    demoFeedback.push({ id, body, pictures: 0 });
    // The new entry's id comes back as the message; the pictures are attached to it.
    return HttpResponse.json({ status: true, message: id, result: null });
  }),

  http.post(apiUrl('/attachment/AttachmentUpload'), async ({ request }) => {
    const query = new URL(request.url).searchParams;
    const entry = demoFeedback.find((feedback) => feedback.id === query.get('resourceId'));
    const files = (await request.formData()).getAll('files');
    if (entry === undefined || query.get('resourceTag') !== 'feedback') {
      return HttpResponse.json({ status: false, message: '附件所属的记录不存在', result: null });
    }
    entry.pictures += files.length;
    return HttpResponse.json({ status: true, message: '上传成功', result: files.length });
  }),
];
