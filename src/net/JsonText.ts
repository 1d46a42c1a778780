/**
 * A JSON request body already written as text, sent exactly as it is. For bodies whose key
 * order matters to the server and cannot be kept by an object (JavaScript puts keys such as
 * "12" before all others).
 */
export class JsonText {
  constructor(readonly text: string) {}
}

/** An object written as JSON text with its entries in the given order. */
export function orderedJsonObject(entries: Iterable<readonly [string, unknown]>): string {
  const members: string[] = [];
  for (const [key, value] of entries) members.push(`${JSON.stringify(key)}:${JSON.stringify(value ?? null)}`);
  return `{${members.join(',')}}`;
}
