/*
 * Fetches the litter number of a sow, fills a childbirth model from the reply and opens the
 * registration page with it. The room map and the pig card both go through this path and differ
 * only in the origin flag and in what onDone does. The log helper just reports missing ids and
 * does not hold up the opening.
 */
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { kxLog } from '../../../common/utils/kx_log';
import { KXPenInfoModel } from '../../common/widgets/kx_pen_info_model';
import { KXChildBirthModel } from '../childbirth/model/kx_childbirth_model';
import { KXLitterNoModel } from '../childbirth/model/kx_litterno_model';

export const OFF_SPRING_REGISTER = 'tvr_off_spring_register';

/**
 * Asks for the sow's litter number and opens the progeny registration with the registration way it
 * names; without an answer nothing opens.
 */
export function kxNavigateToProgenyRegister(
  context: KXPageContext,
  o: {
    pigKxId: string;
    penName?: string | null;
    earno?: string | null;
    fromSpace: boolean;
    /**
     * Handed to the page as its callback and not run here, so a settled promise does not mean the
     * registration was done.
     */
    onDone: () => void;
  },
): Promise<unknown> {
  const farmId = KXDataManager.getInstance().getFarmId() ?? '';
  return KXLitterNoModel.fetchLitterNo(context, farmId, o.pigKxId, (litter) => {
    // Stops before the model is built, since the form depends on the registration way from this
    // reply; onDone is not called either.
    if (!litter) return;
    const model = new KXChildBirthModel();
    model.regProgenyType = litter.regProgenyType;
    model.regSex = litter.regSex;
    model.earnoType = litter.earnoType;
    model.pigKxId = o.pigKxId;
    model.farmId = farmId;
    void KXPageRegistry.push(null, {
      page: 'KXProgenyRegisterMain',
      args: {
        model,
        penInfoModel: new KXPenInfoModel(o.earno ?? '', o.penName ?? ''),
        callback: o.onDone,
        isOnlyRegister: true,
        fromSpace: o.fromSpace,
      },
    });
  });
}

/** Notes in the log when the sow's progeny task lacks the ids the registration needs. */
export function kxLogProgenyTask(
  tasks: readonly { taskCode?: string; stepId?: string; taskId?: string }[] | undefined,
): void {
  if (!tasks) return kxLog.d('猪只无任务(taskList == null)');
  for (const t of tasks) {
    if (t.taskCode !== OFF_SPRING_REGISTER) continue;
    // An empty string counts as missing, the same as an absent id.
    if (!t.stepId) kxLog.d('无stepId');
    if (!t.taskId) kxLog.d('无taskId');
  }
}
