/*
 * Sends the offline-class and appraisal requests through the app's services and reads the answers
 * with the app's models, so the fake server and the model mapping are checked together. The
 * expected ids, texts and counts are those of the demo data. The tests change shared server state
 * and need it put back between them: one signs in at `ca3003`, and a later one expects that run
 * not to be signed in yet.
 */
import { CourseActivityService } from '@/api/activity/CourseActivityService';
import { GoodsAppraisesService } from '@/api/activity/GoodsAppraisesService';
import { PageRequest } from '@/api/model/PageRequest';
import { QueryInfo } from '@/api/model/QueryInfo';
import { Assess } from '@/course/page/appraise/model/Assess';
import { AssessTag } from '@/course/page/appraise/model/AssessTag';
import { Comment } from '@/course/page/appraise/model/Comment';
import { CourseActivity } from '@/course/page/offline/model/CourseActivity';

/**
 * Wraps a filter in the page request the list calls take, leaving paging at the defaults of
 * `PageRequest`.
 */
const paged = (filter: Record<string, unknown>) => new PageRequest(new QueryInfo(filter)).toJson();

describe('the fake offline-class area', () => {
  it('has runs in two cities, a run without an address showing its city', async () => {
    await expect(CourseActivityService.getCitys()).resolves.toEqual(['上海', '杭州']);
    const run = CourseActivity.fromJsonMap(await CourseActivityService.get('ca3002'));
    expect(run).toMatchObject({ address: '杭州', signUpType: 2, courseID: 'oc2001' });
    const runs = await CourseActivityService.getPageList(
      paged({ Keyword: '', course_ids: ['oc2001'], is_release: true }),
    );
    expect(runs).toMatchObject({ total: 2 });
  });

  it('signs in once per run', async () => {
    await expect(CourseActivityService.signIn({ activityID: 'ca3003', live: '1' })).resolves.toMatchObject({
      status: true,
    });
    await expect(CourseActivityService.signIn({ activityID: 'ca3003', live: '1' })).resolves.toMatchObject({
      status: false,
      message: '您已签到',
    });
  });
});

describe('the fake appraisal area', () => {
  it('lets a signed-in user appraise a class once and reads the appraisal back', async () => {
    // The status is -2 until the learner signs in at the run. Saving an appraisal without that
    // step would be refused.
    await expect(GoodsAppraisesService.getAccessStatus('ca3003')).resolves.toMatchObject({ result: -2 });
    await CourseActivityService.signIn({ activityID: 'ca3003', live: '1' });
    // Kept for the read further down: `Assess.fromJsonMap` receives these groups, and the selected
    // options are then looked up in them.
    const tags = ((await GoodsAppraisesService.getCourseTagList('oc2002'))?.taglist as unknown[]).map(
      (group) => AssessTag.fromJsonMap(group),
    );
    const assess = new Assess('ca3003');
    assess.bigshotScore = 4;
    assess.anonymous = true;
    // the app sends the chosen tags' ids; the stored appraisal names them
    assess.tagList = ['t2'];
    const saved = await GoodsAppraisesService.setActivityScores(assess.toJson());
    expect(saved).toMatchObject({ status: true });
    const newId = (saved?.result as { id: string }).id;
    // The same body is refused the second time, because a run takes a single appraisal.
    await expect(GoodsAppraisesService.setActivityScores(assess.toJson())).resolves.toMatchObject({
      status: false,
    });

    const answer = await GoodsAppraisesService.getActivityScores('ca3003', newId);
    const read = Assess.fromJsonMap(answer?.assessData, tags);
    expect(read).toMatchObject({ assessID: newId, bigshotScore: 4, anonymous: true });
    // The choice makes a round trip: `t2` is sent, the server stores its name, and reading back
    // selects the option with that name.
    expect(
      tags.flatMap((group) => group.optionList!.filter((o) => o.selected).map((o) => o.tagName)),
    ).toEqual(['案例丰富']);
  });

  it('lists the follow-ups after the appraisal, rewrites the entry a save names, and toggles likes', async () => {
    // Fetches the list anew at each call, so every check sees the state after the latest save.
    const entries = async () =>
      (await GoodsAppraisesService.getReapperaisalList('ca3001', 'as5000'))!.map((row) => {
        const entry = Comment.fromJsonMap2(row);
        return [entry.id, entry.parentID, entry.contents];
      });
    // `rp5000` is an existing follow-up, so its text is replaced and the list stays at two
    // entries.
    await expect(GoodsAppraisesService.reviewAccess('rp5000', '回去试了，效果不错')).resolves.toMatchObject({
      status: true,
    });
    await expect(entries()).resolves.toEqual([
      ['as5000', '', '第一次系统地学私域，收获很大。'],
      ['rp5000', 'as5000', '回去试了，效果不错'],
    ]);
    // The id of the appraisal itself changes its own text and leaves the follow-up alone.
    await GoodsAppraisesService.reviewAccess('as5000', '收获很大');
    expect((await entries())[0]).toEqual(['as5000', '', '收获很大']);
    await expect(GoodsAppraisesService.reviewAccess('nope', '好')).resolves.toMatchObject({ status: false });
    const own = (await GoodsAppraisesService.getPageListByUser(paged({ create_user_id: '10001' })))!.data!;
    expect(own.map((row) => Comment.fromJsonMap2(row).id)).toEqual(['as5000', 'rp5000']);

    // Reads the first row of the course, which has to be `as5001` for the checks below. Its count
    // goes from 12 to 13 with the first call and back to 12 with the second.
    const supportOf = async () =>
      Comment.fromJsonMap3(
        (await GoodsAppraisesService.getAssessByCourse(paged({ courseID: 'oc2001' })))!.data![0],
      ).support;
    await GoodsAppraisesService.suportAssess('as5001');
    await expect(supportOf()).resolves.toBe(13);
    await GoodsAppraisesService.suportAssess('as5001');
    await expect(supportOf()).resolves.toBe(12);
  });

  it('answers the course comments in the course form', async () => {
    const rows = (await GoodsAppraisesService.getPageList(paged({ goods_id: 'c1001' })))!.data!;
    expect(rows.map((row) => Comment.fromJsonMap(row).userName)).toEqual(['林晓', '匿名用户']);
    // The total has to agree with the two rows listed above.
    await expect(GoodsAppraisesService.getAppraisesTotal('c1001')).resolves.toBe(2);
  });
});
