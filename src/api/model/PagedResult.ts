/**
 * The "result" of a paged list answer: the rows of the page and the number of rows the
 * filter matches. Unchecked, exactly as the server sent it.
 */
export interface PagedResult<Row = unknown> {
  data?: Row[];
  total?: number;
}
