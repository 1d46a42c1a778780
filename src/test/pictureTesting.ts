/** Picked photos and the upload request, for tests of pages with a picture strip. */
import { http, HttpResponse } from 'msw';
import { formFiles } from '@/mocks/reply';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import type { PickedPhoto } from '@/platform/imagePicker';

/** A picked photo named `name` whose file holds the name. */
export function photo(name: string): PickedPhoto {
  return {
    path: `file:///photos/${name}`,
    previewUrl: `blob:${name}`,
    loadFile: async () => new File([name], name, { type: 'image/jpeg' }),
  };
}

export interface SeenUpload {
  resourceId: string | null;
  resourceTag: string | null;
  /** How many "files" parts came (the test transport does not keep their names). */
  files: number;
}

/** Answers every picture upload with `answer`; the uploads seen are in the returned list. */
export function answerUpload(
  answer: object | (() => Response) = { status: true, message: '上传成功', result: 2 },
) {
  const seen: SeenUpload[] = [];
  server.use(
    http.post(apiUrl('/attachment/AttachmentUpload'), async ({ request }) => {
      const query = new URL(request.url).searchParams;
      const files = (await formFiles(request, 'files')).length;
      seen.push({ resourceId: query.get('resourceId'), resourceTag: query.get('resourceTag'), files });
      return typeof answer === 'function' ? answer() : HttpResponse.json(answer);
    }),
  );
  return seen;
}
