import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXSearchPigletModel, type PigletModel } from './kx_weaning_death_models';

export const SEARCH_PIGLET_PATH = 'v1/pigletSearch/searchPiglet';
export const PAGE_SIZE = 20;

const intOf = (text: string | null | undefined, fallback: number) =>
  /^\d+$/.test(text ?? '') ? Number(text) : fallback;
const numOf = (text: string | null | undefined, fallback: number) => {
  const n = Number(text);
  return text != null && text.trim() !== '' && Number.isFinite(n) ? n : fallback;
};

/**
 * The piglet search of the death registration: a new keyword or filter starts again at page 1, a reply
 * for a keyword no longer typed is dropped, and paging stops at the page count of the total.
 */
export class KXSearchPigletController {
  keyword = '';
  limitOneMonth = true;
  list: PigletModel[] = [];
  hasMore = true;
  currentPage = 1;
  totalPage = 1;

  constructor(
    private readonly scope: KXRequestScope,
    private readonly onChange: () => void,
  ) {}

  private resetPageData(): void {
    this.list = [];
    this.hasMore = true;
    this.currentPage = 1;
    this.totalPage = 1;
  }

  searchPigByKeyword(keyword: string): void {
    this.keyword = keyword;
    this.resetPageData();
    this.onChange();
    void this.httpSearchPiglet(keyword, 1, PAGE_SIZE);
  }

  toggleLimitOneMonth(): void {
    this.limitOneMonth = !this.limitOneMonth;
    this.searchPigByKeyword(this.keyword);
  }

  /** The paged list's end: `page` is the list's own count of completed loads. */
  loadMore(page: number): readonly PigletModel[] {
    if (page >= this.totalPage) {
      this.hasMore = false;
      this.onChange();
    } else {
      this.currentPage += 1;
      void this.httpSearchPiglet(this.keyword, this.currentPage, PAGE_SIZE, 'more');
    }
    return this.list;
  }

  /** Pull-down: the server's own page and size. */
  refresh(): readonly PigletModel[] {
    this.resetPageData();
    this.onChange();
    void this.httpSearchPiglet(this.keyword, null, null);
    return this.list;
  }

  httpSearchPiglet(
    keyWord: string,
    currentPage: number | null,
    pageSize: number | null,
    kind = 'first',
  ): Promise<unknown> {
    const params: Record<string, unknown> = {
      farmId: KXDataManager.getInstance().getFarmId() ?? '',
      keyWord,
      limitOneMonth: this.limitOneMonth,
    };
    if (currentPage != null) params.currentPage = currentPage;
    if (pageSize != null) params.pageSize = pageSize;
    // a new search supersedes the running one; a page of more for the same keyword does not
    return KXBreedingApiCenter.getInstance().get(this.scope, SEARCH_PIGLET_PATH, {
      params,
      purpose: kind === 'more' ? `piglet search more ${keyWord}` : 'piglet search',
      onSuccess: (data) => {
        if (data == null) return;
        this.httpSearchPigletList(KXSearchPigletModel.fromJson(data), keyWord);
      },
      onFail: (_c, msg) => KXToast.show(msg?.trim() ? msg : '接口返回未知错误'),
    });
  }

  httpSearchPigletList(reply: KXSearchPigletModel, keyWord: string): void {
    if (keyWord !== this.keyword) return;
    this.currentPage = intOf(reply.currentPage, 1);
    const size = numOf(reply.pageSize, 1);
    this.totalPage = size > 0 ? Math.ceil(numOf(reply.totalCount, 0) / size) : 0;
    this.list = [...this.list, ...(reply.list ?? [])];
    this.hasMore = true;
    this.onChange();
  }
}
