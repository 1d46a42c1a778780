/** The fake library areas: banners, hot search words, feedback entries and their pictures. */
import { http, type RequestHandler } from 'msw';
import { demoBannerPictures, demoBanners, demoHotWords } from './data/library.data';
import { fileReply, formFiles, jsonBody, notFound, ok, queryValue, refused } from './reply';
import { apiUrl } from './url';

/** Feedback entries sent in the demo, with the number of pictures attached to each. */
export const demoFeedback: { id: string; body: Record<string, unknown>; pictures: number }[] = [];
let nextFeedbackId = 1;

export function resetLibraryDemo(): void {
  demoFeedback.length = 0;
  nextFeedbackId = 1;
}

export const handlers: RequestHandler[] = [
  http.post(apiUrl('/Banner/GetList'), async ({ request }) => {
    const { type_code: typeCode } = await jsonBody(request);
    return ok(typeof typeCode === 'string' ? (demoBanners[typeCode] ?? []) : []);
  }),

  http.get(apiUrl('/upload/banner/:file'), ({ params }) => {
    const svg = demoBannerPictures.get(String(params.file));
    return svg === undefined ? notFound() : fileReply(svg, 'image/svg+xml');
  }),

  http.get(apiUrl('/SearchQuery/GetHotWords'), () => ok(demoHotWords)),

  http.post(apiUrl('/Feedback/Save'), async ({ request }) => {
    const body = await jsonBody(request);
    if (typeof body.description !== 'string' || body.description.trim() === '') {
      return refused('请填写问题描述');
    }
    const id = `fb-${nextFeedbackId++}`;
    demoFeedback.push({ id, body, pictures: 0 });
    // The new entry's id comes back as the message; the pictures are attached to it.
    return ok(null, id);
  }),

  http.post(apiUrl('/attachment/AttachmentUpload'), async ({ request }) => {
    const entry = demoFeedback.find((feedback) => feedback.id === queryValue(request, 'resourceId'));
    const files = await formFiles(request, 'files');
    if (entry === undefined || queryValue(request, 'resourceTag') !== 'feedback') {
      return refused('附件所属的记录不存在');
    }
    entry.pictures += files.length;
    return ok(files.length, '上传成功');
  }),
];
