import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import type { KXOrgModelLVK } from '../organization/kx_org_model_lvk';

/** What a task hands its page: the task's detail values, each "" when missing. */
export interface KXLVKTaskValues {
  bizId: string;
  org: KXOrgModelLVK;
  /** The task's "materielType". */
  extraCode: string;
  /** The task's "pigFarmId". */
  extraData: string;
  taskExecuteId: string;
}

/** One row of the dispatch: the page a task code opens, its arguments and its route name. */
export interface KXLVKTaskRow {
  page: string;
  args: unknown;
  routeName?: string;
}

type Row = (v: KXLVKTaskValues) => KXLVKTaskRow;
const page =
  (name: string, args: (v: KXLVKTaskValues) => unknown, routeName = ''): Row =>
  (v) => ({ page: name, args: args(v), routeName });

const qualityItem = (v: KXLVKTaskValues) => ({ id: v.bizId, taskExecute: { id: v.taskExecuteId } });

/**
 * The page of each contract-farming task code, in table order; the pages register under these names
 * with these arguments. Codes are compared whole.
 */
export const KX_LVK_TASK_TABLE: ReadonlyArray<readonly [string, Row]> = [
  [
    'lvk_frmr_qual_invs',
    page('KXAptitudeWaitCheckDetail', (v) => ({ id: v.bizId, isRecheck: false, isFromTask: true })),
  ],
  ['lvk_audi_qual_invs', page('KXAptitudeWaitDetail', (v) => ({ id: v.bizId }))],
  ['lvk_pgfm_chck_recp', page('KXFenceCheckHome', (v) => ({ id: v.bizId }))],
  [
    'lvk_audi_mrgn_dely_appl',
    page('KXDipositApproveDetail', (v) => ({ id: v.bizId, status: '10', isTask: true })),
  ],
  [
    'lvk_before_in_piglet_check',
    page('KXSeedlingSheetHome', (v) => ({ id: v.bizId }), '/seedling_sheet_home'),
  ],
  [
    'lvk_piglet_got_confirm',
    page('KXSeedingUnConfirmDetail', (v) => ({ id: v.bizId, isFirst: true, isTask: true })),
  ],
  [
    'lvk_plg_qua_audit_no_pass',
    page('KXSeedingQualityFeedbackDetailPage', (v) => ({ status: '30', item: qualityItem(v) })),
  ],
  [
    'lvk_plg_qua_feedback_audit',
    page('KXSeedingQualityFeedbackDetailPage', (v) => ({ status: '20', item: qualityItem(v) })),
  ],
  [
    'lvk_materiel_apply_audit',
    page('KXMaterialRequisitionDetailPage', (v) => ({ status: '10', id: v.bizId })),
  ],
  [
    'lvk_pig_transfer_plan_audi',
    page('KXPigTransferApprovedetail', (v) => ({
      id: v.bizId,
      orgId: v.org.id ?? '',
      planStatus: 'WaitAduit',
    })),
  ],
  [
    'lvk_materiel_got_confirm',
    (v) => ({
      page: v.extraCode === '10' ? 'KXWareHouseWaitReceiveDetail' : 'KXWaitReceiveDetail',
      args: { id: v.bizId },
      routeName: '',
    }),
  ],
  ['lvk_pig_deadout_audit', page('KXPigDieListAuditDetail', (v) => ({ id: v.bizId }))],
  ['lvk_pig_weedout_audit', page('KXPigWeedAduitDetail', (v) => ({ id: v.bizId }))],
  ['lvk_upload_deadout_info', page('KXPigWeedPassDetail', (v) => ({ farmId: v.extraData, id: v.bizId }))],
  ['lvk_do_sale_weigh', page('KXWeighingSalesListList', (v) => ({ id: v.bizId }))],
  ['lvk_subsidy_penalty_audi', page('KXSubsidyAduitDetail', (v) => ({ id: v.bizId, status: '10' }))],
];

/** Opens the page of a contract-farming to-do task by its code. */
export class KXTaskLVK {
  /** The page a code opens, or none for a code outside the table. */
  static rowOf(taskCode: string, values: KXLVKTaskValues): KXLVKTaskRow | undefined {
    const found = KX_LVK_TASK_TABLE.find(([code]) => code === taskCode);
    return found?.[1](values);
  }

  /** Pushes the code's page; `onReturn` runs when it closes. A code outside the table does nothing. */
  static pushLVKTask(
    taskCode: string,
    context: PageNavigator | null,
    bizId: string,
    org: KXOrgModelLVK,
    onReturn: () => void,
    extraCode: string,
    extraData: string,
    taskExecuteId: string,
  ): Promise<void> {
    const row = KXTaskLVK.rowOf(taskCode, { bizId, org, extraCode, extraData, taskExecuteId });
    if (!row) return Promise.resolve();
    return KXTaskLVK.pushLVKWidget(context, row, onReturn, { routeName: row.routeName });
  }

  /** Pushes the page by name; `onReturn` runs once it is closed, or at once when it is not open yet. */
  static async pushLVKWidget(
    context: PageNavigator | null,
    row: Pick<KXLVKTaskRow, 'page' | 'args'>,
    onReturn: () => void,
    { routeName }: { routeName?: string | null } = {},
  ): Promise<void> {
    await KXPageRegistry.push(context, {
      page: row.page,
      args: row.args,
      routeName: (routeName ?? '').trim(),
    });
    onReturn();
  }
}
