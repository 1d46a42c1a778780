/** The sharer as an order carries it: null when there is none ("null" from a link counts as none). */
export function sharerOf(sourceUserId: string | undefined): string | null {
  return sourceUserId === undefined || sourceUserId === '' || sourceUserId === 'null' ? null : sourceUserId;
}
