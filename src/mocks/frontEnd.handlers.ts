import { http, type RequestHandler } from 'msw';
import { AppConfig } from '@/common/config';
import { brochurePdf, summaryPicture, summaryPictureCount } from './data/frontEnd.data';
import { demoUploadPictures } from './data/uploadPictures';
import { fileReply, notFound } from './reply';

/**
 * Pictures and the PDF brochure of the web front end: the introduction pictures, the
 * uploaded pictures of classes, retraining and privileges, and the brochure. (Pages that a frame loads are
 * navigations, which the worker never sees: the demo build serves those, see
 * scripts/demoFrontEnd.ts.)
 */
export const handlers: RequestHandler[] = [
  http.get(`${AppConfig.h5BaseUrl}/static/image/:file`, ({ params }) => {
    const match = /^lmsynopsis-2022-(\d+)\.png$/.exec(String(params.file));
    const index = match ? Number(match[1]) : 0;
    if (index < 1 || index > summaryPictureCount) return notFound();
    return fileReply(summaryPicture(index), 'image/svg+xml');
  }),
  http.get(`${AppConfig.h5BaseUrl}/upload/:area/:file`, ({ params }) => {
    const svg = demoUploadPictures.get(`${String(params.area)}/${String(params.file)}`);
    // A picture of another list is left to the handlers of its own area (retraining, shop).
    return svg === undefined ? undefined : fileReply(svg, 'image/svg+xml');
  }),
  http.get(AppConfig.pdfUrl, () => fileReply(brochurePdf(), 'application/pdf')),
];
