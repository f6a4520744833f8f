/*
 * Shows the applicant one application and lets them revoke it or start it again. It also provides
 * the section builders, the load callbacks and the pending status that the audit page uses. The
 * application, its farm and its approval records load separately into three states, and one
 * function lays them out in a fixed order. What the applicant may do depends on the status of the
 * tab the page was opened from, not on the loaded data. Both actions send the same status change
 * and part ways only when it succeeds.
 */
import { useState, type ReactNode } from 'react';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXReplyReader, type KXReadCallbacks } from '../../../common/network/kx_base_api_center';
import { kxIdPath } from '../../../common/network/kx_id_path';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXPhotoViewWidget } from '../../../common/widget/photo/kx_photo_view_widget';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useNavigator, useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXAptitdueTool } from '../../account_manage/aptitude_survey/tools/kx_aptitdue_tool';
import { KXApplyApproveDetailModel } from '../../breed_manage/feed_apply/model/kx_apply_approve_detail_model';
import { KXMoney } from '../../common/utils/kx_money';
import { KXLvkListCard, kxLvkLabel } from '../../common/widgets/kx_lvk_card';
import { KXFlexCardLVK } from '../../common/widgets/kx_lvk_flexcard';
import { KXLvkProcessWidget } from '../../common/widgets/kx_lvk_process_widget';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { kxLVKDetailPageWidget } from '../../common/widgets/kx_lvk_widgets';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXSubsidyApplyListEvent } from '../../shell/comps/kx_lvk_events';
import { SubsidyApplyPigFarmDetailModel } from '../model/subsidy_apply_pig_farm_detail_model';
import {
  kxSubsidyMarketTexts,
  kxSubsidyNumberTexts,
  type KXSubsidyFiguresPage,
} from '../widgets/kx_subsidy_figures';
import { KXSubsidyMarketInfoWidget, KXSubsidyNumberInfoWidget } from '../widgets/kx_subsidy_info_widgets';
import { KX_DEDUCTION_TYPE } from '../widgets/kx_subsidy_list_card';
import {
  SubsidyApplyDetailModel,
  type SubsidyPenaltyApplyItemList,
} from './model/subsidy_apply_detail_model';

/** The status of an application under approval, and of a revoked one. */
export const KX_APPLY_PENDING = '10';
export const KX_APPLY_REVOKED = '40';

const tool = new KXAptitdueTool();
const gap = (height: number, background = '#F5F5F5') => <div style={{ height, background }} />;

/**
 * Matched by position with the `values` in `kxSubsidyFarmCard`: a row added or moved here must be
 * added or moved there as well.
 */
const FARM_LABELS = ['养户名称', '猪场名称', '饲养批次', '猪场地址', '栏舍规模', '所属片区', '技术服务员'];

/**
 * The farm card under its title (the application's or the farm's number) over the farm and its batch;
 * folded to two rows at first. The forms name the batch they apply for and show the address without "/".
 */
export function kxSubsidyFarmCard(
  title: string,
  farm: SubsidyApplyPigFarmDetailModel,
  o: { batchCode?: string | null; plainAddress?: boolean } = {},
) {
  // The test is for the key, not its value: `{ batchCode: null }` shows no batch, while leaving
  // the key out falls back to the farm's own. With `plainAddress` a path "A/B/C" becomes "ABC",
  // and a missing path becomes "".
  const path = farm.farmAreaResDto?.fullAreaPath;
  return (
    <KXFlexCardLVK
      title={title}
      labels={FARM_LABELS}
      values={[
        farm.farmerName,
        farm.name,
        'batchCode' in o ? o.batchCode : farm.batchCode,
        o.plainAddress ? (path ?? '').replaceAll('/', '') : path,
        farm.breedNumber,
        farm.districtAreaName,
        farm.technicianName,
      ]}
    />
  );
}

/** The head counts and the listing figures of the farm's batch, in the forms of the page given. */
export function kxSubsidyFigures(
  farm: SubsidyApplyPigFarmDetailModel,
  page: KXSubsidyFiguresPage = 'detail',
): ReactNode {
  // The order of this triple is set by `kxSubsidyNumberTexts`, and the names here must follow it.
  // Before the farm has loaded, the batch info is undefined and both helpers are called with that.
  const [deadout, pigletIn, weedout] = kxSubsidyNumberTexts(farm.breedBatchInfoResDto);
  return (
    <div style={{ background: '#FFFFFF', paddingBottom: 12 }}>
      <KXSubsidyNumberInfoWidget deadout={deadout} pigletIn={pigletIn} weedout={weedout} />
      <KXSubsidyMarketInfoWidget texts={kxSubsidyMarketTexts(farm.breedBatchInfoResDto, page)} />
    </div>
  );
}

/**
 * Only an explicit true counts towards profit; a missing flag gets the same tag as false.
 */
const profitTag = (includeProfit: boolean | undefined) =>
  includeProfit === true
    ? { text: '计入毛利', color: '#29C542', background: 'rgba(51,212,61,0.094)' }
    : { text: '不计入毛利', color: '#FB7918', background: 'rgba(251,121,24,0.094)' };

/**
 * Whether the amount is a deduction or a subsidy is a property of the whole application, so the
 * type is passed in and all its cards carry the same label. A missing setting gives an empty
 * title.
 */
function itemCard(item: SubsidyPenaltyApplyItemList, type: string | null | undefined, key: number) {
  const tag = profitTag(item.includeProfit);
  return (
    <div key={key} style={{ paddingBottom: 12 }}>
      <KXLvkListCard
        titleText={item.violationPenaltySettingDto?.name ?? ''}
        rightText={tag.text}
        rightTextStyle={{ color: tag.color, fontSize: 12 }}
        rightTextBackgroudColor={tag.background}
        labels={[type === KX_DEDUCTION_TYPE ? '扣款金额' : '补贴金额', '相关政策'].map(kxLvkLabel)}
        values={[KXMoney.fixed(item.amount, 2), item.remark]}
      />
    </div>
  );
}

/** The application's type, its item cards and the total. */
export function kxSubsidyApplyTypeBlock(record: SubsidyApplyDetailModel): ReactNode {
  // The total comes from the application, not from adding up the items. An amount of 1000.5 shows
  // as "¥1000.50"; when the formatter gives "", the currency sign is left out too, so no lone "¥"
  // appears while the page is loading.
  const total = KXMoney.fixed(record.totalAmount, 2);
  return (
    <div style={{ background: '#FFFFFF', padding: '16px 0 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        <span style={{ fontSize: 16, fontWeight: 700, color: '#08101D' }}>申请类型</span>
        <span style={{ flex: 1, textAlign: 'right', fontSize: 14, color: '#8C8C8C' }}>
          {record.typeName ?? ''}
        </span>
      </div>
      <div style={{ height: 14 }} />
      {(record.subsidyPenaltyApplyItemList ?? []).map((item, i) => itemCard(item, record.type, i))}
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingBottom: 12 }}>
        {KXToolsLVK.amountMoney('金额合计', total === '' ? '' : `¥${total}`)}
      </div>
    </div>
  );
}

/** The attachments' pictures, only when there is one to show. */
export function kxSubsidyPhotos(record: SubsidyApplyDetailModel): ReactNode {
  // Works from the addresses, not the attachments: an attachment without a download address does
  // not count, so a record holding only such ones shows no block.
  const urls = record.attachmentUrls();
  if (urls.length === 0) return null;
  return (
    <div style={{ background: '#FFFFFF', paddingBottom: 12 }}>
      <KXPhotoViewWidget photos={urls} title="附件信息" subTitle="（最多6张）" />
    </div>
  );
}

/** The applicant's remark. */
export function kxSubsidyRemark(record: SubsidyApplyDetailModel): ReactNode {
  return (
    <div style={{ background: '#FFFFFF' }}>
      {tool.createCardTitle('备注信息', { notNeedLine: true })}
      {tool.createCellFormItemText('备注', record.remark)}
    </div>
  );
}

/** What the detail and the audit show of an application, its farm and its approval records. */
export function kxSubsidyApplySections(
  record: SubsidyApplyDetailModel,
  farm: SubsidyApplyPigFarmDetailModel,
  flow: readonly KXApplyApproveDetailModel[],
  isShowRepeal = false,
): ReactNode {
  // The audit page leaves `isShowRepeal` at false; the applicant's page sets it for the tab "40",
  // where the records then end with the revoke entry. Changing the order or content here changes
  // both pages.
  return (
    <>
      {gap(12)}
      {kxSubsidyFarmCard(`申请编号：${record.code ?? ''}`, farm)}
      {gap(12)}
      {kxSubsidyFigures(farm)}
      {gap(8)}
      {kxSubsidyApplyTypeBlock(record)}
      {gap(8)}
      {kxSubsidyPhotos(record)}
      {gap(8)}
      {kxSubsidyRemark(record)}
      {gap(8)}
      {KXLvkProcessWidget.auditFlowWidget(flow, { isShowRepeal })}
    </>
  );
}

/** Loads of the detail pages: failures show their text; figures keep the kind of number they came in. */
export function kxSubsidyLoad(onSuccess: (data: unknown) => void): KXReadCallbacks {
  // The default message toast is switched off because `onFail` and `onError` show the text
  // themselves. The reader keeps numbers as text, so a 300 in the reply reaches the models as
  // "300". The audit page spreads these callbacks into its put as well.
  return {
    showDefaultLoading: true,
    showUnSuccessMsgToast: false,
    reader: KXReplyReader.keepingNumberText(),
    onSuccess,
    onFail: (_code, msg) => KXToast.show(msg),
    onError: (_code, msg) => KXToast.show(msg),
  };
}

export interface KXSubsidyApplyDetailProps {
  id?: string | null;
  /**
   * Comes from the list row, so the farm can load alongside the application; the audit page has to
   * wait for the application to learn it.
   */
  pigFarmId?: string | null;
  /** The status of the list tab the page was opened from; the page acts on it. */
  status: string;
}

/** 补贴扣款申请: one application with its farm, figures, items and approval records; revoke or re-initiate. */
export function KXSubsidyApplyDetail({ id, pigFarmId, status }: KXSubsidyApplyDetailProps) {
  const nav = useNavigator();
  const { pop } = useRouteHandle();
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  const [record, setRecord] = useState(() => new SubsidyApplyDetailModel());
  const [farm, setFarm] = useState(() => new SubsidyApplyPigFarmDetailModel());
  const [flow, setFlow] = useState<KXApplyApproveDetailModel[]>([]);
  // Fixed for as long as the page is open. A successful status change does not touch it, so a page
  // opened from "10" keeps its two buttons when the applicant comes back from the form.
  const revoked = status === KX_APPLY_REVOKED;

  // The loads do not wait for each other, and each callback sets only its own state. If one fails,
  // its section stays empty while the others still fill.
  useKXStart(scope, (start) => {
    const api = KXLvkApiCenter.getInstance();
    void api.get(
      start,
      kxIdPath('/subsidyPenaltyApply/', id),
      kxSubsidyLoad((data) => setRecord(SubsidyApplyDetailModel.fromJson(data))),
    );
    // without a farm the card and figures stay empty
    if (!KXStringUtil.isEmpty(pigFarmId))
      void api.get(
        start,
        kxIdPath('/pigFarm/getInFoById/', pigFarmId),
        kxSubsidyLoad((data) => setFarm(SubsidyApplyPigFarmDetailModel.fromJson(data))),
      );
    void api.get(
      start,
      kxIdPath('/subsidyPenaltyApply/flowInfo/', id),
      kxSubsidyLoad((data) =>
        setFlow(Array.isArray(data) ? data.map((e) => KXApplyApproveDetailModel.fromJson(e)) : []),
      ),
    );
    // loads once, when the page opens
  });

  // Re-initiating also revokes first, so both buttons send "40", even from the tab "40". Running
  // inside the guard makes a double tap send one request.
  const updateStatus = (reinitiate: boolean) =>
    run(() =>
      KXLvkApiCenter.getInstance().patch(scope, kxIdPath('/subsidyPenaltyApply/updateStatus/', id), {
        params: { status: KX_APPLY_REVOKED },
        showDefaultLoading: true,
        showUnSuccessMsgToast: false,
        onSuccess: () => {
          // On this branch there is no toast, no `pop` and no event: the page stays in the stack
          // under the form, and going back shows it unchanged.
          if (reinitiate) {
            // the form's own submit closes this page and reloads the lists
            void KXPageRegistry.push(nav, {
              page: 'KXSubsidyApplyRegisterRepeatHome',
              args: { id },
              routeName: '',
            });
            return;
          }
          KXToast.show('撤销成功！');
          // The page closes before the event goes out, and the event is fired for a completed
          // revoke only. A refusal ends in `onFail` below, with the page still open for another
          // try.
          pop();
          KXEventBus.getInstance().fire(new KXSubsidyApplyListEvent());
        },
        onFail: (_code, msg) => KXToast.show(msg),
        onError: (_code, msg) => KXToast.show(msg),
      }),
    );

  // Stays null for the statuses "20" and "30", so an application that has been decided offers no
  // action. "40" gets the single button, "10" gets both.
  let bottom: ReactNode = null;
  if (revoked) bottom = tool.bottomOneButton(() => updateStatus(true), '重新发起');
  else if (status === KX_APPLY_PENDING)
    bottom = KXToolsLVK.bottomTwoButton(
      () => updateStatus(false),
      '撤销申请',
      () => updateStatus(true),
      '重新发起',
    );

  return kxLVKDetailPageWidget(
    <KXShellNavbar titleText="补贴扣款申请" />,
    bottom,
    <div style={{ background: '#FFFFFF' }}>
      {kxSubsidyApplySections(record, farm, flow, revoked)}
      {gap(24, '#FFFFFF')}
    </div>,
  );
}
