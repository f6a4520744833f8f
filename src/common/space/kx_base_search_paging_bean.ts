import { KXField, kx, kxModel, type KXFieldKind } from '../bean/kx_model';
import { KXJson } from '../../platform/kx_json';

/**
 * Paging figures arrive as text or numbers; absent, empty or blank is 0. A value that is no decimal
 * integer also reads 0: the list then simply stops paging.
 */
const pagingKind: KXFieldKind<number> = {
  read: (v) => {
    const text = KXJson.textOf(v);
    if (text === null || text === undefined || text.trim() === '') return 0;
    const t = text.trim();
    return /^[-+]?\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : 0;
  },
  write: (v) => v,
};

const paging = () => new KXField<number, number>(pagingKind, () => 0);

export const kxSearchPagingFields = {
  totalCount: paging(),
  pageSize: paging(),
  totalPage: paging(),
  currentPage: paging(),
};

/**
 * The base of one page of a paged search, over its item kind:
 *   class KXFoo extends KXBaseSearchPagingBean(() => FooItem) {}
 * The caller sets `keyWord` after reading.
 */
export function KXBaseSearchPagingBean<T extends { toJson(): Record<string, unknown> }>(
  item: () => new () => T,
) {
  return class KXBaseSearchPaging extends kxModel({
    ...kxSearchPagingFields,
    list: kx.list(kx.model(item)).omitNull(),
  }) {
    /** The search text that produced this page; not part of the reply. */
    keyWord?: string;
  };
}

export type KXBaseSearchPagingBean<T extends { toJson(): Record<string, unknown> }> = InstanceType<
  ReturnType<typeof KXBaseSearchPagingBean<T>>
>;
