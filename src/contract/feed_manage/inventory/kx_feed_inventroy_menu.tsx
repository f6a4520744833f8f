/*
 * Renders a farm's stock-taking page: a batch picker, a card of batch facts and the list of stored
 * records, with ways on to the entry page and to a single record. Opening the page, picking a
 * batch and a reload event all pass through getBatchDetail, which asks for the batch and for its
 * records side by side. The batch reply comes back through askDetail, where the detailAsk ref
 * settles which reply still counts and whether a waiting add tap may go on. The chosen ref keeps
 * the picked id, so reloads and retries address the same batch.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { ListItem } from '../../../kit/dialog/list_item';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXSingleSelectBottomDialog } from '../../../kit/dialog/kx_single_select_bottom_dialog';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXWarningPickView } from '../../account_manage/aptitude_survey/tools/kxaptitdue_inputbox';
import { KXMoney } from '../../common/utils/kx_money';
import { KXLVKEverythingTools } from '../../common/utils/kx_lvk_format';
import { KXFlexCardLVK } from '../../common/widgets/kx_lvk_flexcard';
import { kxLVKDetailPageWidget } from '../../common/widgets/kx_lvk_widgets';
import { KXFeedInventroyReloadEvent } from '../../shell/comps/kx_lvk_events';
import { KXFeedInventroyAdd } from './kx_feed_inventroy_add';
import { KXFeedInventroyDetail } from './kx_feed_inventroy_detail';
import {
  KXInventroyBatchDetailModel,
  type KXFeedInventroyBatchModel,
  type KXInventroyBatchListModel,
} from './kx_inventroy_models';
import { KXInventroyNoDataView } from './kx_inventroy_no_data_view';
import { KXInventroyViewmodel } from './kx_inventroy_viewmodel';

export const NOT_RECEIVED_TEXT = '当前批次尚未领苗，暂无可盘点猪群';

const orDash = (t: string | null | undefined) => (KXStringUtil.isEmpty(t) ? '-' : t!);
/**
 * The loose comparison catches null and undefined only, so a weight of 0 is shown as a number and
 * not as a dash.
 */
const twoOrDash = (v: number | null | undefined) => (v == null ? '-' : KXMoney.fixed(v, 2));
/**
 * A missing time gives an empty text here, not the dash that orDash gives.
 */
const dateOf = (t: string | null | undefined) =>
  KXStringUtil.isEmpty(t) ? '' : KXLVKEverythingTools.dateTime(t);

function RecordCard({ r, onTap }: { r: KXInventroyBatchListModel; onTap: () => void }) {
  const col = (value: string, label: string) => (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ fontSize: 16, fontWeight: 700, color: '#08101D' }}>{value}</div>
      <div style={{ fontSize: 12, color: '#8C8C8C', marginTop: 4 }}>{label}</div>
    </div>
  );
  const line = (label: string, value: string) => (
    <div style={{ display: 'flex', fontSize: 14, paddingTop: 8 }}>
      <span style={{ color: '#8C8C8C', width: 80 }}>{label}</span>
      <span style={{ color: '#08101D' }}>{value}</span>
    </div>
  );
  return (
    <div
      role="button"
      aria-label={`盘点 ${r.code ?? ''}`}
      onClick={onTap}
      style={{ background: '#FFFFFF', borderRadius: 4, margin: '12px 16px 0', padding: 12 }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', paddingBottom: 8 }}>
        <span style={{ fontWeight: 700 }}>
          {KXStringUtil.isEmpty(r.checkTime) ? '' : KXLVKEverythingTools.dateYearTime(r.checkTime)}
        </span>
        <span style={{ color: '#8C8C8C', whiteSpace: 'pre' }}>{dateOf(r.checkTime)}</span>
      </div>
      <div role="separator" style={{ height: 1, background: '#EEEEEE' }} />
      {line('单据编号', orDash(r.code))}
      {line('盘点类型', orDash(r.checkTypeName))}
      <div style={{ display: 'flex', paddingTop: 12 }}>
        {col(orDash(r.checkNumber), '盘点头数(头)')}
        {col(twoOrDash(r.checkTotalWeight), '盘点总重(kg)')}
        {col(twoOrDash(r.checkAverageWeigh), '盘点均重(kg)')}
      </div>
    </div>
  );
}

/**
 * 猪群盘点 of one farm: a batch with its placement facts and its stock-takings. A save on the entry page
 * reloads the batch picked last.
 */
export function KXFeedInventroyMenu({
  id,
  breedBatchId,
  batchCode,
}: {
  id: string | null;
  /**
   * The batch shown until another is picked; when blank, the page starts with an empty card and an
   * empty list.
   */
  breedBatchId: string | null;
  /**
   * Only the first label of the picker row; the requests go by id and never use it.
   */
  batchCode: string | null;
}) {
  const scope = useKXRequestScope();
  const nav = useNavigator();
  // Three states matter: a blank model before the first reply or without a batch, a filled one
  // after a reply, and null after a failed read. The add handler relies on null to know that it
  // must ask again.
  const [detail, setDetail] = useState<KXInventroyBatchDetailModel | null>(
    () => new KXInventroyBatchDetailModel(),
  );
  const [batches, setBatches] = useState<KXFeedInventroyBatchModel[]>([]);
  const [records, setRecords] = useState<KXInventroyBatchListModel[]>([]);
  const [shownCode, setShownCode] = useState(batchCode ?? '');
  // A ref, because the event subscriber below must see the current pick when it fires, without
  // being subscribed anew. It stays null until the first pick, and readers then fall back to
  // breedBatchId.
  const chosen = useRef<string | null>(null);
  // the batch detail asked last while its reply is out: a 新增盘点 tapped meanwhile is answered by that reply
  const detailAsk = useRef<{ addTapped: boolean } | null>(null);

  // The one gate to the entry page: both the direct tap and the tap that waited for a reply end
  // here, so the check on inputTime holds for either.
  const openAdd = useCallback(
    (batch: KXInventroyBatchDetailModel) => {
      if (KXStringUtil.isEmpty(batch.inputTime)) {
        KXToast.show(NOT_RECEIVED_TEXT);
        return;
      }
      KXRouteUtil.push(nav, <KXFeedInventroyAdd batch={batch} />);
    },
    [nav],
  );

  /** Reads the batch; `addTapped`: a 新增盘点 waits for it. A blank id is no batch: nothing to ask. */
  const askDetail = useCallback(
    (batchId: string | null, addTapped: boolean) => {
      if (KXStringUtil.isEmpty(batchId)) {
        // Clearing the ref makes a reply still on its way fail the identity check below, so the
        // former batch cannot fill the card again.
        detailAsk.current = null;
        scope.end('batch');
        const none = new KXInventroyBatchDetailModel();
        setDetail(none);
        // The blank model has no inputTime, so this tap ends in the toast and not on the entry
        // page.
        if (addTapped) openAdd(none);
        return;
      }
      // A fresh object per ask serves as its ticket. If batch A is asked and then B before A
      // answers, the ref holds B's object and A's reply no longer matches.
      const ask = { addTapped };
      detailAsk.current = ask;
      void new KXInventroyViewmodel().getBatchCodeDetail(scope, batchId).then((batch) => {
        // a later ask or the page's end drops the reply
        if (detailAsk.current !== ask || scope.isClosed) return;
        detailAsk.current = null;
        // null: the read failed and has said so; a later tap asks again
        setDetail(batch);
        // Read from the object and not from the parameter, since the add handler may have set the
        // flag after the request went out.
        if (ask.addTapped && batch) openAdd(batch);
      });
    },
    [scope, openAdd],
  );

  // Passing false means that an add tap waiting on an earlier ask is not carried over to the new
  // batch.
  const getBatchDetail = useCallback(
    (batchId: string | null) => {
      askDetail(batchId, false);
      // Without a batch the list is emptied at once; otherwise the records of the former batch
      // would stay under a blank card.
      if (KXStringUtil.isEmpty(batchId)) {
        scope.end('records');
        setRecords([]);
      } else void new KXInventroyViewmodel().getListByBreedBatchId(scope, batchId).then(setRecords);
    },
    [scope, askDetail],
  );

  // The useCallback chain keeps getBatchDetail the same between renders while scope and nav stay
  // the same. A new function on each render would rerun this effect, and with it the requests and
  // the subscription.
  useEffect(() => {
    void new KXInventroyViewmodel().getBreedBatchList(scope, id).then(setBatches);
    const sub = KXEventBus.getInstance()
      .on(KXFeedInventroyReloadEvent)
      .subscribe(() => getBatchDetail(chosen.current ?? breedBatchId));
    getBatchDetail(breedBatchId);
    return () => sub.unsubscribe();
  }, [scope, id, breedBatchId, getBatchDetail]);

  const pickBatch = () =>
    void new KXSingleSelectBottomDialog(nav).showSelectPickerWithoutBtn(
      '选择批次号',
      batches.map((b) => new ListItem(b.batchCode ?? '', b.id ?? '')),
      (item) => {
        const b = item as ListItem;
        setShownCode(b.name ?? '');
        // Stored before the read, so a later reload or retry asks for this batch. A batch without
        // an id arrives as '', which ?? does not replace, so it counts as no batch and does not
        // fall back to breedBatchId.
        chosen.current = b.id;
        getBatchDetail(b.id);
      },
    );

  // Three cases in a fixed order: a read under way takes note of the tap, a failed read is asked
  // again with the tap attached, and a batch at hand goes straight to openAdd.
  const add = () => {
    // a tap while the batch is on its way waits for it: the empty card must not refuse in its name
    if (detailAsk.current) detailAsk.current.addTapped = true;
    else if (detail === null) askDetail(chosen.current ?? breedBatchId, true);
    else openAdd(detail);
  };

  // After a failed read the card is still drawn, from a blank model: the head count then reads
  // "-头" and the weights "-kg".
  const d = detail ?? new KXInventroyBatchDetailModel();
  return kxLVKDetailPageWidget(
    <KXShellNavbar
      titleText="猪群盘点"
      rightWidget={
        <span style={{ display: 'flex', alignItems: 'center', color: '#29C542', fontSize: 15 }}>
          <AddOutline data-icon="breed/icon_add.png" fontSize={16} />
          新增盘点
        </span>
      }
      onRightPress={add}
    />,
    null,
    <>
      <div style={{ background: '#FFFFFF' }}>
        <KXWarningPickView
          leftTitle="批次号"
          rightText={KXStringUtil.isEmpty(shownCode) ? '请选择批次号' : shownCode}
          needArrows
          onTap={pickBatch}
        />
      </div>
      <div style={{ margin: '12px 0 0' }}>
        <KXFlexCardLVK
          title={`猪场编码 ${d.farmCode ?? ''}`}
          labels={[
            '猪场名字',
            '养户名称',
            '猪场地址',
            '领苗日期',
            '领苗数量',
            '领苗总重',
            '领苗均重',
            '饲养日龄',
          ]}
          values={[
            d.farmName,
            d.farmerName,
            d.farmAddress,
            dateOf(d.inputTime),
            `${orDash(d.pigletInNumber)}头`,
            `${twoOrDash(d.pigletTotalWeight)}kg`,
            `${twoOrDash(d.pigletAverageWeight)}kg`,
            `${orDash(d.breedAge)}天`,
          ]}
        />
      </div>
      <div style={{ fontSize: 16, fontWeight: 700, color: '#08101D', margin: '16px 16px 0' }}>盘点列表</div>
      {records.length === 0 ? (
        <KXInventroyNoDataView />
      ) : (
        records.map((r, i) => (
          <RecordCard
            key={r.id ?? i}
            r={r}
            onTap={() => KXRouteUtil.push(nav, <KXFeedInventroyDetail id={r.id ?? null} />)}
          />
        ))
      )}
    </>,
  );
}
