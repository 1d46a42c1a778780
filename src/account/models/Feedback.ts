import type { JsonMap } from '@/util/jsonReader';

/** The feedback form that the feedback page fills in and posts. */
export class Feedback {
  /** The chosen feedback type. */
  typeCode: string | null = null;
  /** The user's text. */
  description: string | null = null;
  /** Whether the user may be called back. */
  allowCall: boolean | null = null;
  /** The user's WeChat id or phone number. */
  contact: string | null = null;

  toJson(): JsonMap {
    return {
      type_code: this.typeCode,
      description: this.description,
      allow_call: this.allowCall,
      contact: this.contact,
    };
  }
}
