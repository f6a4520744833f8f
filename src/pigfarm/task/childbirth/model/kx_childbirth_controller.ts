/*
 * Sends the requests of the farrowing pages and turns their replies into callbacks, toasts or a
 * dialog. `submitAction` is the way in for both submits: it turns away a call while one runs,
 * checks the rows, then lets the guard start either the registration or the farrowing. Both end in
 * the same `succeeded` and `failed`, so their callers see one behaviour. The GET calls take their
 * own callback and do not touch the guard, so they can run beside a submit.
 */
import { KXFixPenPifInfoCardRefresh, TodoList } from '../../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../../common/network/kx_breeding_api_center';
import { KXSubmitGuard } from '../../../../common/network/kx_submit_guard';
import { KXCommonView } from '../../../../kit/dialog/kx_common_view';
import { KXEventBus } from '../../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { KXCBUtils } from '../utils/kx_cb_utils';
import {
  KXChildBirthSubmitFailTaskListModel,
  type KXChildBirthModel,
  type PigletRegisterInfo,
} from './kx_childbirth_model';
import { KXMalformtionEnums } from './kx_malformtion_enums';
import { KXPigletGroupCodeListModel, type KXPigletGroupCodeModel } from './kx_piglet_group_code_model';
import { KXPrognenyRegisterModel, PigletRegisterModel } from './kx_progeny_register_model';

export const FARROW_SUBMIT_PATH = 'v1/sowTask/farrow/submit';
export const OFFSPRING_REGISTER_SUBMIT_PATH = 'v1/sowTask/offSpringRegister/submit';
export const FARROW_ENUMS_PATH = 'v1/sowTask/farrow/farrowEnums';
export const GENERATE_PIGLET_GROUP_CODE_PATH = 'v1/sowTask/farrow/generatePigletGroupCode';
export const PIGLET_GROUP_CODE_PAGER_PATH = 'v1/sowTask/farrow/getPigletGroupCodePager';

const NETWORK_TEXT = '网络不通，请检查网络';
const blank = (s: string | null | undefined) => s == null || s.trim() === '';

/**
 * 12.346 becomes the text "12.35" and then the number 12.35; an unset value passes through, as
 * `toFixed` would throw on it.
 */
const round2 = (v: number | undefined) => (v == null ? v : Number.parseFloat(v.toFixed(2)));

/** The first fault of the rows to register, or null. */
export function kxCheckRegisterRows(
  model: KXChildBirthModel,
  rows: readonly PigletRegisterInfo[],
): string | null {
  // Faults are reported by row from the top, and a row is compared only with those below it, so a
  // pair is met once. For ear numbers A, blank, A the first row already finds its twin, and the
  // repeat is reported before the blank. The comparison is on text: '012' and '12' differ.
  for (let i = 0; i < rows.length; i++) {
    const r = rows[i]!;
    if (model.regProgenyType === 'iso') {
      if (blank(r.earno)) return '输入不能为空';
      if (blank(r.individualNo) || model.litterNo == null) return '输入不能为空';
    }
    if (model.regProgenyType === 'serialNum' && (blank(r.earno) || r.earno === '0')) return '输入不能为空或0';
    for (let j = i + 1; j < rows.length; j++) if (rows[j]!.earno === r.earno) return '输入有重复';
  }
  return null;
}

export interface KXChildBirthSubmit {
  /** Check the registration rows before sending. */
  checkRows: boolean;
  /** Send the registration alone instead of the farrowing. */
  isOnlyRegister: boolean;
  model: KXChildBirthModel;
  /** Rows to send instead of the record's own (the corrected rows of a registration resubmit). */
  rows?: readonly PigletRegisterInfo[];
  onFail: (msg: string) => void;
  /** The ear numbers whose generated codes the service found duplicated. */
  onSuccess: (earnos: string[]) => void;
}

/** The requests of the farrowing pages; one submit in flight per controller. */
export class KXChildBirthController {
  private readonly guard = new KXSubmitGuard();

  constructor(readonly context: KXPageContext) {}

  get isSubmitting(): boolean {
    return this.guard.isRunning;
  }

  /** Sends one of the two submits, or toasts the first row fault; answers whether a request started. */
  submitAction(s: KXChildBirthSubmit): boolean {
    // Tested before the rows, so a second tap during a submit ends quietly, without a fault toast.
    if (this.guard.isRunning) return false;
    // Only the registration is handed these rows; the farrowing sends the list held by the record.
    const rows = s.rows ?? s.model.pigletRegisterReqDtos;
    if (s.checkRows && rows && rows.length > 0) {
      const fault = kxCheckRegisterRows(s.model, rows);
      if (fault) {
        KXToast.show(fault);
        return false;
      }
    }
    // Passed as a function, so no body is built and no total is rounded until the guard calls it.
    return this.guard.run(() => (s.isOnlyRegister ? this.register(s, rows) : this.farrow(s)));
  }

  private register(s: KXChildBirthSubmit, rows: readonly PigletRegisterInfo[] | undefined) {
    // Rows are rebuilt field by field, so working fields such as `individualNo` stay out of the
    // body; no rows gives an empty list.
    const body = new KXPrognenyRegisterModel({
      farmId: s.model.farmId,
      pigKxId: s.model.pigKxId,
      pigletRegisterReqDtos: (rows ?? []).map(
        (r) =>
          new PigletRegisterModel({
            earno: r.earno,
            sex: r.sex,
            weight: r.weight,
            ltid: r.ltid,
            reserved: '0',
          }),
      ),
    });
    return KXBreedingApiCenter.getInstance().post(
      this.context,
      OFFSPRING_REGISTER_SUBMIT_PATH,
      KXSubmitGuard.callbacks({
        params: body.toJson(),
        purpose: 'progeny submit',
        showDefaultLoading: true,
        showUnSuccessMsgToast: false,
        onSuccess: (data: unknown) => this.succeeded(data, s),
        onFail: (_c: string, msg: string) => this.failed(msg, s),
      }),
    );
  }

  private farrow(s: KXChildBirthSubmit) {
    const m = s.model;
    // Rounded on the record before the copy is taken, so the record and the request hold the same
    // totals.
    m.totalWeight = round2(m.totalWeight);
    m.avgWeight = round2(m.avgWeight);
    const copy = m.copy();
    // Piglets whose weight reads as 0, such as '' or '0', are left out of the copy alone, so the
    // record still has all its rows after a refusal.
    if (copy.pigletWeightList)
      copy.pigletWeightList = copy.pigletWeightList.filter(
        (p) => KXCBUtils.returnNotNullDouble(p.weight) !== 0,
      );
    return KXBreedingApiCenter.getInstance().post(this.context, FARROW_SUBMIT_PATH, {
      params: copy.toJson(),
      requestId: 'submit',
      purpose: 'farrow submit',
      showDefaultLoading: true,
      showUnSuccessMsgToast: false,
      onSuccess: (data) => this.succeeded(data, s),
      onFail: (_c, msg) => this.failed(msg, s),
      // A lost connection gets this toast and neither callback, so a caller can tell the end of
      // the submit only from `isSubmitting`.
      onError: () => KXToast.show(NETWORK_TEXT),
    });
  }

  private succeeded(data: unknown, s: KXChildBirthSubmit) {
    const list =
      Array.isArray(data) && data.length > 0 ? KXChildBirthSubmitFailTaskListModel.fromJson(data).list : [];
    // An item without an ear number becomes '', which keeps one entry per item. The callback runs
    // before the events, so an exception in it would stop both refreshes.
    s.onSuccess((list ?? []).map((e) => e.earno ?? ''));
    const bus = KXEventBus.getInstance();
    bus.fire(new KXFixPenPifInfoCardRefresh());
    bus.fire(new TodoList());
  }

  private failed(msg: string, s: KXChildBirthSubmit) {
    KXCommonView.showKXSimpleMessageDialog(null, '提交失败', msg, { onRightPressed: () => s.onFail(msg) });
  }

  /** A new piglet batch code for the current farm. */
  httpGeneratePigletGroupCode(context: KXPageContext, action: (code: string) => void): Promise<unknown> {
    return new KXBreedingApiCenter().get(context, GENERATE_PIGLET_GROUP_CODE_PATH, {
      params: { farmId: KXDataManager.getInstance().getFarmId() },
      purpose: 'new piglet batch',
      onSuccess: (data) => {
        if (data != null && data !== '') action(String(data));
      },
    });
  }

  /** The first page of 20 piglet batches of the current farm; later pages are never asked. */
  httpGetPigletGroupCodeList(
    context: KXPageContext,
    action: (list: KXPigletGroupCodeModel[]) => void,
  ): Promise<unknown> {
    return new KXBreedingApiCenter().get(context, PIGLET_GROUP_CODE_PAGER_PATH, {
      params: { 'qp-farmId-eq': KXDataManager.getInstance().getFarmId(), pageSize: 20, currentPage: 1 },
      purpose: 'piglet batches',
      onSuccess: (data) => {
        if (data == null) return;
        const list = KXPigletGroupCodeListModel.fromJson(data).list;
        // A page without a list calls nothing, but an empty list is still handed on.
        if (list) action(list);
      },
    });
  }

  /** The farrowing enumerations; a failure or an empty reply calls nothing. */
  httpGetFarrowEnums<F>(
    context: KXPageContext,
    action: (enums: KXMalformtionEnums, flag: F) => void,
    flag: F,
  ): Promise<unknown> {
    return KXBreedingApiCenter.getInstance().get(context, FARROW_ENUMS_PATH, {
      purpose: 'farrow enums',
      showUnSuccessMsgToast: false,
      onSuccess: (data) => {
        // `flag` comes back untouched, so a caller can tell which request the answer belongs to.
        if (data != null) action(KXMalformtionEnums.fromJson(data), flag);
      },
    });
  }
}
