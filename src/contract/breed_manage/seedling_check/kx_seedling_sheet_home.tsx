/*
 * Shows one inspection sheet as a form: the inspector opens its item classes, picks pass or fail,
 * writes a remark, then saves a draft or submits. The sheet is loaded on opening and again when an
 * item class page returns KX_ON_SUCCESS. Save and submit share the same checks and the same
 * guarded request; submit also looks at the class results and asks for confirmation. On success
 * the page closes with KX_ON_SUCCESS and fires the event that the sheet lists listen for. Going
 * back passes through a question first.
 */
import { useCallback, useEffect, useState } from 'react';
import { kxIdPath } from '../../../common/network/kx_id_path';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import { kxBlurOutsideInputs } from '../../../kit/utils/kx_blur_outside_inputs';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useCurrentRoute, useNavigator } from '../../../platform/navigator/page_stack_host';
import {
  KX_AUDIT_FAIL,
  KX_AUDIT_PASS,
  KXTitleAndRadioBoxAndTextarea,
} from '../../account_manage/diposit_approve/kx_title_and_radio_box_and_textarea';
import { kxLvkLabel } from '../../common/widgets/kx_lvk_card';
import { KXLvkFixCard } from '../../common/widgets/kx_lvk_fixcard';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXSeedlingCheckListEvent } from '../../shell/comps/kx_lvk_events';
import { kxSheetHeadAddress } from './kx_seedling_check_tools';
import { useKXLeaveQuestion } from './kx_seedling_leave';
import { KXSeedlingSheetItemList } from './kx_seedling_sheet_item_list';
import { KXSeedSheetDetailModel, type PreinpigletInspectionSheetClass } from './models/kx_seed_sheet_models';
import { KXSheetClassCards } from './widgets/kx_sheet_class_cards';
import { KXSeedlingBottomBar, kxTwoLines } from './widgets/kx_seedling_bottom_bar';

/**
 * The value a page pops with when its work went through; openClass compares against it to decide
 * on a reload.
 */
export const KX_ON_SUCCESS = 'onSuccess';

/** What 提交 asks before it sends: classes still to check stop it; otherwise it confirms. */
export function kxSubmitQuestion(
  classes: readonly PreinpigletInspectionSheetClass[] | null | undefined,
): 'unchecked' | 'partial' | 'all' {
  const list = classes ?? [];
  // Order matters: one unchecked class outweighs any failed one, so results '20', '10', '30' give
  // 'unchecked', while '20', '30' give 'partial'. A missing or empty list counts as 'all'.
  if (list.some((c) => KXStringUtil.isEqual(c.result, '10'))) return 'unchecked';
  return list.some((c) => KXStringUtil.isEqual(c.result, '20')) ? 'partial' : 'all';
}

/** 进苗前检查: one farm's sheet, its item classes and the inspector's decision with a remark. */
export function KXSeedlingSheetHome({ id }: { id?: string | null }) {
  const nav = useNavigator();
  const { pop } = useCurrentRoute();
  const scope = useKXRequestScope();
  const { guard, run } = useKXSubmitGuard();
  const [sheet, setSheet] = useState<KXSeedSheetDetailModel | null>(null);
  // Starts at null and is not filled from the loaded sheet, so a result has to be chosen on each
  // opening before save or submit goes on.
  const [result, setResult] = useState<string | null>(null);
  const [remarkError, setRemarkError] = useState(false);
  // the remark typed so far, seeded with the stored one
  const [remark, setRemark] = useState<string | null>(null);

  const load = useCallback(() => {
    void KXLvkApiCenter.getInstance().get(scope, kxIdPath('/preinpigletInspectionSheet/', id), {
      purpose: 'sheet',
      showDefaultLoading: true,
      onSuccess: (data) => {
        const loaded = KXSeedSheetDetailModel.fromJson(data);
        // The remark set next is replaced while it is null, not when it is an empty string, so
        // text the user has cleared stays cleared after a reload.
        setSheet(loaded);
        // a reload after an item's check keeps what the user typed
        setRemark((typedSoFar) => typedSoFar ?? loaded.remark ?? null);
      },
    });
  }, [scope, id]);
  // Runs on opening and again if the scope or id changes, because load is rebuilt for those two.
  useEffect(load, [load]);

  const onBack = useKXLeaveQuestion(() =>
    KXCommonView.showKXMessageDialog(
      nav,
      null,
      '继续检查',
      kxTwoLines('您的检查内容还未完成，', '是否继续检查？'),
      (c) => c.pop(),
      143,
      280,
      {
        leftStr: '退出',
        // 退出 closes the question and then the page, with no result value; the other button just
        // closes the question and leaves the form as it was.
        onLeftPressed: (c) => {
          c.pop();
          pop();
        },
      },
    ),
  );

  const typed = () => remark ?? '';

  /** A result is chosen; "未通过" needs a remark of some length (blanks pass here). */
  const isLegal = (): boolean => {
    if (KXStringUtil.isEmpty(result)) {
      KXToast.show('请选择检查结果');
      return false;
    }
    // The fail choice needs text, the pass choice does not. The error mark set here is taken away
    // in onRadioChange.
    if (result === KX_AUDIT_FAIL && typed().length === 0) {
      setRemarkError(true);
      return false;
    }
    return true;
  };

  // Shared by save and submit. The page closes in onSuccess alone, so after a failed request the
  // form and its typed remark remain.
  const send = (path: string, body: Record<string, unknown>) =>
    run(() =>
      KXLvkApiCenter.getInstance().put(scope, path, {
        params: body,
        showDefaultLoading: true,
        onSuccess: () => {
          pop(KX_ON_SUCCESS);
          KXEventBus.getInstance().fire(new KXSeedlingCheckListEvent());
        },
      }),
    );

  // while a save or submit runs, both buttons wait for it
  const save = () => {
    // The running check comes first, so a tap during a request does nothing, not even show a
    // validation message.
    if (guard.isRunning || !isLegal()) return;
    // a draft of "未通过" needs a remark that is not blank
    if (result === KX_AUDIT_FAIL && KXStringUtil.isEmpty(typed())) {
      KXToast.show('请输入备注信息');
      return;
    }
    // The draft carries the remark and the id; the chosen result is not sent with it.
    send('/preinpigletInspectionSheet/stash', { remark: typed(), id });
  };

  const submit = () => {
    if (guard.isRunning || !isLegal()) return;
    // Fixed at the moment of the tap, before the dialog opens, so confirming sends the remark and
    // result that were just validated. isLegal has already ruled out an empty result.
    const body = {
      remark: typed(),
      checkStatus: result === KX_AUDIT_PASS ? KX_AUDIT_PASS : KX_AUDIT_FAIL,
      id,
    };
    const confirm = (first: string) =>
      KXCommonView.showKXMessageDialog(
        nav,
        null,
        '确认提交',
        kxTwoLines(first, '是否确认提交？'),
        (c) => {
          c.pop();
          send('preinpigletInspectionSheet/submit', body);
        },
        143,
        280,
        { leftStr: '返回修改' },
      );
    // The class results decide the question, not the inspector's own choice: 'unchecked' ends in a
    // notice and sends nothing, while the other two differ just in the first line of the
    // confirmation.
    switch (kxSubmitQuestion(sheet?.preinpigletInspectionSheetClass)) {
      case 'unchecked':
        KXCommonView.showKXMessageDialog(
          nav,
          null,
          '继续验收',
          kxTwoLines('您还有设施检查未检查，', '请继续验收。'),
          (c) => c.pop(),
          143,
          280,
        );
        break;
      case 'partial':
        confirm('本次检查部分项目未通过，');
        break;
      case 'all':
        confirm('本次检查全部项目通过，');
        break;
    }
  };

  // The sheet is reloaded only when the item page reports success, so that the class cards and the
  // submit question work with the new results.
  const openClass = (c: PreinpigletInspectionSheetClass) =>
    KXRouteUtil.push<string>(
      nav,
      <KXSeedlingSheetItemList sheetId={sheet?.id} title={c.itemClassName} itemClass={c.itemClass} />,
      { routeName: '/seedling_sheet_item_list', resultCallBack: (r) => r === KX_ON_SUCCESS && load() },
    );

  const farm = sheet?.pigFarm;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <KXShellNavbar titleText="进苗前检查" onBackPressed={onBack} />
      <div onClick={kxBlurOutsideInputs} style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 12 }}>
        <KXLvkFixCard
          title={`申请单号：${sheet?.code ?? ''}`}
          labels={['养户名称', '猪场名称', '猪场地址'].map(kxLvkLabel)}
          values={[sheet?.farmer?.name ?? '', farm?.name ?? '', kxSheetHeadAddress(farm)]}
        />
        <div style={{ height: 12 }} />
        {sheet && (
          <>
            <KXSheetClassCards classes={sheet.preinpigletInspectionSheetClass} onTap={openClass} />
            <KXTitleAndRadioBoxAndTextarea
              title="备注"
              hint={result === KX_AUDIT_FAIL ? '请输入备注，不超过200字（必填）' : '请输入备注，不超过200字'}
              groupValue={result}
              isError={remarkError}
              text={remark}
              onTextChange={setRemark}
              isShowDivider={false}
              onRadioChange={(v) => {
                setResult(v);
                // Tests v because result still holds the previous choice during this call.
                // Switching to fail with an empty remark leaves the error mark as it is.
                if (v === KX_AUDIT_PASS || typed() !== '') setRemarkError(false);
              }}
            />
          </>
        )}
      </div>
      <KXSeedlingBottomBar left="保存" onLeft={save} right="提交" onRight={submit} />
    </div>
  );
}
