/*
 * Runs the retraining, shop and contact services against the fake server and checks what they
 * return. The calls go through the real service classes, and several answers are also parsed by
 * the course model, so path, reply shape and parsing are tested together. Expected ids and amounts
 * are those of the demo data. An application made in one test stays in the handlers' rows until
 * the demo data is reset.
 */
import { APIService } from '@/api/retrain/APIService';
import { ShopService } from '@/api/shop/ShopService';
import { UserContactsService } from '@/api/user/UserContactsService';
import { DateUtils } from '@/util/DateUtils';
import { RetrainService } from '@/api/retrain/RetrainService';
import { CourseActivityRetrain } from '@/course/page/retrain/model/CourseActivityRetrain';

describe('the fake retraining area', () => {
  it('lists the user rows and ranks a period, winners first', async () => {
    const list = await RetrainService.getMyRetrainPageList(1);
    const rows = (list?.data as unknown[]).map((row) => CourseActivityRetrain.fromJsonMap(row));
    expect(rows.map((row) => [row.id, row.apply?.length])).toEqual([
      ['rt6001', 1],
      ['rt6002', 0],
    ]);
    const detail = CourseActivityRetrain.listFromJsonMap((await RetrainService.getApplyList('rp6101'))?.data);
    // The order counts as well as the numbers: both winners have to come before the three others.
    expect(detail.studentList?.map((student) => student.isWin)).toEqual([true, true, false, false, false]);
    expect(detail.userinfo).toMatchObject({ name: '林晓', rank: 3 });
  });

  it('applies and withdraws', async () => {
    const applied = await RetrainService.postApply([
      { id: 'c1', activityID: 'rp6201', assistantOrderID: '' },
    ]);
    expect(applied).toMatchObject({ code: 0, data: { rank: 3 } });
    // The server makes up the application's id, so it is read back from the period; postCancel
    // takes application ids, not the period's id.
    const [row] = (await RetrainService.getTranActivityInfo('rp6201')) as { apply: { id: string }[] }[];
    expect(row.apply).toHaveLength(1);
    await expect(RetrainService.postCancel([row.apply[0].id])).resolves.toMatchObject({ code: 0 });
    // Applying set the state to 2, and removing the last application sets it to 0 again. Neither
    // request touches activityState.
    await expect(RetrainService.getTranActivityInfo('rp6201')).resolves.toEqual([
      { state: 0, activityState: 0, apply: [] },
    ]);
  });

  it('answers activity settings, and an unknown activity with the defaults', async () => {
    await expect(APIService.getTranActivityConfig('rt6001')).resolves.toContain('"phone":true');
    await expect(APIService.getTranActivityInfo('rt6001')).resolves.toMatchObject({ courseID: 'oc2001' });
    // The handlers answer "not found" for this id, so the defaults '{}' and {} are made on the
    // client side.
    await expect(APIService.getTranActivityConfig('none')).resolves.toBe('{}');
    await expect(APIService.getTranActivityInfo('none')).resolves.toEqual({});
  });

  it('pages the list by "page", and ranks a contested period decided a few days from now, with the learner\'s balance', async () => {
    const second = await RetrainService.getMyRetrainPageList(2);
    // Both rows fit on page 1, so page 2 is empty, while the total still counts the whole list.
    expect(second).toMatchObject({ code: 0, data: [], total: 2 });
    const detail = CourseActivityRetrain.listFromJsonMap((await RetrainService.getApplyList('rp6201'))?.data);
    const end = DateUtils.parse(detail.activity!.endDate!).valueOf();
    // Two days in milliseconds, 172,800,000. The end date has to move with the clock, or this
    // would fail once a fixed date had passed.
    expect(end - Date.now()).toBeGreaterThan(2 * 86_400_000);
    expect(detail.activity).toMatchObject({ state: 0, isConfirm: 0 });
    expect(detail.userinfo?.flower).toBe(60);
  });

  it('answers a retraining as a privilege, the application settings of its periods and the own contact row', async () => {
    await expect(ShopService.get('rt6002')).resolves.toMatchObject({
      id: 'rt6002',
      type: 10,
      retrainingLMB: 20,
    });
    await expect(APIService.getTranActivityInfo('rp6201')).resolves.toMatchObject({ retrainingLMB: 20 });
    await expect(APIService.getTranActivityInfo('rp6202')).resolves.toMatchObject({ retrainingLMB: 80 });
    const own = (await UserContactsService.getUserGetList(true, 'rp6201')) as { id: string }[];
    expect(own[0]).toMatchObject({ id: '10001', canApply: 1 });
    // The learner's own row is listed once, also beside the saved contacts that include it.
    expect(own.filter((row) => row.id === '10001')).toHaveLength(1);
  });
});
