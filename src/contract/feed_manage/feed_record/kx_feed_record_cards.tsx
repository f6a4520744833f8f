/*
 * Draws the cards of the feeding records: stored feed lines, feed-shortage notes and the head
 * cards with the facts of a batch. The record cards are put together from the same small row
 * helpers, so a change to one helper shows in several cards. Everything is drawn from props and no
 * state is kept. Absent texts mostly fall back to an empty string, so a card keeps its layout when
 * the data has gaps.
 */
import type { CSSProperties, ReactNode } from 'react';
import { KXMoney } from '../../common/utils/kx_money';
import { KXLVKEverythingTools } from '../../common/utils/kx_lvk_format';
import { KXFlexCardLVK } from '../../common/widgets/kx_lvk_flexcard';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { kxThree } from './kx_feed_record_lines';
import type { FeedRecordDetailInfoData, KXFeedRecordInfoModel } from './kx_feed_record_models';

const DARK = '#08101D';
const GREY = '#8C8C8C';

const pill: CSSProperties = {
  borderRadius: 100,
  background: '#F5F5F5',
  color: GREY,
  fontSize: 12,
  padding: '2px 8px',
};

/** The two grey pills of a material: its specification and its unit. */
export function metricalUnitNameCell(specification: string, unit: string): ReactNode {
  // The callers add their own prefixes: the numbered card passes the bare specification, the farm
  // history's card puts "规格:" before it. An empty text still draws its pill.
  return (
    <div style={{ display: 'flex', gap: 12, padding: '8px 0' }}>
      <span style={pill}>{specification}</span>
      <span style={pill}>{unit}</span>
    </div>
  );
}

/**
 * The label keeps its natural width, while the value takes the rest of the row and sits at its
 * right edge.
 */
const textCell = (label: string, value: string) => (
  <div style={{ display: 'flex', padding: '8px 0', fontSize: 14 }}>
    <span style={{ color: GREY }}>{label}</span>
    <span style={{ flex: 1, textAlign: 'right', color: DARK }}>{value}</span>
  </div>
);

/**
 * A fragment rather than a box, so both rows become direct children of the card that calls it.
 */
const amountCells = (r: FeedRecordDetailInfoData) => (
  <>
    {textCell('饲喂总量', `${kxThree(r.breedingAmount)} kg`)}
    {textCell('头均饲喂', `${kxThree(r.breedingAverageAmount)} kg/头`)}
  </>
);

/**
 * A missing name leaves "记录人 " alone. The time goes to the formatter unchecked, so the formatter
 * decides what an absent one shows.
 */
const bottomCell = (r: FeedRecordDetailInfoData) => (
  <div
    style={{ display: 'flex', justifyContent: 'space-between', padding: '12px 0', fontSize: 12, color: GREY }}
  >
    <span>{`记录人 ${r.createUserName ?? ''}`}</span>
    <span>{`记录日期 ${KXLVKEverythingTools.dateDayTime(r.createTime)}`}</span>
  </div>
);

const dateTitle = (r: FeedRecordDetailInfoData) => (
  <div style={{ fontSize: 16, fontWeight: 500, color: DARK, paddingBottom: 12 }}>
    {`饲喂日期：${r.breedingDate ?? ''}`}
  </div>
);

/**
 * The wrapping rules let a long remark without spaces break inside the card, and flex none stops
 * it from squeezing the label.
 */
const remarkCell = (r: FeedRecordDetailInfoData) => (
  <div style={{ display: 'flex', gap: 12, padding: '8px 0', fontSize: 14 }}>
    <span style={{ color: GREY, flex: 'none' }}>备注</span>
    <span style={{ color: DARK, overflowWrap: 'anywhere', wordBreak: 'break-word' }}>{r.remark ?? ''}</span>
  </div>
);

/**
 * No bottom padding here, because both cards using this style end with bottomCell, which brings
 * 12px of its own.
 */
const shadowCard: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: 4,
  boxShadow: '0 2px 4px 0 rgba(0,0,0,0.051)',
  margin: '12px 16px',
  padding: '12px 16px 0',
};

interface CardProps {
  record: FeedRecordDetailInfoData;
  /**
   * Without it the card is only shown: tapProps then leaves out the click handler and the button
   * role.
   */
  onTap?: () => void;
}

/**
 * The role follows from whether a tap does anything, and the label is set in both cases. The
 * history tests find cards by this role and label, so changing either changes what they match.
 */
const tapProps = (onTap: (() => void) | undefined, label: string) =>
  onTap ? { role: 'button', 'aria-label': label, onClick: onTap } : { role: 'group', 'aria-label': label };

/** One stored feed line, numbered: the register page's and the day page's. */
export function KXFeedRecordDetailCard({ n, record: r, onTap }: CardProps & { n: number }) {
  // The caller supplies n, and the same text serves as label and title. The dash is always drawn,
  // so a record with only the name A料 reads "-A料".
  return (
    <div {...tapProps(onTap, `饲喂记录${n}`)} style={{ background: '#FFFFFF', padding: '0 16px' }}>
      {KXToolsLVK.createCardTitle(`饲喂记录${n}`, { margin: '0', height: 48 })}
      {KXToolsLVK.createDivider()}
      <div style={{ paddingTop: 12, fontSize: 16, color: DARK }}>
        {`${r.materielCode ?? ''}-${r.materielName ?? ''}`}
      </div>
      {metricalUnitNameCell(r.specification ?? '', `单位：${r.metricalUnitName ?? ''}`)}
      {amountCells(r)}
      {KXToolsLVK.createDivider()}
    </div>
  );
}

/** One stored feed line with its day: the farm history's. */
export function KXFeedRecordFinishCard({ record: r, onTap }: CardProps) {
  // The label carries the day and no number, so two records of one day share the same label. The
  // material is shown by name alone, without its code.
  return (
    <div {...tapProps(onTap, `饲喂日期 ${r.breedingDate ?? ''}`)} style={shadowCard}>
      {dateTitle(r)}
      {KXToolsLVK.createDivider()}
      <div style={{ paddingTop: 12, fontSize: 16, color: DARK }}>{r.materielName ?? ''}</div>
      {metricalUnitNameCell(`规格:${r.specification ?? ''}`, `单位：${r.metricalUnitName ?? ''}`)}
      {amountCells(r)}
      {KXToolsLVK.createDivider()}
      {bottomCell(r)}
    </div>
  );
}

/** A stored feed-shortage note: a card of its own with its day, or embedded under the day's calendar. */
export function KXFeedRecordRemarkCard({
  record: r,
  standalone,
  onTap,
}: CardProps & { standalone: boolean }) {
  // On its own the note must name its day, so it takes the day title and the same label form as
  // the feed card beside it in a history list.
  if (standalone)
    return (
      <div {...tapProps(onTap, `饲喂日期 ${r.breedingDate ?? ''}`)} style={shadowCard}>
        {dateTitle(r)}
        {KXToolsLVK.createDivider()}
        <div style={{ paddingTop: 12, fontSize: 14, fontWeight: 600, color: DARK }}>今日断料</div>
        {remarkCell(r)}
        {KXToolsLVK.createDivider()}
        {bottomCell(r)}
      </div>
    );
  // Under the calendar the day is already visible, so the date title is dropped and the label is
  // the fixed "断料登记".
  return (
    <div {...tapProps(onTap, '断料登记')} style={{ background: '#FFFFFF', padding: '0 16px' }}>
      {KXToolsLVK.createDivider()}
      {KXToolsLVK.createCardTitle('断料登记', { margin: '0', height: 48 })}
      {remarkCell(r)}
      {KXToolsLVK.createDivider()}
      {bottomCell(r)}
    </div>
  );
}

/** A text followed by its unit; nothing at all when the text is absent. */
const withUnit = (v: string | number | null | undefined, unit: string) =>
  v == null || v === '' ? '' : `${v}${unit}`;

/** The register page's head card: the batch facts, the rearing age on the day being recorded. */
export function KXFeedRecordHeadCard({
  info,
  batchCode,
  dayAgeText,
}: {
  /**
   * May be null: the title then ends after its colon, and the values built by withUnit come out
   * empty, without a stray unit.
   */
  info: KXFeedRecordInfoModel | null;
  batchCode: string | null | undefined;
  /**
   * Passed in apart from info, because it belongs to the day being recorded; null leaves the cell
   * empty.
   */
  dayAgeText: string | null;
}) {
  // Labels and values are two parallel lists of nine, so an entry added to one needs its partner
  // at the same place in the other. A count of 0 still reads "0 头", as withUnit drops only null,
  // undefined and the empty text.
  const i = info;
  return (
    <KXFlexCardLVK
      title={`猪场名称：${i?.pigFarmName ?? ''}`}
      labels={[
        '养殖批次',
        '存栏头数',
        '饲养日龄',
        '进苗日期',
        '进苗数量',
        '死淘头数',
        '上市头数',
        '进苗猪场',
        '领料总重',
      ]}
      values={[
        batchCode ?? '',
        withUnit(i?.pigletRemainNumber, ' 头'),
        withUnit(dayAgeText, '天'),
        i?.pigletInDate ?? '',
        withUnit(i?.pigletInNumber, ' 头'),
        withUnit(i?.deadoutNumber, ' 头'),
        withUnit(i?.repurchaseCounts, ' 头'),
        i?.sourcePigFarm ?? '',
        withUnit(KXMoney.fixed(i?.materielTotalWeight, 2), ' kg'),
      ]}
    />
  );
}

/** The history pages' head card; an absent value leaves its unit alone. */
export function KXFeedRecordHistoryHeadCard({ info: i }: { info: KXFeedRecordInfoModel }) {
  // Turns only null and undefined into an empty text, so 0 stays "0". The units are added outside
  // it, which is why an absent count reads " 头" here, while the register page's card shows
  // nothing.
  const t = (v: string | number | null | undefined) => (v == null ? '' : String(v));
  return (
    <KXFlexCardLVK
      title={`猪场名称 ${i.pigFarmName ?? ''}`}
      labels={[
        '养殖批次号',
        '饲养日龄',
        '存栏头数',
        '进苗日期',
        '进苗数量',
        '死淘头数',
        '上市头数',
        '来源猪场',
        '领料总重(kg)',
      ]}
      values={[
        t(i.breedBatchCode),
        `${t(i.dayAge)} 天`,
        `${t(i.pigletRemainNumber)} 头`,
        t(i.pigletInDate),
        `${t(i.pigletInNumber)} 头`,
        `${t(i.deadoutNumber)} 头`,
        `${t(i.repurchaseCounts)} 头`,
        t(i.sourcePigFarm),
        `${KXMoney.fixed(i.materielTotalWeight, 2)} kg`,
      ]}
    />
  );
}
