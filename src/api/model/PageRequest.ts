import type { IQueryInfo } from './QueryInfo';

/** Where a paged list is: the page asked for (from 1), its size, and the total the server last reported. */
export class Pagination {
  pageIndex = 1;
  pageSize = 10;
  /** Kept by the page from each answer's "total"; never sent. */
  total = 0;
}

/** Adds the sort: `sidx` the column (empty for the server's order), `sord` "desc" or empty. */
export class PageInfo extends Pagination {
  sidx = '';
  sord = '';
}

export interface PageRequestOptions {
  sidx?: string;
  sord?: string;
  pageIndex?: number;
  pageSize?: number;
  total?: number;
}

/** The body of a paged list request. A page makes one and raises `pageIndex` to load the next page. */
export class PageRequest extends PageInfo {
  queryInfo: IQueryInfo;

  constructor(queryInfo: IQueryInfo, options: PageRequestOptions = {}) {
    super();
    this.queryInfo = queryInfo;
    this.sidx = options.sidx ?? '';
    this.sord = options.sord ?? '';
    this.pageIndex = options.pageIndex ?? 1;
    this.pageSize = options.pageSize ?? 10;
    this.total = options.total ?? 0;
  }

  /** The request body; the server pages by 10 whatever `pageSize` holds. */
  toJson(): {
    queryInfo: Record<string, unknown>;
    sidx: string;
    sord: string;
    pageIndex: number;
    pageSize: number;
  } {
    return {
      queryInfo: this.queryInfo.toJson(),
      sidx: this.sidx,
      sord: this.sord,
      pageIndex: this.pageIndex,
      pageSize: 10,
    };
  }
}
