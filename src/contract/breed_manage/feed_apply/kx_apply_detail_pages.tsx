/*
 * Shows one material requisition in four variants by status: under approval, passed, rejected and
 * revoked. One hook loads the header, farm, lines and approval records and a common layout draws
 * them; the variants differ in the line model they read, the cards they show and the actions at
 * the bottom. The header has to arrive first for the farm and the flow, because it carries their
 * ids, while the lines load independently. Revocation sends a PUT, closes the page and tells the
 * lists to reload; a re-issue asks for confirmation and then pushes the form that fits the
 * material type.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { kxIdPath } from '../../../common/network/kx_id_path';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXPermissionWidget, KXPermissionWidgetType } from '../../../common/permission/kx_permission_widget';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator, useRouteHandle } from '../../../platform/navigator/page_stack_host';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { kxFixedText } from '../../common/utils/kx_lvk_format';
import {
  KXPriceConfirmNoCountBottomLVK,
  LVKNoCountConfirmState,
} from '../../common/widgets/kx_lvk_pricebottom_nocount';
import { KXLvkProcessWidget } from '../../common/widgets/kx_lvk_process_widget';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { kxLvkCardFace } from '../../common/widgets/kx_lvk_card';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { FeedingApplyListEvent } from '../../shell/comps/kx_lvk_events';
import { KXFeedApplyPostViewModel } from './kx_feed_apply_post_view_model';
import { KXVAccinApplyDetailUpdate, KXWaitApplyDetailUpdate } from './kx_wait_apply_detail_update';
import { KXApplyApproveDetailModel } from './model/kx_apply_approve_detail_model';
import {
  KXApplyApproveFarmDetailModel,
  KXApplyChooseModelListModel,
  KXApplyMaterielDetailModel,
  KXapplyApproveModel,
} from './model/kx_feed_apply_models';
import { KXBreedConfirmHeadCard } from './widgets/kx_feed_confirm_card';
import { KXPromptDialogAlert } from './widgets/kx_prompt_dialog';

/**
 * Anything but an array, such as null or an absent payload, becomes an empty list, so the callers
 * can map over the result without a check.
 */
const listOf = <T,>(data: unknown, read: (e: unknown) => T): T[] =>
  Array.isArray(data) ? data.map(read) : [];

/** A flow id that names no flow: an approval without one. */
export const kxNoFlow = (id: string | null | undefined) => {
  // Null, undefined and blanks all trim to '', and "0" also counts as no flow: " 0 " gives true,
  // "flow-88003" gives false.
  const t = (id ?? '').trim();
  return t === '' || t === '0';
};

/** The document of one requisition; the parts arrive in any order, each redraws its own. */
function useKXApplyDocument<L>(
  id: string | null | undefined,
  readLine: (e: unknown) => L,
  o: { skipNoFlow: boolean },
) {
  // All four requests of the document run under this one scope.
  const scope = useKXRequestScope();
  const [header, setHeader] = useState<KXapplyApproveModel | null>(null);
  const [farm, setFarm] = useState(() => new KXApplyApproveFarmDetailModel());
  const [lines, setLines] = useState<L[]>([]);
  const [records, setRecords] = useState<KXApplyApproveDetailModel[]>([]);
  // Two requests start at once, header and lines. The farm and flow requests are nested in the
  // header's callback because they need h.farmId and h.auditFlowId.
  useEffect(() => {
    void KXFeedApplyPostViewModel.getMareielApplicationDetail(scope, id, (data) => {
      const h = KXapplyApproveModel.fromJson(data);
      setHeader(h);
      // Asked for even when the header has no farm id; a test pins the resulting path, which then
      // ends in a slash.
      void KXFeedApplyPostViewModel.getFarmDetail(scope, h.farmId, (f) =>
        setFarm(KXApplyApproveFarmDetailModel.fromJson(f)),
      );
      // Leaves just the flow request out; the farm request above has already started, so this
      // check must stay below it. With skipNoFlow false the id is sent as it came, even when it
      // names no flow.
      if (o.skipNoFlow && kxNoFlow(h.auditFlowId)) return;
      void KXFeedApplyPostViewModel.getAuditFlowDetail(scope, h.auditFlowId, (r) =>
        setRecords(listOf(r, (e) => KXApplyApproveDetailModel.fromJson(e))),
      );
    });
    // Independent of the header, so the lines can be on screen while header is still null. Pages
    // that need both must check the header themselves.
    void KXFeedApplyPostViewModel.getApproveMaterielDetail(scope, id, (data) =>
      setLines(listOf(data, readLine)),
    );
    // loads once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Until the answers arrive, header is null, farm is a blank model, and lines and records are
  // empty, so a page can render from the first pass.
  return { header, farm, lines, records };
}

/**
 * The pages that can re-issue read their lines with this model, because kxReissue hands those same
 * objects on to the form.
 */
const readChoose = (e: unknown) => KXApplyChooseModelListModel.fromJson(e);
/**
 * The passed page reads its lines into another model, the one materielDetailCell draws; it offers
 * no re-issue.
 */
const readFinished = (e: unknown) => KXApplyMaterielDetailModel.fromJson(e);

/** Which form a re-issue opens and what it hands on: off the feed road, the requisition's warehouse. */
export function kxReissue(
  nav: PageNavigator,
  header: KXapplyApproveModel,
  lines: readonly KXApplyChooseModelListModel[],
) {
  // A missing farm or type becomes ''. An empty type does not equal '10', so it takes the second
  // road below.
  const farmId = header.farmId ?? '';
  const materielType = header.materielType ?? '';
  // The type is compared as text: '10' opens the feed form, which is given no warehouse, while
  // '20' or '50' falls through to the other form.
  if (materielType === '10') {
    return KXRouteUtil.push(
      nav,
      <KXWaitApplyDetailUpdate farmId={farmId} materiels={lines} materielType={materielType} />,
    );
  }
  // One warehouse is handed on for the whole requisition, taken from the first line. With no
  // lines, or a first line without a warehouse, the form gets null.
  KXRouteUtil.push(
    nav,
    <KXVAccinApplyDetailUpdate
      farmId={farmId}
      materiels={lines}
      materielType={materielType}
      warehouseId={lines[0]?.applyWarehouseId ?? null}
    />,
  );
}

/**
 * Cancelling does nothing. The dialog runs go after it has closed, so the form is pushed on top of
 * the requisition page and not on the dialog.
 */
function askReissue(nav: PageNavigator, go: () => void) {
  KXPromptDialogAlert.showAlert(nav, '确定要重新发起该物料吗？', () => {}, go);
}

/**
 * The layout shared by all the variants. It loads nothing: a null header gives a blank amount and
 * an empty warehouse name, and a missing bottom leaves out the whole footer with its safe-area
 * padding. The amount is blanked on null rather than on a falsy value, so a total of 0 is still
 * formatted with two decimals.
 */
function KXApplyDocumentPage(p: {
  farm: KXApplyApproveFarmDetailModel;
  header: KXapplyApproveModel | null;
  warehouseCard?: boolean;
  lineCards: ReactNode[];
  flow: ReactNode;
  bottom?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <KXShellNavbar titleText="领料申请单" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {KXBreedConfirmHeadCard.headCard(p.farm)}
        {p.warehouseCard && (
          <div
            data-testid="kx-apply-warehouse"
            style={{ ...kxLvkCardFace(), margin: '0 16px 12px', padding: 16, fontSize: 16, fontWeight: 500 }}
          >
            {`申请仓库：${p.header?.applyWarehouseName ?? ''}`}
          </div>
        )}
        {p.lineCards}
        <div style={{ height: 40 }}>
          <KXPriceConfirmNoCountBottomLVK
            amount={p.header?.totalPrice == null ? '' : kxFixedText(p.header.totalPrice, 2)}
            state={LVKNoCountConfirmState.State_Normal}
          />
        </div>
        {p.flow}
      </div>
      {p.bottom && <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>{p.bottom}</div>}
    </div>
  );
}

/**
 * The line id serves as the key; a line without one falls back to its position, so that two such
 * lines do not share a key.
 */
const renewCards = (lines: readonly KXApplyChooseModelListModel[]) =>
  lines.map((l, i) => KXBreedConfirmHeadCard.renewMaterielDetailCell(l, l.id ?? String(i)));

/** 审批中: revocation and re-issue for holders of the re-issue right. */
export function KXApplyApproveDatial({ id }: { id: string }) {
  const nav = useNavigator();
  // The handle of this page's own route, used to close the page once the revocation has succeeded.
  const own = useRouteHandle();
  const scope = useKXRequestScope();
  // The guard lets one submission run at a time, so a second press on confirm while the PUT is
  // pending sends nothing.
  const { run } = useKXSubmitGuard();
  const doc = useKXApplyDocument(id, readChoose, { skipNoFlow: false });
  const header = doc.header;
  // Nothing is sent until the dialog is confirmed. The PUT then goes out through the guard,
  // without a body, since the id in the path already names the requisition.
  const revoke = () =>
    KXPromptDialogAlert.showAlert(
      nav,
      '确定要撤销申请该物料吗？',
      () => {},
      () =>
        run(() =>
          KXLvkApiCenter.getInstance().put(scope, kxIdPath('/materielApplication/cancel/', id), {
            showDefaultLoading: true,
            // The page closes before the event is fired; the requisition tabs listen for that
            // event and reload from page 1. A refusal skips all of this and leaves the page open.
            onSuccess: () => {
              KXToast.show('撤销物料申请成功');
              own.pop();
              KXEventBus.getInstance().fire(new FeedingApplyListEvent());
            },
            // the page says the refusal again after the client's own toast
            onFail: (_code, msg) => KXToast.show(msg),
          }),
        ),
    );
  // The footer stays out until the header is known, because a re-issue needs its farm id and type.
  // The permission widget wraps both buttons, so they appear and disappear together.
  return (
    <KXApplyDocumentPage
      farm={doc.farm}
      header={header}
      warehouseCard
      lineCards={renewCards(doc.lines)}
      flow={KXLvkProcessWidget.auditFlowWidget(doc.records)}
      bottom={
        header && (
          <KXPermissionWidget
            permissionCode="RES_LVK_BUTTON_RECEIVEFEEDAPPLY_REISSUE"
            widgetType={KXPermissionWidgetType.Visibility}
          >
            {KXToolsLVK.bottomTwoButton(
              revoke,
              '撤销申请',
              () => askReissue(nav, () => kxReissue(nav, header, doc.lines)),
              '重新发起',
            )}
          </KXPermissionWidget>
        )
      }
    />
  );
}

/** 已通过: the actual lines; the record card only for an approval with a flow. */
export function KXApplyPassDatial({ id }: { id: string }) {
  // skipNoFlow is true here, so for an auditFlowId of "0" or blank the flow is never requested.
  const doc = useKXApplyDocument(id, readFinished, { skipNoFlow: true });
  // Uses the same kxNoFlow test as the hook, so the record card is drawn just when the records are
  // asked for. While the header is null the card stays hidden.
  const showFlow = doc.header != null && !kxNoFlow(doc.header.auditFlowId);
  return (
    <KXApplyDocumentPage
      farm={doc.farm}
      header={doc.header}
      lineCards={doc.lines.map((l, i) => KXBreedConfirmHeadCard.materielDetailCell(l, l.id ?? String(i)))}
      flow={showFlow ? KXLvkProcessWidget.auditFlowWidget(doc.records) : null}
    />
  );
}

/**
 * Serves both the rejected and the revoked page; revoked changes nothing but the isShowRepeal
 * option of the record card. The button waits for the header but has no permission check around
 * it, unlike the page under approval.
 */
function KXApplyReissueDatial({ id, revoked }: { id: string; revoked: boolean }) {
  const nav = useNavigator();
  const doc = useKXApplyDocument(id, readChoose, { skipNoFlow: false });
  const header = doc.header;
  return (
    <KXApplyDocumentPage
      farm={doc.farm}
      header={header}
      lineCards={renewCards(doc.lines)}
      flow={KXLvkProcessWidget.auditFlowWidget(doc.records, { isShowRepeal: revoked })}
      bottom={
        header &&
        KXToolsLVK.bottomOneButton(() => askReissue(nav, () => kxReissue(nav, header, doc.lines)), '重新发起')
      }
    />
  );
}

/** 未通过: re-issue with the first line's warehouse. */
export const KXApplyUnPassDatial = ({ id }: { id: string }) => (
  <KXApplyReissueDatial id={id} revoked={false} />
);

/** 已撤销: the revocation ends the records; re-issue with the first line's warehouse. */
export const KXApplyRepealDatial = ({ id }: { id: string }) => <KXApplyReissueDatial id={id} revoked />;
