import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXSearchResultPigModel, type KXESPigModel } from '../../../common/space/kx_search_result_pig_model';
import { KXEarTagListDefaultDelegate } from '../../../common/widget/eartag/kx_ear_tag_list_default_delegate';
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

/** One paged GET of the current farm; a refusal answers an error, a reply without data nothing. */
export async function kxSearchPage<T>(
  context: unknown,
  path: string,
  params: Record<string, unknown>,
  keyword: string,
  purpose: string,
  scope: KXRequestScope | undefined,
  read: (data: Record<string, unknown>) => KXSearchPage<T>,
  answer: KXEarTagListAnswer<T>,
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
    onError: (code, msg) => answer(null, new Error(`${code} ${msg}`)),
  });
}

const farmId = () => KXDataManager.getInstance().getFarmId();

/** Pigs by code or ear number: the common pig search of the farm. */
export const KXSowEarTagListDelegate = KXEarTagListDefaultDelegate;

/** Reserve batches by batch code. */
export class KXBatchListDelegate implements KXEarTagListDelegate<KXBatchModel> {
  searchPigByKeyword(
    context: unknown,
    keyword: string,
    _channel: number,
    page: number,
    answer: KXEarTagListAnswer<KXBatchModel>,
    scope?: KXRequestScope,
  ): Promise<void> {
    return kxSearchPage(
      context,
      'v1/groupCode/getGroupCodePager',
      {
        groupCode: keyword,
        farmId: farmId(),
        pageSize: PAGE_SIZE,
        currentPage: page,
        groupType: 'RESERVED_SOW,RESERVED_BOAR',
      },
      keyword,
      'death batch search',
      scope,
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
      answer,
    );
  }
}

/** The pigs of one reserve batch. */
export class KXSameBatchCodeListDelegate implements KXEarTagListDelegate<KXESPigModel> {
  searchPigByKeyword(
    context: unknown,
    keyword: string,
    _channel: number,
    page: number,
    answer: KXEarTagListAnswer<KXESPigModel>,
    scope?: KXRequestScope,
  ): Promise<void> {
    return kxSearchPage(
      context,
      'v1/backupPig/getPigListByGroupCode',
      { groupCode: keyword, farmId: farmId(), pageSize: PAGE_SIZE, currentPage: page },
      keyword,
      'death batch search',
      scope,
      (data) => {
        const reply = KXSearchResultPigModel.fromJson(data);
        const list = reply.list ?? [];
        return {
          rows: list.map((p) => [
            `${kxDash(p.roomName)}-${kxDash(p.penName)}`,
            kxDash(p.herdCode),
            kxDash(p.ltid),
          ]),
          items: list,
          totalPage: reply.totalPage ?? 0,
          currentPage: reply.currentPage ?? 0,
        };
      },
      answer,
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
