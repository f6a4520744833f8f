/*
 * Holds the form that files a transfer plan, together with the farm search it opens. All input
 * lives in one form object: the pickers and text fields patch it, while the imported rules derive
 * the day age, find the first refusal and build the request body. Opening the form loads the
 * transfer types, and a plan handed in for another filing supplies the starting values. Choosing
 * the receiving farm also starts a check of its batch, which can only warn. A successful filing
 * closes the form, calls the owner back and fires the event that reloads the applicant's lists.
 */
import { useEffect, useState } from 'react';
import { kxIdPath } from '../../../common/network/kx_id_path';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXCommonDialog } from '../../../kit/dialog/kx_common_dialog';
import { KXSingleSelectBottomDialog } from '../../../kit/dialog/kx_single_select_bottom_dialog';
import { ListItem } from '../../../kit/dialog/list_item';
import { KXDatePicker } from '../../../kit/picker/kx_date_picker';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useNavigator, useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXAptitdueTool } from '../../account_manage/aptitude_survey/tools/kx_aptitdue_tool';
import {
  KXWarningPickView,
  KXWarningTextField,
} from '../../account_manage/aptitude_survey/tools/kxaptitdue_inputbox';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { kxLVKDetailPageWidget } from '../../common/widgets/kx_lvk_widgets';
import { KXPigFarmKeywordSearch } from '../../feed_manage/pig_farms/kx_pig_farm_keyword_search';
import type { PigFarm } from '../../feed_manage/pig_farms/kx_search_farm_model';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { PigTransApplyListEvent } from '../../shell/comps/kx_lvk_events';
import type { KXEnumModel } from '../../shell/enum/kx_enum_model';
import { KXEnumsHelperLVK } from '../../shell/enum/kx_enums_helper_lvk';
import type { KXPigTransferdetailModel } from './kx_pig_transfer_models';
import {
  KX_COUNT_FORMATTERS,
  KX_WEIGHT_FORMATTERS,
  kxPickDate,
  kxPickOutFarm,
  kxPlanBody,
  kxPlanFormOf,
  kxPlanRefusal,
  kxTypeOf,
  type KXPlanForm,
} from './kx_pig_transfer_rules';

const tool = new KXAptitdueTool();

/** The route the plan form's farm search is pushed under. */
export const TRANS_SEARCH_PIG_FARM_ROUTE = '/transSearchPigFarm';

/** The farms a plan may take: those with a batch under rearing, with the date their piglets came in. */
const PLAN_FARM_QUERY = { hasBreedBatch: true, settleStatus: '10', isGetPigletInDate: true } as const;

/** The plan form's farm search: a tap closes it, then hands the farm on. */
export function KXPigTransferPigFarmPage({
  orgId,
  onPick,
}: {
  orgId: string;
  /**
   * Without it the search gets no pick handler at all, so a tap neither closes the page nor
   * returns a farm.
   */
  onPick?: (farm: PigFarm) => void;
}) {
  const { pop } = useRouteHandle();
  return (
    <KXPigFarmKeywordSearch
      orgId={orgId}
      extraParams={PLAN_FARM_QUERY}
      onPick={
        onPick &&
        ((farm) => {
          // Closing comes first so that the form is on top again when the handler runs; picking
          // the receiving farm may open a warning dialog, which then lies over the form and not
          // over the search.
          pop();
          onPick(farm);
        })
      }
    />
  );
}

const pushFarmSearch = (nav: PageNavigator, orgId: string | null, onPick: (farm: PigFarm) => void) =>
  KXRouteUtil.push(nav, <KXPigTransferPigFarmPage orgId={orgId ?? ''} onPick={onPick} />, {
    routeName: TRANS_SEARCH_PIG_FARM_ROUTE,
  });

const NOT_CHECKED_TEXT = '该猪场的批次尚未进行进苗前检查，您确认要转入吗？';

export interface KXPigTransferPlanAddProps {
  /**
   * Null until an organisation has been chosen; the farm search then runs with an empty
   * organisation id.
   */
  orgId: string | null;
  /** The refused or revoked plan to file again. */
  plan?: KXPigTransferdetailModel | null;
  /** After a filing, once the form has closed (a re-issue closes its detail page here). */
  onFiled?: () => void;
}

/** 新增调拨计划: a new plan, or a refused or revoked one filed again with its values. */
export function KXPigTransferPlanAdd({ orgId, plan, onFiled }: KXPigTransferPlanAddProps) {
  const nav = useNavigator();
  const { pop } = useRouteHandle();
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  // Built once, on the first render, so a later change of the plan prop does not overwrite what
  // was typed. No types are known yet, so a plan's type is filled in only after they load.
  const [form, setForm] = useState<KXPlanForm>(() => kxPlanFormOf(plan));
  const [types, setTypes] = useState<readonly KXEnumModel[]>([]);
  // Merges into the latest state and not into that of the last render, so two edits in quick
  // succession do not undo each other.
  const edit = (patch: Partial<KXPlanForm>) => setForm((f) => ({ ...f, ...patch }));

  const loadTypes = (then?: (list: readonly KXEnumModel[]) => void) =>
    void KXEnumsHelperLVK.initEnums(() => {
      // A missing enumeration counts as an empty list; the type row then asks again at the next
      // tap.
      const list = KXEnumsHelperLVK.getEnumList('pigTransferType') ?? [];
      setTypes(list);
      // a re-issue keeps the plan's type while the enumeration holds it
      const type = kxTypeOf(plan?.type, list);
      // Fills the type only while none is set, so a choice already made by the user survives a
      // late or repeated load.
      if (type)
        setForm((f) =>
          f.typeValue == null ? { ...f, typeLabel: type.label ?? '', typeValue: type.value ?? '' } : f,
        );
      // The list is passed on directly because the state set above becomes visible only with the
      // next render.
      then?.(list);
    });
  useEffect(() => {
    loadTypes();
    // once, when the form opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The rule also recomputes the day age from the out farm chosen before, so date and farm may be
  // changed in any order afterwards.
  const pickDate = () =>
    void KXDatePicker.showDateTimePicker(nav, (picked) => setForm((f) => kxPickDate(f, picked)));

  const showTypes = (list: readonly KXEnumModel[]) =>
    void new KXSingleSelectBottomDialog(nav).showSelectPickerWithoutBtn(
      '请选择调拨类型',
      list.map((t) => new ListItem(t.label ?? '', t.value ?? '')),
      (item) => {
        // The dialog hands back the very kind of item it was given: name is the label shown, id
        // the value that is filed.
        const chosen = item as ListItem;
        edit({ typeLabel: chosen.name, typeValue: chosen.id });
      },
      { choosedName: form.typeLabel },
    );
  // the type is required: without choices the enumerations are asked for again
  const pickType = () => {
    if (types.length > 0) showTypes(types);
    else loadTypes((list) => list.length > 0 && showTypes(list));
  };

  const pickOutFarm = () => {
    // The day age counts from the piglets' arrival to the transfer date, so the date has to be
    // there before the farm.
    if ((form.planDate ?? '').trim() === '') return KXToast.show('请选择调拨日期');
    pushFarmSearch(nav, orgId, (farm) => setForm((f) => kxPickOutFarm(f, farm)));
  };

  const warnNotChecked = () =>
    KXCommonDialog.shouOneBtnTipsDialog(nav, NOT_CHECKED_TEXT, '确定', (dialog) => dialog.pop());

  // in the background: the form stays usable, and a later pick supersedes an earlier check
  const checkInFarm = (breedBatchId: string | null | undefined) => {
    const path = kxIdPath('/preinpigletInspectionSheet/check/', breedBatchId);
    // A farm without a usable batch id cannot be asked about, so it is treated like an unchecked
    // one and no request goes out.
    if (path === null) return warnNotChecked();
    void KXLvkApiCenter.getInstance().get(scope, path, {
      purpose: 'pre-entry check',
      showUnSuccessMsgToast: false,
      onSuccess: (data) => {
        // Only a literal true counts as checked; false, null or any other data brings up the
        // warning.
        if (data !== true) warnNotChecked();
      },
      onFail: (_code, msg) => KXToast.show(msg),
      onError: (_code, msg) => KXToast.show(msg),
    });
  };

  const pickInFarm = () =>
    pushFarmSearch(nav, orgId, (farm) => {
      // The farm is entered before the check is sent and no outcome takes it out again, so filing
      // does not wait for the answer.
      edit({ inFarmId: farm.id ?? '', inFarmName: farm.name ?? '' });
      checkInFarm(farm.breedBatchId);
    });

  const submit = () => {
    // Only the first refusal is shown, and nothing is sent while there is one.
    const refusal = kxPlanRefusal(form);
    if (refusal) return KXToast.show(refusal);
    // The guard lets one filing run at a time, so a double tap does not create two plans.
    run(() =>
      KXLvkApiCenter.getInstance().post(scope, '/pigTransferPlan', {
        params: kxPlanBody(form),
        showDefaultLoading: true,
        // The order matters: the form removes itself first, so an owner that closes its own page
        // in onFiled finds that page on top. On a refusal none of this runs, and the form stays
        // open with its values.
        onSuccess: () => {
          pop();
          onFiled?.();
          KXToast.show('新增调拨计划成功');
          KXEventBus.getInstance().fire(new PigTransApplyListEvent());
        },
      }),
    );
  };

  // Null and empty text both show the hint, so a cleared value looks the same as one never chosen.
  const pickRow = (label: string, shown: string | null, hint: string, onTap: () => void, star = false) => (
    <KXWarningPickView
      leftTitle={label}
      rightText={(shown ?? '') === '' ? hint : shown}
      onTap={onTap}
      needArrows
      valid
      showRequiredStar={star}
    />
  );
  // For values the user cannot type: the stage and the day age change only through the plan or the
  // pickers.
  const readOnly = (label: string, value: string) =>
    KXToolsLVK.createSalesCellFormItemText(label, value, undefined, { width: 120 });

  // The navigation bar, the submit bar and the rows are passed by position, in that order.
  return kxLVKDetailPageWidget(
    <KXShellNavbar titleText="新增调拨计划" />,
    <div style={{ background: '#FFFFFF' }}>{tool.bottomOneButton(submit, '提交')}</div>,
    <>
      {pickRow('调拨日期', form.dateText, '请选择调拨日期', pickDate)}
      {pickRow('调拨类型', form.typeLabel, '请选择调拨类型', pickType, true)}
      {pickRow('转出猪场', form.outFarmName, '请选择转出猪场', pickOutFarm)}
      {readOnly('猪群阶段', form.stage ?? '')}
      {pickRow('转入猪场', form.inFarmName, '请选择转入猪场', pickInFarm)}
      <KXWarningTextField
        leftTitle="转运数量"
        hint="请输入（头）"
        unit="头"
        keyboardType="number"
        inputFormatters={KX_COUNT_FORMATTERS}
        rightInputTextValue={form.count}
        onChanged={(count) => edit({ count })}
      />
      {readOnly('饲养日龄', `${form.dayAge ?? ''}天`)}
      <KXWarningTextField
        leftTitle="猪只均重"
        hint="请输入（kg）"
        unit="kg"
        keyboardType="decimal"
        inputFormatters={KX_WEIGHT_FORMATTERS}
        rightInputTextValue={form.weight}
        onChanged={(weight) => edit({ weight })}
      />
    </>,
    { pageBackgroundColor: '#FFFFFF' },
  );
}
