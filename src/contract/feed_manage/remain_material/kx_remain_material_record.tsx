/*
 * Shows one processing record of leftover feed material: the farm card with its stamp, the way of
 * processing, a foldable card for each material and, once a receipt exists, the confirmation. The
 * page component loads the record by its id into state and draws nothing below the title bar while
 * that state is null. Body then spreads the loaded record over the smaller components, which only
 * read it. The sole state apart from the record is the fold of each material card, held in the
 * card itself.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { CheckCircleFill, DownOutline, ExclamationCircleFill, UpOutline } from 'antd-mobile-icons';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { kxDecimalText, KXLVKEverythingTools } from '../../common/utils/kx_lvk_format';
import { kxLvkLabel } from '../../common/widgets/kx_lvk_card';
import { KXLvkFixCard } from '../../common/widgets/kx_lvk_fixcard';
import { kxLVKDetailPageWidget } from '../../common/widgets/kx_lvk_widgets';
import {
  KXSubTitleLvk,
  listTile,
  listTileWithWidget,
} from '../../breed_manage/seedling_confirm/widget/components';
import { KXRemainMaterialController } from './kx_remain_material_controller';
import {
  kxRemainAwaiting,
  REMAIN_TRANSFER_WAY,
  type KXRemainMaterialRecordDetailModel,
  type MaterialList,
  type ReceiptInfo,
} from './kx_remain_material_models';

const GREY = '#8C8C8C';
const DARK = '#08101D';
const ORANGE = '#FB7918';

/**
 * These three elements never change, so a single instance of each is reused wherever a separator
 * or space is needed.
 */
const band = <div style={{ height: 8, background: '#F5F5F5' }} />;
const divider = <div role="separator" style={{ height: 1, background: '#EEEEEE', margin: '0 16px' }} />;
const gap = <div style={{ height: 12 }} />;

/** The stamp of a record: an abnormal receipt first, then awaiting, else confirmed. */
export function kxRemainStamp(r: KXRemainMaterialRecordDetailModel): string {
  // This test has to come first: a record with receiptStatus "20" gets the abnormal stamp even if
  // its output status still counts as awaiting.
  if (r.receiptInfo?.receiptStatus === '20') return 'feed/stamp_yc.png';
  // A record without outputInfo hands undefined to the check here instead of throwing.
  if (kxRemainAwaiting(r.outputInfo?.status)) return 'feed/stamp_dqr.png';
  return 'feed/stamp_yqr.png';
}

/** A quantity, a blank and its unit; an absent part is empty text. */
const amountText = (amount: number | null | undefined, unit: string | null | undefined) =>
  [kxDecimalText(amount), unit ?? ''] as const;

/**
 * Serves both the total of a material and its warehouse rows. With grey set, the label and unit
 * are dimmed while the number stays orange.
 */
function AmountRow({
  label,
  amount,
  unit,
  grey,
}: {
  label: string;
  amount: number | null | undefined;
  unit: string | null | undefined;
  grey?: boolean;
}) {
  // An absent unit arrives as empty text, so the row never prints "null" or "undefined" after the
  // number.
  const [n, u] = amountText(amount, unit);
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', padding: '10px 16px', fontSize: 14 }}>
      <span style={{ flex: 1, color: grey ? GREY : DARK }}>{label}</span>
      <span style={{ color: ORANGE, fontSize: 18, fontWeight: 500 }}>{n}</span>
      <span style={{ color: grey ? GREY : DARK }}>{` ${u}`}</span>
    </div>
  );
}

/** One processed material: folded at first, its warehouses shown while unfolded. */
function MaterialCard({ m, received }: { m: MaterialList; received: boolean }) {
  // The fold belongs to this card alone, so opening one material leaves the others as they are.
  // The total stays visible either way; only the warehouse rows depend on it.
  const [open, setOpen] = useState(false);
  const Arrow = open ? UpOutline : DownOutline;
  return (
    <div style={{ background: '#FFFFFF' }}>
      {band}
      <div
        role="button"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        style={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}
      >
        <span style={{ flex: 1, fontSize: 16, fontWeight: 500, color: DARK }}>{m.materielName ?? ''}</span>
        <Arrow data-icon={open ? 'feed/icon_up.png' : 'feed/icon_down.png'} fontSize={16} color={GREY} />
      </div>
      {divider}
      <div style={{ display: 'flex', padding: '10px 16px', fontSize: 14, color: GREY }}>
        <span style={{ flex: 1 }}>{m.specification ?? ''}</span>
        <span>{`计量单位：${m.unitName ?? ''}`}</span>
      </div>
      {divider}
      <AmountRow label="处理重量" amount={m.totalAmount} unit={m.unitName} />
      {open &&
        (m.warehouseInfo ?? []).map((w, i) => (
          <AmountRow key={w.id ?? i} grey label={w.warehouseName ?? ''} amount={w.amount} unit={w.unitName} />
        ))}
      {received && (
        <>
          {divider}
          <div style={{ textAlign: 'right', padding: '10px 16px', fontSize: 14, color: DARK }}>
            {`接收重量 ${amountText(m.receiptAmount, m.unitName).join(' ')}`}
          </div>
        </>
      )}
      {gap}
    </div>
  );
}

function ReceiptMark({ receipt }: { receipt: ReceiptInfo }) {
  // Only "10" counts as normal. Another code, or none, takes the red exclamation mark, and the
  // wording still comes from receiptStatusName.
  const normal = receipt.receiptStatus === '10';
  const Icon = normal ? CheckCircleFill : ExclamationCircleFill;
  const color = normal ? '#08BB08' : '#F13939';
  return (
    <>
      <Icon
        data-icon={normal ? 'breed/icon_normal.png' : 'breed/icon_abnormal.png'}
        fontSize={16}
        color={color}
      />
      <span style={{ color, fontSize: 14, marginLeft: 4 }}>{receipt.receiptStatusName ?? ''}</span>
    </>
  );
}

/**
 * The three nested parts may each be absent, so they are read with optional chaining and a missing
 * list becomes an empty one. The presence of the receipt decides two things together: the received
 * weight on every material card and the confirmation section at the end. The transfer rows appear
 * only when processWay equals REMAIN_TRANSFER_WAY.
 */
function Body({ r }: { r: KXRemainMaterialRecordDetailModel }): ReactNode {
  const out = r.outputInfo;
  const farm = r.pigFarmInfo;
  const receipt = r.receiptInfo;
  return (
    <div style={{ background: '#FFFFFF', minHeight: '100%' }}>
      <div style={{ background: '#F5F5F5', padding: '12px 0' }}>
        <KXLvkFixCard
          title={`饲养批次：${farm?.breedBatchCode ?? ''}`}
          labels={['养户姓名', '猪场名称'].map(kxLvkLabel)}
          values={[farm?.farmerName, farm?.name]}
          imagePath={kxRemainStamp(r)}
        />
      </div>
      {gap}
      <KXSubTitleLvk title="处理信息" />
      {listTile('处理方式', out?.processWayName)}
      {out?.processWay === REMAIN_TRANSFER_WAY && (
        <>
          {listTile('转入猪场', out.inputPigFarmName)}
          {listTile('转入养户', out.inputFarmerName)}
          {listTile('转入批次', out.inputBreedBatchCode)}
        </>
      )}
      {listTile('处理人员', out?.submitterName)}
      {listTile('处理时间', KXLVKEverythingTools.minuteTime(out?.processTime))}
      {gap}
      {(out?.materielList ?? []).map((m, i) => (
        <MaterialCard key={m.materielId ?? i} m={m} received={receipt != null} />
      ))}
      {receipt && (
        <>
          {band}
          {gap}
          <KXSubTitleLvk title="确认信息" />
          {listTileWithWidget('接收情况', <ReceiptMark receipt={receipt} />)}
          {listTile('确认人员', receipt.recipientName)}
          {listTile('确认时间', KXLVKEverythingTools.minuteTime(receipt.receiptTime))}
          {gap}
        </>
      )}
    </div>
  );
}

/** 剩余料处理: one processing record, empty until it has loaded (and after a failed load). */
export function KXRemainMaterialRecord({ id }: { id: string }) {
  const scope = useKXRequestScope();
  const [record, setRecord] = useState<KXRemainMaterialRecordDetailModel | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag. If the id changes from A to B while A is loading,
    // A's late answer finds its flag false and is dropped, so it cannot overwrite B.
    let live = true;
    // The effect must return its cleanup function and not a promise, so the load is started
    // without being awaited.
    void new KXRemainMaterialController()
      .getRemainMaterialRecordInfo(scope, id)
      .then((r) => live && setRecord(r));
    // React calls this before the next run of the effect and when the page is removed.
    return () => {
      live = false;
    };
  }, [scope, id]);
  // A null record is passed on as a null body, so Body can rely on having a record.
  return kxLVKDetailPageWidget(<KXShellNavbar titleText="剩余料处理" />, null, record && <Body r={record} />);
}
