/*
 * Shows one confirmed piglet receipt, read-only, together with its trip, its quality result and,
 * when the quality is not "10", its approval records. The receipt is loaded first; only when it
 * arrives are the trip and, if needed, the approval flow requested. Each reply goes into its own
 * state, and the rows are drawn from whatever is there so far, with absent values left blank. The
 * helpers above the page turn raw values into labels, marks and approval records.
 */
import { useMemo, useState } from 'react';
import { CheckCircleFill, ExclamationCircleFill, RightOutline } from 'antd-mobile-icons';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXApproveWidgetHelper } from '../../common/approvewidget/approve_widget_helper';
import { KXTestRecordModel } from '../../common/approvewidget/model/test_record_model';
import { KXMoney } from '../../common/utils/kx_money';
import {
  KXPigletQualityFeedbackView,
  type KXPigletQualityFeedbackViewProps,
} from './kx_piglet_quality_feedback_view';
import { KXSeedlingConfirmController } from './kx_seedling_confirm_controller';
import type {
  KXApprovalProcessIndexModel,
  KXSeedlingConfirmDetailModel,
} from './model/kx_seedling_confirm_detail_model';
import type { KXTransporttripDetailModel } from './model/kx_transport_trip_models';
import { KXSubTitleLvk, listTile, listTileWithWidget } from './widget/components';
import { KXSeedingTripCard } from './widget/kx_seeding_widget';

/**
 * Taken from the parameter of `KXMoney.fixed`, so the helpers here accept exactly what it accepts.
 */
type Num = Parameters<typeof KXMoney.fixed>[0];

/** A number with its decimals and unit; an absent number leaves the unit alone. */
export const kxWithUnit = (v: Num, d: number, unit: string) => `${KXMoney.fixed(v, d)}${unit}`;

/** The weight adjustment row's label; none when the weights are equal (or both absent). */
export function kxAdjustLabel(standard: Num, actual: Num): string | null {
  // With a standard of 15 and an actual weight of 16.2 the result is 超重补价; with an actual weight
  // of 14 it is 不足重降价.
  const s = KXMoney.of(standard);
  const a = KXMoney.of(actual);
  if ((!s && !a) || (s && a && s.eq(a))) return null;
  // One weight is known and the other is not, so no direction can be named. The empty label
  // differs from null on purpose: the page tests for null, so the row with the amount still
  // appears.
  if (!s || !a) return '';
  return s.lt(a) ? '超重补价' : '不足重降价';
}

/** One approval record of a receipt's flow entry, its result and opinion from the task's extension. */
export function kxReceiptApproveRecord(e: KXApprovalProcessIndexModel): KXTestRecordModel {
  // The model has already decoded this from JSON text into a map; text that does not decode to a
  // map arrives here as undefined.
  const ext = e.taskWithExecutorInProcess?.extensionInfo;
  // Three outcomes as text: empty when there is no `auditResult` key, "true" only for the boolean
  // true, and "false" for any other value, including null or the string "true".
  const result = ext && 'auditResult' in ext ? (ext.auditResult === true ? 'true' : 'false') : '';
  const opinion = typeof ext?.auditOpinion === 'string' ? ext.auditOpinion : '';
  // The arguments are positional: name, role, opinion, end time, result. Of several roles only the
  // first is shown.
  return new KXTestRecordModel(
    e.account?.name ?? '',
    e.role?.[0]?.name ?? null,
    opinion,
    e.taskWithExecutorInProcess?.realEndTime ?? null,
    result,
  );
}

/** The quality mark: the good or bad icon, and the text in green or red. */
export function KXQualityMark({ good, text }: { good: boolean; text: string | null | undefined }) {
  // Icon and colour both follow `good`, while the text is passed in separately, so the caller has
  // to keep the two in agreement.
  const Icon = good ? CheckCircleFill : ExclamationCircleFill;
  const color = good ? '#29C542' : '#FF1D1D';
  return (
    <>
      <Icon
        data-icon={good ? 'breed/icon_normal.png' : 'breed/icon_abnormal.png'}
        fontSize={20}
        color={color}
      />
      <span style={{ color }}>{text ?? ''}</span>
    </>
  );
}

/** The row "质量反馈表" whose link opens the quality feedback sheet of the record `id`. */
export function KXQualityFeedbackRow(p: KXPigletQualityFeedbackViewProps) {
  // The props are passed on whole, so the sheet gets the same totals as the rows beside the link.
  const nav = useNavigator();
  return listTileWithWidget(
    '质量反馈表',
    <span style={{ color: '#29C542' }}>
      查看质量反馈表
      <RightOutline fontSize={12} />
    </span>,
    { onPressed: () => KXRouteUtil.push(nav, <KXPigletQualityFeedbackView {...p} />) },
  );
}

/** The receipt's quality mark and, for an abnormal receipt with a feedback, its totals and sheet link. */
export function KXReceiptQualityRows({
  r,
  withFeedback,
}: {
  r: KXSeedlingConfirmDetailModel | null;
  /**
   * The detail page passes false for status "40", which leaves only the quality mark even for an
   * abnormal receipt.
   */
  withFeedback: boolean;
}) {
  // Only "10" counts as good. The rows below also test `r` itself, because an absent receipt is
  // not qualified either and has no totals to show.
  const qualified = r?.pigletQualification === '10';
  return (
    <>
      {listTileWithWidget('猪苗质量', <KXQualityMark good={qualified} text={r?.pigletQualificationName} />)}
      {r && !qualified && withFeedback && (
        <>
          {listTile('异常总数', `${r.exceptionNumber ?? ''} 头`)}
          {listTile('降价总额', kxWithUnit(r.priceReductionAmount, 2, ' 元'))}
          <KXQualityFeedbackRow
            id={r.id}
            exceptionNumber={r.exceptionNumber}
            priceReductionAmount={r.priceReductionAmount}
          />
          {listTile('责任承担方', r.responsiblePartyName)}
        </>
      )}
    </>
  );
}

/** The body of a confirmed receipt. */
export function KXSeedlingConfirmDetailIndex({ id, tripId }: { id?: string | null; tripId?: string | null }) {
  const scope = useKXRequestScope();
  // Kept for the life of the component: the controller is a dependency of the loading hook below,
  // and a new one on each render would change that dependency every time.
  const controller = useMemo(() => new KXSeedlingConfirmController(), []);
  // A failed read resolves with null or an empty list, so these states then hold the same empty
  // values they start with.
  const [receipt, setReceipt] = useState<KXSeedlingConfirmDetailModel | null>(null);
  const [flows, setFlows] = useState<KXApprovalProcessIndexModel[]>([]);
  const [trip, setTrip] = useState<KXTransporttripDetailModel | null>(null);

  useKXStart(
    scope,
    (start) => {
      // No catch is needed for a refused or unreadable reply: the controller shows the toast
      // itself and resolves with null.
      void controller.getDetailData(start, id).then((r) => {
        // Without a receipt neither the flow nor the trip is requested, so one failure does not
        // bring further toasts.
        if (!r) return;
        setReceipt(r);
        // The same test decides whether the approval section is drawn, so the two must change
        // together. Leaving out `isUnConfirmed` makes the controller ask by the receipt's id and
        // not by responsible party.
        if (r.pigletQualification !== '10')
          void controller.getApprovalProcessData(start, { id }).then(setFlows);
        // Outside the condition above, so it runs for good receipts too. It does not wait for the
        // flow, and the two replies may arrive in either order.
        void controller.getTransportPlanTripDetail(start, tripId).then(setTrip);
      });
    },
    [controller, id, tripId],
  );

  const r = receipt;
  // True for every status but "40", and also while no receipt is loaded. It selects the card's
  // image and allows the feedback rows.
  const registered = r?.status !== '40';
  const qualified = r?.pigletQualification === '10';
  const breed = r?.pigletGotConfirmBreed;
  // Null until the receipt arrives, since both weights are then absent, so the adjustment row
  // stays hidden at first.
  const adjust = kxAdjustLabel(r?.standardAverageWeight, r?.actualAverageWeight);
  // Its presence alone decides the handling shown: a code means the piglets joined an existing
  // herd. An empty string counts as no code, giving 新建猪群档案 and 无.
  const herdCode = r?.herdFile?.herdCode;
  // `minHeight: 0` lets this flex child become smaller than its content, so the body scrolls
  // within the page rather than stretching it.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div style={{ paddingTop: 12 }}>
        <KXSeedingTripCard
          title={`领苗单号：${r?.code ?? ''}`}
          imagePath={registered ? 'feed/lmydj.png' : 'feed/lmddj.png'}
          trip={trip}
          receipt={r}
        />
      </div>
      <div style={{ height: 12 }} />
      <div style={{ background: '#FFFFFF', paddingBottom: 16 }}>
        <KXSubTitleLvk title="领苗信息" />
        {listTile('品种品系', breed?.pigBreedTypeName)}
        {listTile('猪群阶段', `${breed?.pigGroupStageName ?? ''}(${breed?.pigletTypeName ?? ''})`)}
        {listTile('领苗数量', `${r?.pigletGotNumber ?? ''} 头`)}
        {listTile('标准均重', kxWithUnit(r?.standardAverageWeight, 3, ' kg'))}
        {listTile('猪苗价格', kxWithUnit(r?.pigletUnitPrice, 2, ' 元/头'))}
        {listTile('领苗总重', kxWithUnit(r?.actualTotalWeight, 3, ' kg'))}
        {listTile('领苗均重', kxWithUnit(r?.actualAverageWeight, 3, ' kg'))}
        {listTile('优惠金额', kxWithUnit(r?.discountedPrice, 3, ' 元'))}
        {adjust !== null && listTile(adjust, kxWithUnit(r?.supplementaryPrice, 2, ' 元'))}
        {listTile('基础金额', kxWithUnit(r?.gotTotalPrice, 2, ' 元'), { leftBold: true })}
        {listTile('领苗金额', kxWithUnit(r?.finalTotalPrice, 2, ' 元'), { leftBold: true })}
        <div style={{ height: 1, background: '#EEEEEE', margin: '12px 16px 0' }} />
        <KXReceiptQualityRows r={r} withFeedback={registered} />
        <div style={{ height: 1, background: '#EEEEEE', margin: '12px 16px 0' }} />
        <KXSubTitleLvk title="档案处理方式" />
        {listTile('处理方式', herdCode ? '转入现有猪群' : '新建猪群档案')}
        {listTile('猪群编号', herdCode || '无')}
        {listTile('备注', r?.remark ?? '无')}
        {r && !qualified && (
          <section aria-label="审批记录">
            <KXSubTitleLvk title="审批记录" />
            <div style={{ margin: 16 }}>
              {KXApproveWidgetHelper.approveRecordWidget(flows.map(kxReceiptApproveRecord))}
            </div>
          </section>
        )}
      </div>
    </div>
  );
}

/** A confirmed piglet receipt, read-only. */
export function KXSeedlingConfirmDetailPage({ id, tripId }: { id?: string | null; tripId?: string | null }) {
  // The full-height column gives the scrolling body a bounded height and keeps the navigation bar
  // outside the scrolled area.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <KXShellNavbar titleText="领苗确认" />
      <KXSeedlingConfirmDetailIndex id={id} tripId={tripId} />
    </div>
  );
}
