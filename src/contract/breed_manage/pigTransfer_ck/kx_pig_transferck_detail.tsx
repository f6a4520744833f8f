/*
 * Draws the form that books a transfer out and sends it. The order comes from
 * useKXTransferOutOrder, which is also handed the loader for the grades of that order's company,
 * while the sale items are asked for separately at start. The item rows live here as state and go
 * down to both the row editor and the totals cells, which afterwards follow the totals event.
 * Submitting runs in a fixed order: check the entries, build the body, take a txid for it, then
 * patch inside the submit guard. Success closes the page and fires the list event.
 */
import { useRef, useState } from 'react';
import { kxIdPath } from '../../../common/network/kx_id_path';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXPermissionWidget, KXPermissionWidgetType } from '../../../common/permission/kx_permission_widget';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXDynSubmitPhoto } from '../../../common/widget/photo/kx_dyn_submit_photo';
import type { KXPhotoInfoModel } from '../../../common/widget/photo/kx_photo_info_model';
import { KXDatePicker } from '../../../kit/picker/kx_date_picker';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { useKXBusValue } from '../../../kit/utils/use_kx_bus_value';
import { KXToastUtils } from '../../../kit/utils/kx_toast_utils';
import { KXJson } from '../../../platform/kx_json';
import { useNavigator, useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXAptitdueRemark } from '../../account_manage/aptitude_survey/tools/kx_aptitdue_remark';
import { KXAptitdueTool } from '../../account_manage/aptitude_survey/tools/kx_aptitdue_tool';
import { KXWarningPickView } from '../../account_manage/aptitude_survey/tools/kxaptitdue_inputbox';
import { useKXTxid } from '../../common/utils/kx_txid';
import { KXRadioBoxTwoLineLVK } from '../../common/widgets/kx_lvk_radioBox';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { kxLVKDetailPageWidget } from '../../common/widgets/kx_lvk_widgets';
import { KXRecordLoadGate } from '../../common/base/kx_record_load';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXTrasferReciveTotalSalesEvent, PigTransckListEvent } from '../../shell/comps/kx_lvk_events';
import { kxMinutePick } from '../pigTransfer/kx_pig_transfer_rules';
import {
  KXPigTransferCkCompany,
  KXPigTransferCkSalesListModel,
  type KXPigTransferCkSalesListModelList,
  type KXPigtransferCKDetail,
} from './kx_pig_transfer_ck_models';
import {
  kxTotalsEvent,
  kxTransferOutBody,
  kxTransferOutRefusal,
  kxTransferOutRow,
  type KXTransferOutRow,
} from './kx_pig_transfer_ck_rows';
import { KXPigTransferCkHeadCard, useKXTransferOutOrder } from './kx_pig_transfer_ck_widgets';
import { KXPigTransferDynamicRectifyDemand } from './kx_pig_transfer_dynamic_rectify_demand';

/**
 * The permission code that governs the submit button; the widget around the button is given it
 * together with the tip for a user who lacks it.
 */
export const KX_TRANSFER_OUT_CONFIRM = 'RES_LVK_BUTTON_TRANSFEROUT_CONFIRM';
/**
 * Indexed by the radio's choice less one: choice 1 (按肉猪结算) gives '10' and choice 2 (按种猪结算) gives
 * '20'. The order here must stay that of the two radio labels, or the wrong settlement type is
 * sent. A choice outside the two gives null.
 */
const STATEMENT_TYPES = ['10', '20'] as const;

/**
 * Only a null or undefined total falls back to '0.0'; an empty string would be shown as it is.
 */
const shownTotals = (e: KXTrasferReciveTotalSalesEvent) => ({
  count: e.totalCount ?? '0.0',
  weight: e.totalWeight ?? '0.0',
});

/** The totals cells: the rows' totals when drawn, then what the totals event says. */
export function KXTransferOutTotalsCells({ rows }: { rows: readonly KXTransferOutRow[] }) {
  // The updater ignores the previous value, so an event replaces the count and the weight
  // together. An event that lacks one of them shows that one as 0.0, not the figure that stood
  // there before.
  const totals = useKXBusValue(
    KXTrasferReciveTotalSalesEvent,
    () => shownTotals(kxTotalsEvent(rows, null)),
    (_, e) => shownTotals(e),
  );
  return (
    <>
      {KXToolsLVK.createSalesCellFormItemText('总数量', `${totals.count} 头`)}
      {KXToolsLVK.createSalesCellFormItemText('总重量', `${totals.weight} kg`)}
    </>
  );
}

/**
 * 调拨出库: what left the sending farm on one trip, its items, settlement, time, remark and photos. One
 * submit at a time; a failure keeps everything typed, and a retry after an unknown outcome keeps the txid.
 */
export function KXPigTransferckdetail({ id }: { id?: string | null }) {
  const nav = useNavigator();
  const { pop } = useRouteHandle();
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  const txid = useKXTxid();
  // The initializer function builds the first row once, not on every render. The form therefore
  // opens with one row already in place, numbered 1 and marked onlyOne.
  const [rows, setRows] = useState(() => [{ ...kxTransferOutRow(1), onlyOne: 1 }]);
  const [saleItems, setSaleItems] = useState<KXPigTransferCkSalesListModelList[]>([]);
  const [grades, setGrades] = useState<KXPigTransferCkCompany[]>([]);
  const [statementType, setStatementType] = useState<string | null>(null);
  // The shown text and the value for the service are kept as a pair from the same pick, so what
  // the user reads and what is sent cannot drift apart. Null means no time has been picked, and
  // the submit check then gets null.
  const [time, setTime] = useState<{ text: string; apiDate: string } | null>(null);
  // A ref, so typing a remark does not redraw the form. It is read at submit and handed back to
  // the input at whatever render comes next.
  const remark = useRef<string | null>(null);
  // the grid keeps this list and changes it in place as photos come and go
  const photos = useRef<KXPhotoInfoModel[]>([]);

  // An order without a company sends companyId as null. An answer that is not an array empties the
  // grades, so rows are never offered something that cannot be listed.
  const getTransferCompanyList = (o: KXPigtransferCKDetail) =>
    void KXLvkApiCenter.getInstance().get(scope, '/saleRankSetting/company/list', {
      purpose: 'grades',
      params: { companyId: o.pigCompanyId ?? null },
      onSuccess: (data) =>
        setGrades(Array.isArray(data) ? data.map((g) => KXPigTransferCkCompany.fromJson(g)) : []),
    });
  const { order, load } = useKXTransferOutOrder(scope, id, getTransferCompanyList);

  useKXStart(scope, (start) => {
    // One request for the first 100 sale items; an answer without a list leaves the choice empty.
    void KXLvkApiCenter.getInstance().post(start, '/pigDrawout/pagePigSaleItem', {
      purpose: 'sale items',
      params: { currentPage: 1, pageSize: 100 },
      onSuccess: (data) => setSaleItems(KXPigTransferCkSalesListModel.fromJson(data).list ?? []),
    });
  });

  const onTapCheckTime = () => {
    // Takes the focus off a field still being edited before the picker opens, which also closes a
    // phone's soft keyboard. The optional calls cover no active element and one that has no blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void KXDatePicker.showDateTimePicker(nav, (picked) => {
      const { text, apiDate } = kxMinutePick(picked);
      setTime({ text, apiDate });
    });
  };

  const repealTransferInfo = () => {
    const outTime = time?.apiDate ?? null;
    // A refusal is the text to show. Returning here means that no txid is taken and nothing is
    // sent until the entries pass.
    const refusal = kxTransferOutRefusal(rows, statementType, outTime);
    if (refusal) return KXToastUtils.showToast(refusal);
    const body = kxTransferOutBody(rows, {
      statementType,
      outTime,
      remark: remark.current,
      photos: photos.current,
    });
    // The txid is taken for the body's JSON before it is written into that body. The body is built
    // anew on each tap with its txid unset, so an unchanged form gives the same text again.
    // Setting the txid first would make the text depend on the txid itself.
    body.txid = txid.takeFor(KXJson.stringify(body.toJson()) ?? '');
    // The patch is returned to the guard rather than dropped with void as the loads above are,
    // since the guard needs its end to know when another submit may start. Its options pass
    // through txid.track, so the same helper that gave the txid follows the request.
    run(() =>
      KXLvkApiCenter.getInstance().patch(
        scope,
        kxIdPath('/pigTransferOut/submit/', id),
        txid.track({
          params: body.toJson() as never,
          onSuccess: () => {
            // All three steps belong to success alone: after a failure the page stays open with
            // its state, and no listener is told of a change.
            pop();
            KXToastUtils.showToast('调拨出库提交成功');
            KXEventBus.getInstance().fire(new PigTransckListEvent());
          },
        }),
      ),
    );
  };

  const bottom = (
    <KXPermissionWidget
      permissionCode={KX_TRANSFER_OUT_CONFIRM}
      widgetType={KXPermissionWidgetType.Visibility}
      tipText="权限受限"
    >
      {new KXAptitdueTool().bottomOneButton(repealTransferInfo, '提交')}
    </KXPermissionWidget>
  );

  // A failed load gets no bottom bar, so an order that could not be read cannot be submitted from
  // here.
  return kxLVKDetailPageWidget(
    <KXShellNavbar titleText="调拨出库" />,
    load.failed ? null : bottom,
    <KXRecordLoadGate load={load}>
      <div style={{ height: 12 }} />
      <KXPigTransferCkHeadCard order={order} done={false} />
      <KXRadioBoxTwoLineLVK
        title={KXToolsLVK.createCardTitle('结算类型', { notNeedLine: true })}
        one="按肉猪结算"
        two="按种猪结算"
        onChange={(v) => setStatementType(STATEMENT_TYPES[v - 1] ?? null)}
      />
      <div style={{ marginTop: 12, background: '#FFFFFF' }}>
        <KXPigTransferDynamicRectifyDemand
          rows={rows}
          onRowsChange={setRows}
          saleItems={saleItems}
          grades={grades}
          pigBreedName={order.pigBreedName}
        />
        <KXTransferOutTotalsCells rows={rows} />
        <KXWarningPickView
          leftTitle="调拨日期"
          rightText={time?.text ?? '请选择调拨日期'}
          needArrows
          showRequiredStar={false}
          onTap={onTapCheckTime}
        />
        <KXAptitdueRemark
          title="备注信息"
          hint="请输入备注信息，不超过200字"
          text={remark.current}
          onChanged={(t) => (remark.current = t)}
        />
        <KXDynSubmitPhoto
          maxCount={3}
          photoList={photos.current}
          titleWidget={
            <div style={{ marginBottom: 8 }}>
              <span style={{ fontSize: 16, fontWeight: 700, color: '#262626' }}>上传附件</span>
              <span style={{ fontSize: 12, color: '#B2B2B2', whiteSpace: 'pre' }}>{'  (最多3张)'}</span>
            </div>
          }
          kxCallBackWithPhotoList={(list) => (photos.current = list)}
        />
      </div>
      <div style={{ height: 23, margin: '0 16px', display: 'flex', alignItems: 'center' }}>
        <div style={{ height: 1, flex: 1, background: '#EEEEEE' }} />
      </div>
    </KXRecordLoadGate>,
  );
}
