/*
 * Drives FeedbackSubmission against a mocked save endpoint and a scripted picture strip, without
 * rendering a page. Each case checks three traces of a submit: the boolean it resolves with, the
 * form posts that reached the server, and the ids handed to the upload. The retry cases submit
 * twice on one FeedbackSubmission, because the memory of a saved entry lives in that instance.
 */
import { act } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import type { ResultPayload } from '@/api/model/payloads';
import { toasts } from '@/test/toasts';
import { Feedback } from '../models/Feedback';
import { FeedbackSubmission, type PictureUploader } from './FeedbackSubmission';

/** Counts the feedback posts and answers each with a new id. */
function serveSave() {
  // The array is returned before any request arrives and fills as posts come in. The id is built
  // after the push, so the first save answers "fb-1" and a second one would answer "fb-2", which
  // makes a repeated save visible in the upload ids.
  const posts: unknown[] = [];
  server.use(
    http.post(apiUrl('/Feedback/Save'), async ({ request }) => {
      posts.push(await request.json());
      return HttpResponse.json({ status: true, message: `fb-${posts.length}`, result: null });
    }),
  );
  return posts;
}

/** A stand-in for the picture strip with one picture: answers each upload with the next of `outcomes`. */
function pictureStrip(...outcomes: (ResultPayload | null | undefined | Error)[]) {
  const resourceIds: string[] = [];
  const strip: PictureUploader = {
    assets: ['a picture'],
    saveUpload: (resourceId) => {
      resourceIds.push(resourceId);
      // Outcomes are used up in call order. An Error rejects as a request without an answer would;
      // once the list is empty, shift gives undefined, which submit takes as done.
      const outcome = outcomes.shift();
      return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
    },
  };
  return { strip, resourceIds };
}

/** Submits the form as a tap would, and resolves with whether it was all saved. */
const submit = (submission: FeedbackSubmission, strip: PictureUploader) =>
  act(() => submission.submit(feedback(), strip));

const feedback = () => {
  const form = new Feedback();
  form.typeCode = '支付问题';
  form.description = '重复扣款';
  form.allowCall = true;
  form.contact = '13800138000';
  return form;
};

it('uploads the pictures for the saved feedback, with its id from the answer', async () => {
  const posts = serveSave();
  const { strip, resourceIds } = pictureStrip({ status: true, message: '上传成功' });
  expect(await submit(new FeedbackSubmission(), strip)).toBe(true);
  expect(posts).toHaveLength(1);
  expect(resourceIds).toEqual(['fb-1']);
});

it('counts a strip without pictures (nothing uploaded) as done', async () => {
  serveSave();
  const { strip, resourceIds } = pictureStrip(undefined);
  // The empty assets make submit return true before it calls saveUpload, so the scripted outcome
  // stays unused.
  expect(await submit(new FeedbackSubmission(), { ...strip, assets: [] })).toBe(true);
  expect(resourceIds).toEqual([]);
});

// The save itself is accepted in these cases, so the entry counts as saved while its id is stored
// as null.
it.each([
  ['a number', 42],
  ['null', null],
  ['the empty text', ''],
])(
  'uploads nothing when the saved answer gives %s as the id, and says the pictures failed',
  async (_, id) => {
    const posts: unknown[] = [];
    server.use(
      http.post(apiUrl('/Feedback/Save'), async ({ request }) => {
        posts.push(await request.json());
        return HttpResponse.json({ status: true, message: id, result: null });
      }),
    );
    const { strip, resourceIds } = pictureStrip({ status: true });
    const submission = new FeedbackSubmission();
    expect(await submit(submission, strip)).toBe(false);
    expect(toasts()).toEqual(['text:图片上传失败，请稍后重试']);
    expect(submission.saved).toBe(true);
    // Tried again: still no second feedback, and still no upload without an id.
    expect(await submit(submission, strip)).toBe(false);
    expect(posts).toHaveLength(1);
    expect(resourceIds).toEqual([]);
  },
);

// The last column is the expected toast; null skips that check. A null payload differs from
// undefined: it counts as a failure and gets the fallback text.
it.each([
  ['a refused upload', { status: false, message: '图片过大' }, 'text:图片过大'],
  ['an upload without an answer', new Error('offline'), null],
  ['an upload with no payload', null, 'text:图片上传失败，请重新提交'],
])('after %s, the next submit uploads again for the same feedback', async (_, failure, told) => {
  const posts = serveSave();
  const { strip, resourceIds } = pictureStrip(failure, { status: true, message: '上传成功' });
  const submission = new FeedbackSubmission();
  expect(await submit(submission, strip)).toBe(false);
  if (told !== null) expect(toasts()).toEqual([told]);
  expect(await submit(submission, strip)).toBe(true);
  expect(posts).toHaveLength(1);
  // The same id twice, together with the single post, shows that the retry reused the saved entry.
  expect(resourceIds).toEqual(['fb-1', 'fb-1']);
});

it('uploads nothing for a refused feedback', async () => {
  server.use(
    http.post(apiUrl('/Feedback/Save'), () =>
      HttpResponse.json({ status: false, message: '反馈内容不合规', result: null }),
    ),
  );
  // The strip would accept an upload, so an empty id list can only mean that submit stopped at the
  // refusal.
  const { strip, resourceIds } = pictureStrip({ status: true });
  expect(await submit(new FeedbackSubmission(), strip)).toBe(false);
  expect(toasts()).toEqual(['text:反馈内容不合规']);
  expect(resourceIds).toEqual([]);
});
