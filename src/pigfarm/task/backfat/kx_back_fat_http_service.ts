import { kx, kxModel } from '../../../common/bean/kx_model';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXCBUtils } from '../childbirth/utils/kx_cb_utils';
import type { KXSubmitPrefarrowErrorBean } from '../create_volumn/kx_create_volumn_task_controller';
import { kxSubmitFailures } from '../prefarrow_and_weaning/kx_sow_task_submit_controller';

export const BACK_FAT_PATH = 'v1/sowTask/backFat';
export const BACK_FAT_BATCH_PATH = 'v1/sowTask/backFat/batchSaveTask';
export const BACK_FAT_RANGE_TEXT = '请填写1-40内的数值';
export const PIG_SOW_BACKFAT_MANUAL = 'pig_sow_backfat_manual';

/** The planned back-fat tasks; a sow's task id is taken from the last of these she holds. */
export const KX_BACK_FAT_TASK_CODES: readonly string[] = [
  'pig_sow_backfat',
  'backfat_backup_matting',
  'backfat_mating_days_108',
  'backfat_mating_days_30',
  'backfat_weaning',
];

/** One sow's row of a back-fat sheet; `backFat` is 0 until typed. */
export class KXPigBackFatBean extends kxModel({
  penName: kx.text().orNull(),
  earno: kx.text().orNull(),
  herdCode: kx.text().orNull(),
  pigKxId: kx.text().or(''),
  taskId: kx.text().or(''),
  backFat: kx.int().or(0),
}) {}

/** One sow of a back-fat submit. */
export interface KXBackFatElement {
  backFat: number;
  pigKxId: string;
  taskId?: string;
  taskCode?: string | null;
}

/** The key check of a back-fat field: whole millimetres from 1 to 40; "." is refused silently. */
export function kxBackFatInsert(inserted: string, result: string): boolean {
  if (inserted === '.') return false;
  const v = KXCBUtils.returnNotNullInt(result);
  if (v >= 1 && v <= 40) return true;
  KXToast.show(BACK_FAT_RANGE_TEXT);
  return false;
}

/** The value a field's text leaves on its row: 0 when empty or unreadable. */
export const kxBackFatValue = (text: string) => KXCBUtils.returnNotNullInt(text);

/** The element of one row: a task's measurement carries its task id and code, a free one does not. */
export function kxBackFatElement(
  bean: KXPigBackFatBean,
  task: { taskCode: string | null | undefined } | null,
): KXBackFatElement {
  const e: KXBackFatElement = { backFat: bean.backFat, pigKxId: bean.pigKxId };
  if (task) {
    e.taskId = bean.taskId;
    e.taskCode = task.taskCode ?? null;
  }
  return e;
}

export class KXBackFatHttpService {
  /**
   * Sends the measurements through the sheet's guard (its double-tap check is the sheet's): planned
   * tasks to the batch path, free measurements to the plain one. The callback gets the sows the service
   * refused.
   */
  static httpSubmitBackFat(
    context: KXPageContext,
    guard: KXSubmitGuard,
    isBatchTask: boolean,
    list: readonly KXBackFatElement[],
    callback?: (success: boolean, failures: KXSubmitPrefarrowErrorBean[]) => void,
  ): void {
    if (list.length === 0) {
      KXToast.show('请求列表不能为空');
      return;
    }
    guard.run(() =>
      KXBreedingApiCenter.getInstance().post(
        context,
        isBatchTask ? BACK_FAT_BATCH_PATH : BACK_FAT_PATH,
        KXSubmitGuard.callbacks({
          params: { farmId: KXDataManager.getInstance().getFarmId(), list: [...list] },
          showUnSuccessMsgToast: false,
          onSuccess: (data: unknown) => callback?.(true, kxSubmitFailures(data)),
          onFail: (_c: string, msg: string) => {
            callback?.(false, []);
            KXToast.show(msg?.trim() ? msg : '登记失败');
          },
        }),
      ),
    );
  }
}
