/*
 * Supplies the foster page with its data and sends its result. The pure functions check the rows,
 * average their age and build the body; the class wraps the requests and hands results to a `done`
 * callback. The expected order is to check first and submit afterwards, since submit builds the
 * body from the same rows and options without checking again. The `whole` option runs through all
 * of it: it demands a batch, adds that batch to the body and selects the endpoint.
 */
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { Room } from '../../../common/space/room';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import type { KXNavContext } from '../../../kit/dialog/kx_navigator_utils';
import { KXToast } from '../../../kit/utils/kx_toast';
import { SelectPenBean } from '../../common/model/select_pen_bean';
import {
  FarrowSowInfoBean,
  KXFosterSubmitBean,
  KXPigletBatchListBean,
  type PigletInfoBean,
} from './kx_foster_models';

export { WHOLE_FOSTER } from '../../common/kx_page_titles';
export const FOSTER_SUBMIT_PATH = 'v1/sow/fosterOn/submit';
export const NURSE_SUBMIT_PATH = 'v1/sow/nurseOn/submit';
export const SOW_BY_PEN_PATH = 'v1/sow/nurseOn/getWeanSowInfoByPen';
export const PIGLET_BATCH_PATH = 'v1/sowTask/farrow/getPigletGroupCodePager';
/**
 * Upper limit for the sum over all rows of one submit, not for a single row.
 */
export const MAX_FOSTERS = 20;

/**
 * Whitespace counts as missing, so a receiving id of ' ' is refused like an empty one.
 */
const blank = (s: string | null | undefined) => s == null || s.trim() === '';
/**
 * Read anew on each call, so a change of farm applies to the next request; no farm gives ''.
 */
const farmId = () => KXDataManager.getInstance().getFarmId() ?? '';

/** Rounds halves away from zero. */
export const kxRoundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** The rows' average litter age, rows without a sow counting 0. */
export const kxFosterAverageAge = (rows: readonly FarrowSowInfoBean[]) =>
  rows.length === 0 ? 0 : kxRoundHalfAway(rows.reduce((n, r) => n + (r.age ?? 0), 0) / rows.length);

/** The first fault of a submit as its message, or null. */
export function kxFosterSubmitFault(
  rows: readonly FarrowSowInfoBean[],
  o: { whole: boolean; batch: string; receivingPigId: string },
): string | null {
  // A batch matters for a whole litter alone; a plain foster passes with batch ''.
  if (o.whole && blank(o.batch)) return '请选择寄入哺乳仔猪批次！';
  if (blank(o.receivingPigId)) return '被寄养猪只id不能为空';
  let total = 0;
  for (const r of rows) {
    if (blank(r.penId)) return '请选择来源栏位';
    if (r.fosterNum === 0) return '请输入寄养头数';
    total += r.fosterNum;
    // Tested on the running total inside the loop, so the first row to break the range ends the
    // check: 12 passes, then 12 + 9 = 21 fails. A later row's missing pen or count is then not
    // reported. The lower bound catches negative counts, as zero has already been refused above.
    if (total < 1 || total > MAX_FOSTERS) return '寄养仔猪总和有效数据范围1-20';
  }
  return null;
}

/** The submit body of the rows (already checked); a row without a source sow is left out. */
export function kxFosterBody(
  rows: readonly FarrowSowInfoBean[],
  o: { whole: boolean; batch: string; receivingPigId: string },
): Record<string, unknown> {
  // Rows without a source sow are dropped here although their piglets counted toward the total in
  // the check: 12 with a sow and 8 without pass as 20, and the list carries the 12.
  const body: Record<string, unknown> = {
    farmId: farmId(),
    pigKxId: o.receivingPigId,
    fosterList: rows
      .filter((r) => !blank(r.kxPigId))
      .map((r) => ({
        fosters: r.fosterNum,
        srcPigKxId: r.kxPigId,
        penId: r.penId,
        penName: r.penName,
      })),
  };
  // The key is absent for a plain foster, rather than sent empty, even if a batch is still chosen.
  if (o.whole) body.pigletGroupCode = o.batch;
  return body;
}

/** The foster page's requests. */
export class KXFosterMainController {
  private readonly guard = new KXSubmitGuard();

  constructor(
    readonly context: KXPageContext,
    private readonly nav?: KXNavContext,
  ) {}

  /** The receiving room's pens as choices; null when they could not be loaded. */
  httpGetPenListData(roomId: string, done: (pens: SelectPenBean[] | null) => void): Promise<unknown> {
    // With a blank id no request goes out and `done` is not called; the promise resolves at once
    // after the toast.
    if (blank(roomId)) {
      KXToast.show('舍id不能为空');
      return Promise.resolve();
    }
    return KXBreedingApiCenter.getInstance().get(this.context, 'v1/space/penList', {
      params: { farmId: farmId(), roomId },
      purpose: 'room pens',
      showUnSuccessMsgToast: false,
      onSuccess: (data) => {
        const room = data == null ? null : Room.fromJson(data);
        // Null stands for a missing room or pen list, while a list with no pens yields an empty
        // array, so the caller can tell the two apart.
        done(room?.penList ? room.penList.map((p) => new SelectPenBean(false, true, p)) : null);
      },
      // Both failure paths report null without a toast of their own, leaving the caller to react.
      onFail: () => done(null),
      onError: () => done(null),
    });
  }

  httpGetFarrowSowInfo(penId: string, done: (record: FarrowSowInfoBean) => void): Promise<unknown> {
    if (blank(penId)) {
      KXToast.show('栏位id不能为空');
      return Promise.resolve();
    }
    return KXBreedingApiCenter.getInstance().get(this.context, SOW_BY_PEN_PATH, {
      params: { farmId: farmId(), penId },
      requestId: 'FARROW_INFO',
      purpose: 'source sow',
      showUnSuccessMsgToast: false,
      onSuccess: (data) => {
        // `done` runs only with a parsed record; after this toast, as after a failure, the row
        // keeps whatever it held.
        if (data == null) return KXToast.show('获取猪只数据为空');
        done(FarrowSowInfoBean.fromJson(data));
      },
      onFail: (_c, msg) => KXToast.show(msg?.trim() ? msg : '接口返回未知错误'),
    });
  }

  httpPigletBatchList(done: (batches: PigletInfoBean[]) => void): Promise<unknown> {
    const farm = farmId();
    if (blank(farm)) {
      KXToast.show('猪场id不能为空');
      return Promise.resolve();
    }
    // Asks for a single page of up to 200 batches with an empty code filter; no further pages are
    // requested here.
    return KXBreedingApiCenter.getInstance().get(this.context, PIGLET_BATCH_PATH, {
      params: { 'qp-farmId-eq': farm, currentPage: 1, pageSize: 200, 'qp-groupCode-like': '' },
      requestId: 'PIGLET_BATCH_INFO',
      purpose: 'piglet batches',
      showUnSuccessMsgToast: false,
      onSuccess: (data) => {
        if (data == null) return;
        // A reply without a list becomes an empty array, whereas null data above returns without
        // calling `done`.
        done(KXPigletBatchListBean.fromJson(data).list ?? []);
      },
      onFail: (_c, msg) =>
        KXCommonView.showKXSimpleMessageDialog(this.nav ?? null, '获取仔猪批次失败', msg, {
          confirmString: '知道了',
        }),
    });
  }

  /** One submit at a time; `done` gets the sows the service did not take (empty: all taken). */
  submit(
    rows: readonly FarrowSowInfoBean[],
    o: { whole: boolean; batch: string; receivingPigId: string },
    done: (failures: KXFosterSubmitBean[]) => void,
  ): boolean {
    // Returns the guard's result directly. The guard also wraps the callbacks, so keep both parts
    // together when changing the request: run starts the submit and the wrapped callbacks see its
    // outcome.
    return this.guard.run(() =>
      KXBreedingApiCenter.getInstance().post(
        this.context,
        o.whole ? NURSE_SUBMIT_PATH : FOSTER_SUBMIT_PATH,
        KXSubmitGuard.callbacks({
          params: kxFosterBody(rows, o),
          requestId: o.whole ? 'FARROW_SUBMIT' : 'PIGLET_FOSTER_SUBMIT',
          showDefaultLoading: true,
          showUnSuccessMsgToast: false,
          // A reply that is not an array, null included, is taken as no failures, so `done`
          // receives [].
          onSuccess: (data: unknown) =>
            done(Array.isArray(data) ? data.map((d) => KXFosterSubmitBean.fromJson(d)) : []),
          // A failed request shows the service's message, or a general one if that is blank, and
          // does not call `done`; an empty failure list therefore means the request itself
          // succeeded.
          onFail: (_c: string, msg: string) => KXToast.show(msg?.trim() ? msg : '接口返回未知错误'),
        }),
      ),
    );
  }
}
