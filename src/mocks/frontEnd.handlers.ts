import { http, type RequestHandler } from 'msw';
import { AppConfig } from '@/common/config';
import { brochurePdf, summaryPicture, summaryPictureCount } from './data/frontEnd.data';
import { fileReply, notFound } from './reply';

/**
 * Pictures and the PDF brochure of the web front end. (Pages that a frame loads are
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
  http.get(AppConfig.pdfUrl, () => fileReply(brochurePdf(), 'application/pdf')),
];
