/*
 * Books the weigh-out of one weigh order: it loads the order and the choice lists, takes gross,
 * deduction, heads, condition and reason, and sends them together. The inputs stay as typed text
 * in state; one helper turns them into the net weight on each render and another checks them on
 * submit and builds the request body. A successful submit calls back to the opener and then closes
 * the page. Voiding is the other way out, handled by a shared helper under its own guard.
 */
import { useState } from 'react';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXDialogBottomSelect } from '../../../common/widget/kx_dialog_bottom_select';
import { ListItem } from '../../../common/widget/list_item';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useNavigator, useRouteHandle } from '../../../platform/navigator/page_stack_host';
import {
  KXWarningPickView,
  KXWarningTextField,
} from '../../account_manage/aptitude_survey/tools/kxaptitdue_inputbox';
import { kxDecimalText } from '../../common/utils/kx_lvk_format';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { kxLVKDetailPageWidget } from '../../common/widgets/kx_lvk_widgets';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXEnumsHelperLVK } from '../../shell/enum/kx_enums_helper_lvk';
import { kxWeighOutCheck, kxWeighOutNetText } from './kx_weigh_out_form';
import { kxAskVoidWeighOrder } from './tools/kx_weighing_void';
import {
  KXWeighingDetailPostViewModel,
  KXWeighingSalesRecordAndFinishDetailModel,
  kxWeighOrderPath,
} from './model/kx_weighing_record_models';

/**
 * The label is what the row shows; the value is what the check and the request receive.
 */
interface Choice {
  label: string;
  value: string;
}

/**
 * A name without an enumeration gives an empty list, and a missing label or value becomes an empty
 * string.
 */
const itemsOf = (name: string) =>
  (KXEnumsHelperLVK.getEnumList(name) ?? []).map((e) => new ListItem(e.label ?? '', e.value ?? ''));

export interface KXWeighingWaitWeighingDetailProps {
  /** The weigh order's id. */
  id?: string | null;
  /** Runs once the weigh-out is booked, before the page closes. */
  onDone?: () => void;
}

/** The weigh-out of a weigh order waiting for it: gross, deduction, heads, condition and reason. */
export function KXWeighingWaitWeighingDetail({ id, onDone }: KXWeighingWaitWeighingDetailProps) {
  const nav = useNavigator();
  const { pop } = useRouteHandle();
  const scope = useKXRequestScope();
  const submitGuard = useKXSubmitGuard();
  const voidGuard = useKXSubmitGuard();
  // Empty until the reply arrives, so the tare is missing at first and its row stays blank.
  const [record, setRecord] = useState(() => new KXWeighingSalesRecordAndFinishDetailModel());
  // Kept as text so that an empty field differs from a zero, and so that a half-typed number is
  // not rewritten under the user's hands.
  const [gross, setGross] = useState('');
  const [deduction, setDeduction] = useState('');
  const [heads, setHeads] = useState('');
  // Null means not loaded yet; the picker treats it like an empty list and does not open.
  const [conditions, setConditions] = useState<ListItem[] | null>(null);
  const [reasons, setReasons] = useState<ListItem[] | null>(null);
  const [condition, setCondition] = useState<Choice | null>(null);
  const [reason, setReason] = useState<Choice | null>(null);

  // Starts again when the id changes. The order and the enumerations load independently, so either
  // can arrive first.
  useKXStart(
    scope,
    (start) => {
      void KXWeighingDetailPostViewModel.getWeighingDetail(start, id, (data) =>
        setRecord(KXWeighingSalesRecordAndFinishDetailModel.fromJson(data)),
      );
      void KXEnumsHelperLVK.initEnums(() => {
        // The enumerations may arrive after this start has ended, and their values must not be
        // written to state then.
        if (start.isClosed) return;
        setConditions(itemsOf('pigPhysicalCondition'));
        setReasons(itemsOf('saleReason'));
        // Preset together with the lists. If the enumerations fail, this does not run, both
        // choices stay null and the submit asks for them.
        setCondition({ label: '健康', value: '10' });
        setReason({ label: '非紧急销售', value: '10' });
      });
    },
    [id],
  );

  const tare = record.carTareWeight;
  // Opens the bottom picker for either choice; the setter passed in decides which one changes. The
  // current label is handed over so the picker can mark it.
  const choose = (
    title: string,
    items: ListItem[] | null,
    chosen: Choice | null,
    set: (c: Choice) => void,
  ) => {
    if (!items || items.length === 0) return;
    void new KXDialogBottomSelect(nav).showSelectPickerWithoutBtn(
      title,
      items,
      (item) => set({ label: (item as ListItem).name ?? '', value: (item as ListItem).id ?? '' }),
      { choosedName: chosen?.label },
    );
  };

  // Checks first and sends afterwards, so wrong input shows a message without occupying the guard.
  const submit = () => {
    const checked = kxWeighOutCheck({
      gross,
      deduction,
      heads,
      tare,
      condition: condition?.value,
      reason: reason?.value,
    });
    // The check returns either an error text or a finished body, and this test also narrows the
    // type for the body used below.
    if ('error' in checked) return KXToast.show(checked.error);
    const path = kxWeighOrderPath('waitToWeight/', id);
    submitGuard.run(() =>
      KXLvkApiCenter.getInstance().patch(scope, path, {
        params: { ...checked.body },
        onSuccess: () => {
          // The opener reloads its list before this page closes. After a refusal neither call
          // runs, so the input stays.
          onDone?.();
          pop();
        },
      }),
    );
  };

  // Passes this page's pop along, so the helper can close the page. Its guard is separate from the
  // submit guard, so neither action holds the other's.
  const askVoid = () => kxAskVoidWeighOrder({ nav, scope, run: voidGuard.run, id, pop });

  return kxLVKDetailPageWidget(
    <KXShellNavbar titleText="过磅销售" />,
    KXToolsLVK.bottomTwoButton(askVoid, '作废', submit, '确定'),
    <div style={{ background: '#FFFFFF', marginTop: 12 }}>
      {KXToolsLVK.createHeadCardCellFormItem(`销售地磅：${record.code ?? ''}`, '待出磅', '#FEECDE', {
        color: '#FB7918',
        fontSize: 12,
      })}
      {KXToolsLVK.createSalesCellFormItemText('地磅名称', record.weigh)}
      {KXToolsLVK.createSalesCellFormItemText('车牌号码', record.carNumber)}
      {KXToolsLVK.createSalesCellFormItemText('皮重', tare == null ? '' : `${kxDecimalText(tare)}kg`)}
      {KXToolsLVK.createSalesCellFormItemText('销售日期', record.saleDate)}
      <KXWarningTextField
        leftTitle="毛重"
        hint="请输入毛重"
        unit="kg"
        rightInputTextValue={gross}
        onChanged={setGross}
      />
      <KXWarningTextField
        leftTitle="其他扣重"
        hint="请输入其他扣重"
        unit="kg"
        showRequiredStar={false}
        rightInputTextValue={deduction}
        onChanged={setDeduction}
      />
      <KXWarningTextField
        leftTitle="猪只数量"
        hint="请输入猪只数量"
        unit="头"
        rightInputTextValue={heads}
        onChanged={setHeads}
      />
      {KXToolsLVK.createSalesCellFormItemText('猪只净重', kxWeighOutNetText({ gross, deduction, tare }))}
      <KXWarningPickView
        leftTitle="猪只体况"
        rightText={condition?.label ?? '请选择猪只体况'}
        needArrows
        onTap={() => choose('请选择猪只体况', conditions, condition, setCondition)}
      />
      <KXWarningPickView
        leftTitle="销售缘由"
        rightText={reason?.label ?? '请选择销售缘由'}
        needArrows
        onTap={() => choose('请选择销售缘由', reasons, reason, setReason)}
      />
    </div>,
  );
}
