/*
 * Draws the cards, sections and total bar of the batch buy-back pages. The components keep no
 * state and send no requests: everything comes in as props, and missing text is drawn as empty.
 * The two information sections share the `row` and `line` pieces, so a change to either shows in
 * both. The total bar formats its amount itself, while the batch weight is printed as the caller
 * formatted it.
 */
import type { ReactNode } from 'react';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXMoney, type KXMoneyValue } from '../../common/utils/kx_money';
import { KXLvkListCard, kxLvkLabel } from '../../common/widgets/kx_lvk_card';
import type { PigFarmInfo } from './kx_batch_models';

/**
 * Inside this module `Text` means this alias and hides the DOM's global type of the same name.
 */
type Text = string | null | undefined;

const DARK = '#08101D';
const GREY = '#8C8C8C';
/**
 * One element used by both sections; React elements are immutable, so sharing it is fine.
 */
const line = <div role="separator" style={{ height: 1, background: '#EEEEEE', margin: '12px 0' }} />;
/**
 * The three properties work together: without `nowrap` and the hidden overflow the ellipsis would
 * not appear, and a long batch code would wrap.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A farm of the batch recycle list or search; the search writes its labels with colons. */
export function KXBatchFarmCard(p: { farm: PigFarmInfo; colons?: boolean; onTap: () => void }) {
  // The same label reads "猪场名称" in the list and "猪场名称：" in the search.
  const c = p.colons ? '：' : '';
  const code = p.farm.farmCode ?? '';
  return (
    <div style={{ paddingTop: 12 }}>
      <KXLvkListCard
        titleText="猪场编号："
        titleCode={code.trim() === '' ? '' : code}
        labels={[`猪场名称${c}`, `养户名称${c}`, `猪场地址${c}`].map(kxLvkLabel)}
        values={[p.farm.farmName ?? '', p.farm.farmerName ?? '', p.farm.farmAddress ?? '']}
        callback={p.onTap}
      />
    </div>
  );
}

/**
 * The label column keeps its 70 pixels and the value takes the rest; `minWidth: 0` lets a long
 * value shrink and wrap instead of pushing the row wider. The value is a node, so the weight can
 * be partly bold.
 */
const row = (label: string, value: ReactNode) => (
  <div key={label} style={{ display: 'flex', fontSize: 14, padding: '4px 0' }}>
    <span style={{ color: GREY, width: 70, flex: 'none' }}>{label}</span>
    <span style={{ color: DARK, flex: 1, minWidth: 0 }}>{value}</span>
  </div>
);

/** A batch's buy-back figures: the batch, the heads bought back, the date and the total weight. */
export function KXBatchDetailInfoWidget(p: { batchCode: Text; heads: Text; date: Text; weight: Text }) {
  // The unit "头" stays even when the number of heads is missing, unlike in PigOrderInfoWidget,
  // which drops it.
  return (
    <section aria-label="回收批次" style={{ background: '#FFFFFF', padding: 16 }}>
      <div
        style={{ ...oneLine, fontSize: 16, fontWeight: 700, color: DARK }}
      >{`回收批次：${p.batchCode ?? ''}`}</div>
      {line}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span style={{ fontSize: 14, color: GREY }}>回收总数</span>
          <span>
            <span style={{ fontSize: 24, fontWeight: 700, color: '#29C542' }}>{p.heads ?? ''}</span>
            <span style={{ fontSize: 12, color: GREY }}>头</span>
          </span>
        </div>
        <span style={{ width: 1, height: 40, background: '#EBEBEB' }} />
        <div style={{ flex: 1.4, paddingLeft: 16 }}>
          {row('回收日期', p.date ?? '')}
          {row(
            '回收总重',
            <>
              <span style={{ fontWeight: 700 }}>{p.weight ?? ''}</span> kg
            </>,
          )}
        </div>
      </div>
    </section>
  );
}

/** A buy-back order's head: its code, batch, heads and date. */
export function PigOrderInfoWidget(p: { code: Text; batchCode: Text; heads: Text; date: Text }) {
  // The count is trimmed only for the test of emptiness: "120" gives "120头", while " " gives an
  // empty value without its unit.
  return (
    <section aria-label="生猪回收单" style={{ background: '#FFFFFF', padding: 16 }}>
      <div style={{ fontSize: 16, fontWeight: 700, color: DARK }}>{`生猪回收单：${p.code ?? ''}`}</div>
      {line}
      {row('回收批次', p.batchCode ?? '')}
      {row('回收数量', KXStringUtil.isEmpty(p.heads?.trim()) ? '' : `${p.heads}头`)}
      {row('回收日期', p.date ?? '')}
    </section>
  );
}

/** The bottom bar of a total: "金额总计" and the amount with two decimals, only "¥ " without one. */
export function KXTotalMoneyWidget({ amount }: { amount: KXMoneyValue }) {
  // `whiteSpace: 'pre'` keeps the blank after "¥" even when no amount follows, and keeps sign and
  // amount on one line.
  return (
    <div
      data-testid="kx-total-money"
      style={{
        height: 52,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        padding: '0 16px env(safe-area-inset-bottom)',
        background: '#FFFFFF',
        borderTop: '1px solid #EEEEEE',
      }}
    >
      <span style={{ fontSize: 14, color: DARK }}>金额总计</span>
      <span style={{ color: '#FF1D1D', marginLeft: 8, whiteSpace: 'pre' }}>
        <span style={{ fontSize: 14 }}>¥ </span>
        <span style={{ fontSize: 20, fontWeight: 700 }}>{KXMoney.fixed(amount, 2)}</span>
      </span>
    </div>
  );
}
