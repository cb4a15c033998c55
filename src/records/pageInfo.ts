import { type JsonObject, makeRecord, type Reader, RecordReader, required } from './recordKit.ts';

/** What a missing or null figure of a paging block gives: a number, or `required` (the read fails). */
type Figure = number | typeof required;

/** What each figure of a paging block gives when it is missing. */
export interface PageInfoRules {
  currPage: Figure;
  pageSize: Figure;
  total: Figure;
  totalPage: Figure;
}

/**
 * The paging block of a list reply. The replies differ only in what a missing figure means, so each list
 * record reads it with its own rules: `PageInfo.fromJson` requires every figure, `PageInfo.reader` fills in.
 */
export class PageInfo {
  currPage = 0;
  pageSize = 0;
  total = 0;
  totalPage = 0;

  /** Every figure required. */
  static fromJson(json: JsonObject): PageInfo {
    return PageInfo.read(json, {
      currPage: required,
      pageSize: required,
      total: required,
      totalPage: required,
    });
  }

  /** A reader that gives each missing figure its rule's value. */
  static reader(rules: PageInfoRules): Reader<PageInfo> {
    return (json) => PageInfo.read(json, rules);
  }

  private static read(json: JsonObject, rules: PageInfoRules): PageInfo {
    const r = new RecordReader('PageInfo', json);
    return makeRecord(PageInfo, {
      currPage: r.int('currPage', rules.currPage),
      pageSize: r.int('pageSize', rules.pageSize),
      total: r.int('total', rules.total),
      totalPage: r.int('totalPage', rules.totalPage),
    });
  }

  toJson(): JsonObject {
    return { currPage: this.currPage, pageSize: this.pageSize, total: this.total, totalPage: this.totalPage };
  }
}
