/*
 * Turns a keyword search for pigs, devices or piglet batches into a request for one page and its
 * reply into table rows. pagedDelegate takes a path, a query builder and a reader, and returns a
 * class whose search method hands them to kxSearchPage along with the caller's answer. The
 * exported classes extend such a class and add no members of their own. A reader gives back the
 * rows to show, the models behind them and the paging numbers.
 */
import { KXDataManager } from '../../../../common/manager/kx_data_manager';
import type { KXRequestScope } from '../../../../common/network/kx_request_scope';
import { KX_PIG_SEARCH_PATH } from '../../../../common/widget/eartag/kx_ear_tag_list_default_delegate';
import {
  KXSearchResultPigModel,
  type KXESPigModel,
} from '../../../../common/space/kx_search_result_pig_model';
import type {
  KXEarTagListAnswer,
  KXEarTagListDelegate,
} from '../../../../common/widget/eartag/kx_ear_tag_list_model';
import {
  KXPigletGroupCodeListModel,
  type KXPigletGroupCodeModel,
} from '../../../task/childbirth/model/kx_piglet_group_code_model';
import { kxDash, kxSearchPage, type KXSearchPage } from '../../../task/death/kx_death_search_delegates';
import { KXDeviceMaintainModel, type Device } from './kx_business_record_models';

/**
 * Read anew for each query, so a search after a farm switch asks for the new farm.
 */
const farmId = () => KXDataManager.getInstance().getFarmId();
/**
 * Accepts whole numbers with blanks around them: " 12 " gives 12, while "", "2.5" and undefined
 * give null. Without the pattern, Number("") would pass as 0.
 */
const whole = (v: string | undefined): number | null =>
  v != null && /^\s*-?\d+\s*$/.test(v) ? Number(v) : null;

/** Page of pages from the reply's texts: an unreadable total is page 1 of 1, an unreadable current page 1. */
export function kxTextPaging(totalPage: string | undefined, currentPage: string | undefined) {
  // "7" and "x" give page 1 of 7; with an unreadable total the current page is ignored, so "x" and
  // "3" give page 1 of 1. A readable "0" stays 0.
  const total = whole(totalPage);
  if (total === null) return { totalPage: 1, currentPage: 1 };
  return { totalPage: total, currentPage: whole(currentPage) ?? 1 };
}

/** A search delegate of one paged GET: the query of a keyword and page, and the reading of a reply. */
function pagedDelegate<T>(
  path: string,
  purpose: string,
  query: (keyword: string, page: number, channel: number) => Record<string, unknown>,
  read: (data: Record<string, unknown>) => KXSearchPage<T>,
) {
  // A class rather than an object is returned so that it can be extended; path, query and reader
  // live in the closure, and the subclasses are created without arguments.
  return class implements KXEarTagListDelegate<T> {
    searchPigByKeyword(
      context: unknown,
      keyword: string,
      channel: number,
      page: number,
      answer: KXEarTagListAnswer<T>,
      scope?: KXRequestScope,
    ): Promise<void> {
      // The query takes page before channel, the reverse of the method's own parameters; both are
      // numbers, so the compiler would not notice a swap.
      return kxSearchPage(
        context,
        path,
        query(keyword, page, channel),
        keyword,
        purpose,
        scope,
        read,
        answer,
      );
    }
  };
}

/** Pigs by code or ear tag, removed pigs included. */
export class KXTaskRecordEarTagListDelegate extends pagedDelegate<KXESPigModel>(
  KX_PIG_SEARCH_PATH,
  'record pig search',
  (keyWord, currentPage, searchChannel) => ({
    keyWord,
    farmId: farmId(),
    pageSize: 20,
    searchChannel,
    withRemoved: true,
    currentPage,
  }),
  (data) => {
    const reply = KXSearchResultPigModel.fromJson(data);
    // A reply without a list reads as an empty page. Rows and items come from the same list, so
    // row i belongs to item i; filter or sort before both or not at all.
    const list = reply.list ?? [];
    return {
      rows: list.map((p) => [kxDash(p.herdCode), kxDash(p.earno)]),
      items: list,
      totalPage: reply.totalPage ?? 0,
      currentPage: reply.currentPage ?? 0,
    };
  },
) {}

/** Estrus detectors with maintenance events, by name. */
export class KXTaskRecordDeviceListDelegate extends pagedDelegate<Device>(
  'v1/deviceEvent',
  'record device search',
  (deviceName, currentPage) => ({
    deviceName,
    deviceTaskCode: 'tvr_device_heating_maintain',
    orgId: farmId(),
    pageSize: 20,
    currentPage,
  }),
  (data) => {
    // Here the paging numbers arrive as texts, so they go through kxTextPaging, unlike the pig
    // search, which takes them from its model directly.
    const reply = KXDeviceMaintainModel.fromJson(data);
    const list = reply.list ?? [];
    return {
      rows: list.map((d) => [kxDash(d.deviceName), kxDash(d.locationName)]),
      items: list,
      ...kxTextPaging(reply.totalPage, reply.currentPage),
    };
  },
) {}

/** Piglet batches of the farm by code. */
export class KXPigletGroupCodeListDelegate extends pagedDelegate<KXPigletGroupCodeModel>(
  // the service answers on this path, double slash included
  'v1//herdFile/v1/getGroupCodePager',
  'record batch search',
  (keyword, currentPage) => ({
    'qp-groupCode-like': keyword,
    'qp-farmId-eq': farmId(),
    pageSize: 20,
    currentPage,
  }),
  (data) => {
    const reply = KXPigletGroupCodeListModel.fromJson(data);
    const list = reply.list ?? [];
    // One column per row, the batch code; the spread adds totalPage and currentPage.
    return {
      rows: list.map((b) => [kxDash(b.groupCode)]),
      items: list,
      ...kxTextPaging(reply.totalPage, reply.currentPage),
    };
  },
) {}
