import { http, HttpResponse, type RequestHandler } from 'msw';
import { apiUrl } from './url';

/** The two learning reports: a JSON list each, taken and acknowledged. */
export const handlers: RequestHandler[] = [
  http.post(apiUrl('/Lessons/UpdateLearningProgress'), () =>
    HttpResponse.json({ status: true, message: '', result: null }),
  ),
  http.post(apiUrl('/Lessons/UpdateLearningTime'), () =>
    HttpResponse.json({ status: true, message: '', result: null }),
  ),
];
