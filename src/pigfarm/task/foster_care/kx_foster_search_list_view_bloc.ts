import { BehaviorSubject } from 'rxjs';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXFosterListBean, type KXFosterOffInfoBean } from './kx_foster_models';

export const FOSTER_OFF_PATH = 'v1/sow/nurseOn/getFosterOffWean';

const intOr0 = (t: string | null | undefined) => (/^\d+$/.test(t ?? '') ? Number(t) : 0);

/** The sows that can give piglets, page by page for the keyword typed last. */
export class KXFosterSearchListViewBloc {
  totalPage = 0;
  currentPage = 1;
  keyword = '';
  result: KXFosterListBean | null = null;
  readonly outPigs = new BehaviorSubject<KXFosterListBean | null>(null);

  constructor(private readonly scope: KXRequestScope) {}

  resetData(): void {
    this.totalPage = 0;
    this.currentPage = 1;
    if (this.result) this.result.list = [];
  }

  clearData(): void {
    this.result = null;
    this.notify();
  }

  // a fresh object each time, so the list redraws after a page is appended
  private notify(): void {
    this.outPigs.next(this.result ? KXFosterListBean.fromJson(this.result.toJson()) : null);
  }

  isLast(): boolean {
    return this.result ? this.result.totalPage === this.result.currentPage : false;
  }

  requestPigs(page: number): Promise<unknown> {
    return this._requestPigs(this.keyword, page);
  }

  _requestPigs(keyword: string, page: number): Promise<unknown> {
    return KXBreedingApiCenter.getInstance().get(this.scope, FOSTER_OFF_PATH, {
      params: {
        keyWord: keyword,
        farmId: KXDataManager.getInstance().getFarmId() ?? '',
        pageSize: 20,
        currentPage: page,
      },
      requestId: 'seacher',
      // a new keyword supersedes the running search, whose reply is then dropped
      purpose: page === 1 ? 'foster sow search' : `foster sow search ${keyword}`,
      onSuccess: (data) => {
        if (keyword !== this.keyword) return;
        const reply = data == null ? null : KXFosterListBean.fromJson(data);
        if (reply) this.totalPage = intOr0(reply.totalPage);
        if (!this.result) this.result = reply;
        else if (reply) {
          this.result.list = [...(this.result.list ?? []), ...(reply.list ?? [])];
          this.result.totalPage = reply.totalPage;
          this.result.currentPage = reply.currentPage;
        }
        this.notify();
      },
      onFail: () => {
        if (keyword === this.keyword) this.result = null;
      },
      onError: () => {
        if (keyword === this.keyword) this.result = null;
      },
    });
  }

  /** The list's end: the next page while there is one; the kept list at once either way. */
  loadMore(): readonly KXFosterOffInfoBean[] {
    if (this.currentPage >= this.totalPage) this.currentPage = this.totalPage;
    else {
      this.currentPage += 1;
      void this.requestPigs(this.currentPage);
    }
    return this.result?.list ?? [];
  }

  /** A new keyword: page 1 again, or nothing for an empty one. */
  search(keyword: string): void {
    this.resetData();
    this.keyword = keyword;
    if (keyword !== '') void this.requestPigs(this.currentPage);
    else this.clearData();
  }
}
