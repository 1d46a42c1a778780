import { resultOf } from '@/api/serviceRules';
import { Request } from '@/net/Request';
import type { JsonMap } from '@/util/jsonReader';

/** The server's form-definition area. */
export class FormDefineService {
  /** The definition of a server-defined form. */
  static async getDefine(formId: string): Promise<JsonMap | null> {
    return resultOf(await Request.get('/FormDefine/GetDefine', { form_id: formId }));
  }
}
