/*
 * Shows one receipt's quality feedback for approval and, while the status is pending, lets the
 * user pass or reject it. On start it loads the receipt and then the approval records, and the
 * rows are formatted from that state on each render. A decision is held by `useKXDecision`, edited
 * in the decision block and checked by `submit` before it is sent. Success closes the page and
 * fires an event, which the approval list answers by loading its first page again. The status
 * comes from the caller and is not read from the receipt.
 */
import { useState } from 'react';
import { ExclamationCircleFill, RightOutline } from 'antd-mobile-icons';
import { kxIdPath } from '../../../common/network/kx_id_path';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXPermissionWidget, KXPermissionWidgetType } from '../../../common/permission/kx_permission_widget';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator, useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXAptitdueTool } from '../../account_manage/aptitude_survey/tools/kx_aptitdue_tool';
import { KXApproveWidgetHelper } from '../../common/approvewidget/approve_widget_helper';
import { KXDecisionBlock, useKXDecision } from '../../common/approvewidget/kx_decision_block';
import { KXMoney } from '../../common/utils/kx_money';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXSeedlingQualityFeedbackListEvent } from '../../shell/comps/kx_lvk_events';
import { KXPigletQualityFeedbackView } from '../seedling_confirm/kx_piglet_quality_feedback_view';
import { KXSeedlingConfirmDetailModel } from '../seedling_confirm/model/kx_seedling_confirm_detail_model';
import { KXSubTitleLvk } from '../seedling_confirm/widget/components';
import { KXApproveRecordModel } from './model/kx_approve_record_model';
import type { Item } from './model/kx_seeding_feedback_model';

/**
 * Guards the submit button alone; whether the decision block is drawn depends on the pending
 * status.
 */
export const KX_FEEDBACK_APPROVE_CODE = 'RES_LVK_BUTTON_QUALITYFEEDBACKAPPROVE_WAITAPPROVE';
/**
 * The date is spelled as separate tokens, giving the shape 2026/12/10 09:20.
 */
const PATTERN = ['yyyy', '/', 'MM', '/', 'dd', ' ', 'HH', ':', 'mm'];
const tool = new KXAptitdueTool();
/**
 * Taken from the parameter of `KXMoney.fixed`, so one value can go to either formatter without a
 * cast.
 */
type Num = Parameters<typeof KXMoney.fixed>[0];

/** A number's own shortest text; a decimal kind keeps one decimal at least (1000.0). */
const numText = (v: Num, decimal: boolean) => {
  // A missing or empty value must leave here, because `Number(null)` and `Number('')` are both 0
  // and would print as a real zero.
  if (v == null || v === '') return '';
  const n = Number(v);
  if (!Number.isFinite(n)) return '';
  // With `decimal`, 1000 gives "1000.0" and 12.5 stays "12.5"; without it, 6 gives "6". Nothing is
  // rounded or padded beyond that first decimal.
  return decimal && Number.isInteger(n) ? `${n}.0` : String(n);
};

export interface KXSeedingQualityFeedbackDetailPageProps {
  status: string;
  /**
   * Only the id and the task are needed from the list's item; everything displayed comes from the
   * receipt loaded here.
   */
  item: Pick<Item, 'id' | 'taskExecute'> | null | undefined;
}

/** 猪苗质量反馈审批: a receipt's feedback, its records and, while pending, the decision. */
export function KXSeedingQualityFeedbackDetailPage({
  status,
  item,
}: KXSeedingQualityFeedbackDetailPageProps) {
  const nav = useNavigator();
  // The handle belongs to this page's own route, and `submit` closes the page through it.
  const own = useRouteHandle();
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  // Pending is decided once, from the trimmed status, and controls both the decision block and the
  // submit button.
  const pending = status.trim() === '20';
  const id = item?.id ?? '';
  const [receipt, setReceipt] = useState<KXSeedlingConfirmDetailModel | null>(null);
  // Kept apart from `receipt` because a successful answer may carry no data. In that case `loaded`
  // is true and `receipt` stays null: empty rows turn to 无, and the feedback link shows a toast
  // where it would otherwise open the sheet.
  const [loaded, setLoaded] = useState(false);
  const [records, setRecords] = useState<KXApproveRecordModel[]>([]);
  // `rejectValue` has to equal the one given to the decision block below, since `refusal` uses it
  // to recognise a reject that lacks an opinion.
  const { decision, setDecision, refusal } = useKXDecision({ rejectValue: '30' });

  // Both requests run under the `start` scope handed in here, and a different id starts the load
  // again.
  useKXStart(
    scope,
    (start) => {
      const api = KXLvkApiCenter.getInstance();
      void api.get(start, kxIdPath('/pigletGotConfirm/', id), {
        showDefaultLoading: true,
        // The records are asked for inside this callback, so they follow the receipt and are not
        // requested if it fails. They are still requested when the receipt comes back empty.
        onSuccess: (data) => {
          setLoaded(true);
          if (data != null) setReceipt(KXSeedlingConfirmDetailModel.fromJson(data));
          void api.get(start, kxIdPath('/pigletGotConfirm/flowInfo/', id), {
            onSuccess: (list) => {
              // An answer that is not an array leaves the records as they were.
              if (Array.isArray(list)) setRecords(list.map((e) => KXApproveRecordModel.fromJson(e)));
            },
          });
        },
      });
    },
    [id],
  );

  const submit = () => {
    // `refusal` returns the message to show, either for a missing result or for a reject without
    // an opinion. Returning here keeps an incomplete decision from reaching the server.
    const refused = refusal();
    if (refused) return KXToast.show(refused);
    // The path takes the receipt's id, while `taskExecuteId` takes the task's id from the list
    // item, for example 53007 and exec-53007. The status sent is the decision ('10' pass, '30'
    // reject), not the page's own status, and a pass may go out with an empty opinion.
    run(() =>
      KXLvkApiCenter.getInstance().put(scope, kxIdPath('/pigletGotConfirm/audit/submit/', id), {
        showDefaultLoading: true,
        params: {
          taskExecuteId: item?.taskExecute?.id ?? null,
          status: decision.result,
          opinion: decision.opinion ?? '',
        },
        // Runs on success only, so a failed request leaves the page open with the decision still
        // in it. The event is fired after the page has been told to close.
        onSuccess: () => {
          KXToast.show('操作成功');
          own.pop();
          KXEventBus.getInstance().fire(new KXSeedlingQualityFeedbackListEvent());
        },
      }),
    );
  };

  const r = receipt;
  // Until the receipt has loaded an empty value stays empty, and afterwards it reads 无, so the
  // page doesn't claim "none" while the answer is pending. Text that isn't blank is returned
  // untrimmed, and `v!` holds because null was already caught as blank.
  const blank = (v: string | null | undefined) => ((v ?? '').trim() === '' ? (loaded ? '无' : '') : v!);
  // Each value passes through `blank`, so callers can hand over null and leave the placeholder to
  // this helper.
  const row = (label: string, value: string | null | undefined, bold = false) => (
    <div
      data-testid="kx-list-tile"
      style={{ display: 'flex', alignItems: 'center', margin: '12px 16px 0', fontSize: 14 }}
    >
      <span style={{ color: '#8C8C8C', fontWeight: bold ? 700 : 400 }}>{label}</span>
      <span style={{ flex: 1, textAlign: 'right', color: '#262626', fontWeight: 500 }}>{blank(value)}</span>
    </div>
  );
  // Returns null for a missing number, not a bare unit, so that `row` can show 无. With `decimal`,
  // 95 becomes "95.0 kg". The two rows built with `KXMoney.fixed` append their unit themselves, so
  // a missing amount there shows the unit alone and never 无.
  const unit = (v: Num, u: string, decimal = false) => (v == null ? null : `${numText(v, decimal)}${u}`);
  const breed = r?.pigletGotConfirmBreed;
  const gap = (
    <>
      <div style={{ height: 12 }} />
      <div style={{ height: 1, background: '#EEEEEE', margin: '0 16px' }} />
    </>
  );
  // The middle part scrolls and the submit button sits after it, so the button stays in view;
  // `minHeight: 0` is what lets that flex child shrink below its content. The link to the feedback
  // sheet appears only after loading, and it passes on the count and reduction from the receipt.
  // The decision block is inside the scrolling part and outside the permission widget, so a
  // pending page shows it even to a user who gets no button.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <KXShellNavbar titleText="猪苗质量反馈审批" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#FFFFFF', paddingBottom: 12 }}>
        <KXSubTitleLvk title="放苗信息" />
        {row('安排单号', r?.code)}
        {row('领苗猪场', r?.farm?.name)}
        {row('领苗养户', r?.farmer?.name)}
        {row('领苗日期', KXDateUtil.toFormatDateString(r?.gotTime, PATTERN))}
        {row('供苗猪场', r?.sowFarm?.name)}
        {row('品种品系', breed?.pigBreedTypeName)}
        {row('猪群阶段', `${breed?.pigGroupStageName ?? ''}(${breed?.pigletTypeName ?? ''})`)}
        {row('领苗总重', unit(r?.actualTotalWeight, ' kg', true))}
        {row('领苗均重', unit(r?.actualAverageWeight, ' kg', true))}
        {row('标准均重', unit(r?.standardAverageWeight, ' kg', true))}
        {row('猪苗价格', unit(r?.pigletUnitPrice, ' 元/头', true))}
        {row('优惠金额', `${KXMoney.fixed(r?.discountedPrice, 3)} 元`)}
        {row('基础金额', `${KXMoney.fixed(r?.gotTotalPrice, 2)} 元`)}
        {row('补扣金额', unit(r?.supplementaryPrice, ' 元', true))}
        {row('领苗金额', unit(r?.gotTotalPrice, ' 元', true), true)}
        {gap}
        <KXSubTitleLvk title="领苗信息" />
        {row('领苗数量', unit(r?.pigletGotNumber, ' 头'))}
        {gap}
        <div style={{ display: 'flex', alignItems: 'center', margin: '12px 16px 0', fontSize: 14 }}>
          <span style={{ flex: 1, color: '#8C8C8C' }}>猪苗质量</span>
          {(r?.pigletQualificationName ?? '').trim() !== '' && (
            <span style={{ color: '#F13939', fontWeight: 500, display: 'flex', alignItems: 'center' }}>
              <ExclamationCircleFill data-icon="breed/icon_abnormal_2.png" />
              {r?.pigletQualificationName}
            </span>
          )}
        </div>
        {row('异常总数', unit(r?.exceptionNumber, ' 头'))}
        {row('降价总额', unit(r?.priceReductionAmount, ' 元', true))}
        <div style={{ display: 'flex', alignItems: 'center', margin: '12px 16px 0', fontSize: 14 }}>
          <span style={{ flex: 1, color: '#8C8C8C' }}>质量反馈表</span>
          {loaded && (
            <span
              role="button"
              style={{ color: '#08BB08' }}
              onClick={() =>
                r
                  ? KXRouteUtil.push(
                      nav,
                      <KXPigletQualityFeedbackView
                        id={id}
                        exceptionNumber={r.exceptionNumber}
                        priceReductionAmount={r.priceReductionAmount}
                      />,
                    )
                  : KXToast.show('数据异常，请稍后再试')
              }
            >
              查看质量反馈表
              <RightOutline fontSize={12} />
            </span>
          )}
        </div>
        {row('责任承担方', r?.responsiblePartyName)}
        {row('领苗金额合计', unit(r?.finalTotalPrice, ' 元', true), true)}
        {row('备注', r?.remark)}
        {row('服务员', r?.createUserName)}
        {row('提交时间', KXDateUtil.toFormatDateString(r?.createTime, PATTERN))}
        <section aria-label="审批记录">
          <KXSubTitleLvk title="审批记录" />
          <div style={{ margin: 16 }}>{KXApproveWidgetHelper.approveRecordWidget(records)}</div>
        </section>
        {pending && (
          <KXDecisionBlock
            decision={decision}
            setDecision={setDecision}
            passValue="10"
            rejectValue="30"
            textEdgeInsets="5px 16px"
          />
        )}
      </div>
      {pending && (
        <KXPermissionWidget
          permissionCode={KX_FEEDBACK_APPROVE_CODE}
          widgetType={KXPermissionWidgetType.Visibility}
        >
          {tool.bottomOneButton(submit, '提 交')}
        </KXPermissionWidget>
      )}
    </div>
  );
}
