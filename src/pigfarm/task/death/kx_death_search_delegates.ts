import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXSearchResultPigModel, type KXESPigModel } from '../../../common/space/kx_search_result_pig_model';
import { KX_PIG_SEARCH_PATH } from '../../../common/widget/eartag/kx_ear_tag_list_default_delegate';
import {
  KXEarTagListModel,
  type KXEarTagListAnswer,
  type KXEarTagListDelegate,
} from '../../../common/widget/eartag/kx_ear_tag_list_model';
import {
  KXBatchListModel,
  KXOperatorListModel,
  type KXBatchModel,
  type KXOperatorModel,
} from './kx_death_models';

const PAGE_SIZE = 20;
export const kxDash = (v: string | null | undefined) => (v == null || v.trim() === '' ? '-' : v);
export const kxPageInt = (v: string | undefined) => {
  const n = Number(v);
  return v != null && v.trim() !== '' && Number.isInteger(n) ? n : 0;
};

export interface KXSearchPage<T> {
  rows: Array<Array<string | null | undefined>>;
  items: T[];
  totalPage: number;
  currentPage: number;
}

/**
 * One paged GET of the current farm; a refusal answers an error, a reply without data nothing. A request
 * that got no answer (HTTP or transport) answers an error too, unless `transportAnswers` is false.
 */
export async function kxSearchPage<T>(
  context: unknown,
  path: string,
  params: Record<string, unknown>,
  keyword: string,
  purpose: string,
  scope: KXRequestScope | undefined,
  read: (data: Record<string, unknown>) => KXSearchPage<T>,
  answer: KXEarTagListAnswer<T>,
  transportAnswers = true,
): Promise<void> {
  await KXBreedingApiCenter.getInstance().get(context ?? null, path, {
    params,
    purpose,
    scope,
    onSuccess: (data) => {
      if (data == null || typeof data !== 'object') return;
      answer(new KXEarTagListModel<T>({ keyword, ...read(data as Record<string, unknown>) }), null);
    },
    onFail: (code, msg) => answer(null, new Error(`${code} ${msg}`)),
    onError: transportAnswers ? (code, msg) => answer(null, new Error(`${code} ${msg}`)) : undefined,
  });
}

const farmId = () => KXDataManager.getInstance().getFarmId();

/** A page of pigs as rows of place, code and `last`, from the paged pig reply. */
const pigPage =
  (last: (p: KXESPigModel) => string | undefined) =>
  (data: Record<string, unknown>): KXSearchPage<KXESPigModel> => {
    const reply = KXSearchResultPigModel.fromJson(data);
    const list = reply.list ?? [];
    return {
      rows: list.map((p) => [
        `${kxDash(p.roomName)}-${kxDash(p.penName)}`,
        kxDash(p.herdCode),
        kxDash(last(p)),
      ]),
      items: list,
      totalPage: reply.totalPage ?? 0,
      currentPage: reply.currentPage ?? 0,
    };
  };

/**
 * A search of the death registration's pig chooser: a request that got no answer leaves the dialog as
 * it was (the client toasts its network text).
 */
class KXChooserSearch<T> implements KXEarTagListDelegate<T> {
  constructor(
    private readonly path: string,
    private readonly query: (keyword: string, channel: number, page: number) => Record<string, unknown>,
    private readonly purpose: string,
    private readonly read: (data: Record<string, unknown>) => KXSearchPage<T>,
  ) {}

  searchPigByKeyword(
    context: unknown,
    keyword: string,
    channel: number,
    page: number,
    answer: KXEarTagListAnswer<T>,
    scope?: KXRequestScope,
  ): Promise<void> {
    const params = this.query(keyword, channel, page);
    return kxSearchPage(context, this.path, params, keyword, this.purpose, scope, this.read, answer, false);
  }
}

/** Pigs by code or ear number. */
export class KXSowEarTagListDelegate extends KXChooserSearch<KXESPigModel> {
  constructor() {
    super(
      KX_PIG_SEARCH_PATH,
      (keyWord, searchChannel, currentPage) => ({
        keyWord,
        farmId: farmId(),
        pageSize: PAGE_SIZE,
        searchChannel,
        currentPage,
      }),
      'death pig search',
      pigPage((p) => p.earno),
    );
  }
}

/** Reserve batches by batch code. */
export class KXBatchListDelegate extends KXChooserSearch<KXBatchModel> {
  constructor() {
    super(
      'v1/groupCode/getGroupCodePager',
      (groupCode, _channel, currentPage) => ({
        groupCode,
        farmId: farmId(),
        pageSize: PAGE_SIZE,
        currentPage,
        groupType: 'RESERVED_SOW,RESERVED_BOAR',
      }),
      'death batch search',
      (data) => {
        const reply = KXBatchListModel.fromJson(data);
        const list = reply.list ?? [];
        return {
          rows: list.map((b) => [kxDash(b.groupCode)]),
          items: list,
          totalPage: kxPageInt(reply.totalPage),
          currentPage: kxPageInt(reply.currentPage),
        };
      },
    );
  }
}

/** The pigs of one reserve batch. */
export class KXSameBatchCodeListDelegate extends KXChooserSearch<KXESPigModel> {
  constructor() {
    super(
      'v1/backupPig/getPigListByGroupCode',
      (groupCode, _channel, currentPage) => ({
        groupCode,
        farmId: farmId(),
        pageSize: PAGE_SIZE,
        currentPage,
      }),
      'death batch search',
      pigPage((p) => p.ltid),
    );
  }
}

/** The employees of the current farm by name: name and the last four digits of the company mobile. */
export class KXOperatorListDelegate implements KXEarTagListDelegate<KXOperatorModel> {
  searchPigByKeyword(
    context: unknown,
    keyword: string,
    _channel: number,
    page: number,
    answer: KXEarTagListAnswer<KXOperatorModel>,
    scope?: KXRequestScope,
  ): Promise<void> {
    const path = `v1/nwd/employee/org/employee/${encodeURIComponent(farmId())}/query`;
    return kxSearchPage(
      context,
      path,
      { employeeName: keyword, pageSize: PAGE_SIZE, currentPage: page },
      keyword,
      'employee search',
      scope,
      (data) => {
        const reply = KXOperatorListModel.fromJson(data);
        const list = reply.list ?? [];
        return {
          // a number shorter than four digits shows whole
          rows: list.map((o) => [kxDash(o.name), o.companyMobile ? o.companyMobile.slice(-4) : '-']),
          items: list,
          totalPage: kxPageInt(reply.totalPage),
          currentPage: kxPageInt(reply.currentPage),
        };
      },
      answer,
    );
  }
}
