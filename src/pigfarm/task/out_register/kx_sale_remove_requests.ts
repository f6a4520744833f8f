import { kx, kxModel } from '../../../common/bean/kx_model';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import type { Pig } from '../../../common/space/pig';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXJson } from '../../../platform/kx_json';

const SALE_REMOVE = 'sale_remove';
export const SALE_TODO_PATH = 'v1/sowTask/saleRemove/submitBatchSaleRemove';
export const SALE_OPTION_PATH = 'v1/sowTask/saleRemove/submitDynamicSaleRemove';
export const SALE_DONE = '离场成功';
export const BAD_PIG = '该猪为非法猪，不允许进行操作';

/** One sow of a sale exit; the task id is written as the number the server gave, digit for digit. */
export class SubmitSaleRemoveModel extends kxModel({
  pigKxId: kx.text().orNull(),
  reason: kx.text().orNull(),
  taskId: kx.longInt().orNull(),
  weight: kx.num().orNull(),
}) {}

type Json = Record<string, unknown>;
export interface KXSaleRemoveCall {
  params: Json;
  onSuccess?: (data: unknown, msg: string) => void;
  onFail?: (code: string, msg: string) => void;
}

function postSale(path: string, o: KXSaleRemoveCall, doneToast: boolean): Promise<unknown> {
  const fail = (code: string, msg: string) => {
    o.onFail?.(code, msg);
    KXToast.show(msg);
  };
  return KXBreedingApiCenter.getInstance().post(null, path, {
    params: o.params,
    showDefaultLoading: false,
    showUnSuccessMsgToast: false,
    onSuccess: (data, msg) => {
      o.onSuccess?.(data, msg);
      if (doneToast) KXToast.show(SALE_DONE);
    },
    onFail: fail,
    onError: fail,
  });
}

/** The two sale-exit requests: sows with an open task, and one sow without one (with a cull reason). */
export const KXSubmitDynamicSaleRemove = {
  submitTodoSaleTask: (o: KXSaleRemoveCall) => postSale(SALE_TODO_PATH, o, false),
  submitOptionSaleTask: (o: KXSaleRemoveCall) => postSale(SALE_OPTION_PATH, o, true),
};

/** One sow's entry, or undefined without a pig id or with a task id that is no whole number. */
export function kxSaleEntry(
  pigKxId: string | null | undefined,
  taskId: string | null | undefined,
): SubmitSaleRemoveModel | undefined {
  if (!pigKxId || !KXJson.integerOf(taskId)) return undefined;
  return new SubmitSaleRemoveModel({ pigKxId, taskId: taskId!.trim() });
}

/** The entry of a sow's open sale-exit task (her first open task when none has the code). */
export function kxSaleItem(pig: Pig | undefined, taskCode = SALE_REMOVE): SubmitSaleRemoveModel | undefined {
  const list = pig?.taskData?.taskList;
  const task = list?.find((t) => t.taskCode === taskCode) ?? list?.[0];
  return kxSaleEntry(pig?.pigKxId, task?.taskId);
}
