import { KXPageRegistry } from '../../../../common/base/kx_page_registry';
import type { Pig } from '../../../../common/space/pig';

export const PIG_FARROW = 'pig_farrow';
export const KX_CHILD_BIRTH_WEIGHT_MAIN = 'KXChildBirthWeightMain';

/** The id of the sow's last open farrowing task, or none (a task without id opens without a draft). */
export function kxFarrowTaskId(pig: Pig | undefined): string | undefined {
  let id: string | undefined;
  for (const t of pig?.taskData?.taskList ?? []) if (t.taskCode === PIG_FARROW) id = t.taskId ?? undefined;
  return id;
}

/** Opens the farrowing wizard for one sow. */
export function kxOpenChildBirthWizard(o: {
  pigKxId?: string;
  taskId?: string;
  penName?: string;
  earno?: string;
  notFromSpace: boolean;
  useDraft: boolean;
  callback?: () => void;
}): void {
  void KXPageRegistry.push(null, { page: KX_CHILD_BIRTH_WEIGHT_MAIN, args: o });
}
