import type { ResultPayload } from '@/api/model/payloads';
import { resultOf, wholeOf } from '@/api/serviceRules';
import { JsonText, orderedJsonObject } from '@/net/JsonText';
import { Request } from '@/net/Request';

/**
 * The answers of a server-defined form: the form's id and one value per field key, in the
 * form's own field order (a map, since an object would move keys such as "12" first).
 */
export interface FormAnswers {
  formId: string;
  data: ReadonlyMap<string, unknown>;
}

/** The body {"formId", "data"} with the answers in their order. */
function answersBody({ formId, data }: FormAnswers): JsonText {
  return new JsonText(`{"formId":${JSON.stringify(formId)},"data":${orderedJsonObject(data)}}`);
}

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

  /** Saves a form; the whole payload, so that the page can tell a refusal and its reason. */
  static async saveUserPropData(answers: FormAnswers): Promise<ResultPayload | null> {
    return wholeOf(await Request.post('/Consumer/SaveUserPropData', answersBody(answers)));
  }

  /** Saves a profile form, with the same body as `saveUserPropData`. */
  static async saveFormData(answers: FormAnswers): Promise<ResultPayload | null> {
    return wholeOf(await Request.post('/Consumer/SaveUserProfile', answersBody(answers)));
  }
}
