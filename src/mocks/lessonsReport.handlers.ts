import { http, type RequestHandler } from 'msw';
import { ok } from './reply';
import { apiUrl } from './url';

/** The two learning reports: a JSON list each, taken and acknowledged. */
export const handlers: RequestHandler[] = [
  http.post(apiUrl('/Lessons/UpdateLearningProgress'), () => ok()),
  http.post(apiUrl('/Lessons/UpdateLearningTime'), () => ok()),
];
