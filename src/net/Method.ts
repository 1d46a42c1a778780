/** The request verbs, as sent on the wire. Only `get` and `post` are in use. */
export const Method = {
  get: 'GET',
  post: 'POST',
  put: 'PUT',
  patch: 'PATCH',
  delete: 'DELETE',
  head: 'HEAD',
} as const;

export type Method = (typeof Method)[keyof typeof Method];
