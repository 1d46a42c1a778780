import { resultOf } from '@/api/serviceRules';
import { Request } from '@/net/Request';

/** The answers of a server-defined form: {"formId", "data": the field values}. */
export type FormAnswers = Record<string, unknown>;

/** The user's answers to server-defined forms (the "/Consumer/" area). */
export class FormInstanceService {
  /** The codes of the profile forms. */
  static async getUserPropFormCodes(): Promise<unknown> {
    return resultOf(await Request.get('/Consumer/GetUserPropFormCodes'));
  }

  /** The user's values of a form. */
  static async getUserPropData(formId: string): Promise<unknown> {
    return resultOf(await Request.get('/Consumer/getUserPropData', { formId }));
  }

  /** The user's values of a profile form. */
  static async getFormData(formId: string): Promise<unknown> {
    return resultOf(await Request.post('/Consumer/GetUserProfile', { formId }));
  }

  static async saveUserPropData(body: FormAnswers): Promise<unknown> {
    return resultOf(await Request.post('/Consumer/SaveUserPropData', body));
  }

  /** Saves a profile form, with the same body as `saveUserPropData`. */
  static async saveFormData(body: FormAnswers): Promise<unknown> {
    return resultOf(await Request.post('/Consumer/SaveUserProfile', body));
  }
}
