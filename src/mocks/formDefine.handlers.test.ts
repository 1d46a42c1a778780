/*
 * Checks the fake form endpoints through the app's services: definitions are looked up by form
 * code, and answers saved through either pair of save and read calls come back from the matching
 * read.
 */
import { FormDefineService } from '@/api/formDefine/FormDefineService';
import { FormInstanceService } from '@/api/formDefine/FormInstanceService';

describe('the fake server-defined forms', () => {
  it('gives each profile form a definition whose first page lists its fields', async () => {
    const codes = (await FormInstanceService.getUserPropFormCodes()) as string[];
    for (const code of codes) {
      const define = await FormDefineService.getDefine(code);
      const scheme = JSON.parse(define?.form_scheme_json as string) as {
        pageData: { drawingList: unknown[] }[];
      };
      expect(scheme.pageData[0].drawingList.length).toBeGreaterThan(0);
    }
  });

  it('keeps saved answers for the next read of either endpoint', async () => {
    // The answers go in as a Map and come back as a plain object with their types kept: 2 stays a
    // number, '3' stays text.
    await FormInstanceService.saveUserPropData({
      formId: 'CateringTrade',
      data: new Map<string, unknown>([
        ['cuisine', 2],
        ['storeCount', '3'],
      ]),
    });
    await expect(FormInstanceService.getUserPropData('CateringTrade')).resolves.toEqual({
      data: { cuisine: 2, storeCount: '3' },
    });
    await FormInstanceService.saveFormData({ formId: 'userinfo', data: new Map([['industryYears', '7']]) });
    await expect(FormInstanceService.getFormData('userinfo')).resolves.toEqual({
      data: { industryYears: '7' },
    });
    // An unknown form code resolves to null instead of rejecting.
    await expect(FormDefineService.getDefine('none')).resolves.toBeNull();
  });
});
