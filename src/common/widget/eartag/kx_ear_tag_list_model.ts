import type { KXRequestScope } from '../../network/kx_request_scope';

/** What a row's item must answer: a set `removeTime` marks a pig that has left the farm. */
export interface KXEarTagItem {
  removeTime?: unknown;
}

/** Any record a search may answer (employees, batches); only pigs carry `removeTime`. */
export type KXEarTagAnyItem = object;

/** One page (or all loaded pages) of matches: one list of cell texts per match, in header order. */
export class KXEarTagListModel<T> {
  rows: Array<Array<string | null | undefined>> = [];
  items: T[] = [];
  keyword = '';
  totalPage = 0;
  currentPage = 0;

  constructor(
    init: Partial<
      Pick<KXEarTagListModel<T>, 'rows' | 'items' | 'keyword' | 'totalPage' | 'currentPage'>
    > = {},
  ) {
    Object.assign(this, init);
  }
}

/** Called once per search: a model of the keyword searched, or no model and an error. */
export type KXEarTagListAnswer<T> = (model: KXEarTagListModel<T> | null, error: unknown) => void;

/** Searches for the dialog and turns each match into the cells of its row. */
export interface KXEarTagListDelegate<T> {
  /**
   * `context` is given for a submitted search only (channel 2), so a delegate may show its loading
   * indicator. `scope` is the dialog's: requests started in it end when a newer search starts or the
   * dialog closes. The returned promise completes after `answer` has been called.
   */
  searchPigByKeyword(
    context: unknown,
    keyword: string,
    searchChannel: number,
    page: number,
    answer: KXEarTagListAnswer<T>,
    scope?: KXRequestScope,
  ): Promise<void>;
}
