import type { ReactNode } from 'react';
import { KXDateUtil } from '../../../kit/utils/kx_date_util';
import { KXSingleSelectBottomDialog } from '../../../kit/dialog/kx_single_select_bottom_dialog';
import { ListItem } from '../../../kit/dialog/list_item';
import { KXDatePicker } from '../../../kit/picker/kx_date_picker';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { kxLeftTextWithRightTextRightIconItemWrap } from '../../common/widgets/kx_lvk_form_widgets';
import { KXFlexCardLVK } from '../../common/widgets/kx_lvk_flexcard';
import { KXPigDieTools } from './kx_pig_die_tools';
import {
  kxAbnormalRegDetail,
  kxDeathMinute,
  kxSingleRegDetail,
  type KXDynamicDiePigModel,
  type KXPigDieRegisterModel,
} from './model/kx_pig_die_models';

export const BODY_LENGTHS: readonly (readonly [string, string])[] = [
  ['50cm以下', '10'],
  ['51-80cm', '20'],
  ['81-110cm', '30'],
  ['110cm以上', '40'],
];
const BODY_LENGTH_HINT = '请选择(cm)';
const DAY = ['yyyy', '-', 'MM', '-', 'dd'];

/**
 * What a registration flow carries from the single page to the abnormal one. The rows are shared by
 * reference (both pages edit them); the other values are copied by the abnormal page.
 */
export interface KXPigDieDraft<R = KXDynamicDiePigModel> {
  pigFarmId: string;
  header: KXPigDieRegisterModel | null;
  rows: R[];
  pigherdCode: string;
  pigherdId: string | null;
  breedName: string | null;
  feedingDays: number;
  totalWeight: string | null;
  deathShown: string | null;
  deathSent: string | null;
  bodyLengthShown: string;
  bodyLengthCode: string;
  bodyLengthPlaceholder: boolean;
  entryChoices: string[];
  entryDateTime: Date;
  entryDate: string;
  entryPlaceholder: boolean;
  remark: string | null;
  /** How the form's time is sent; the death time's form (yyyy-MM-dd HH:mm:00) unless given. */
  timeForm?: (time: Date) => string | null;
  /** Without an entry date the time picker has no earliest time and the age stays unset. */
  freeWithoutEntry?: boolean;
}

export function kxNewPigDieDraft<R = KXDynamicDiePigModel>(pigFarmId: string): KXPigDieDraft<R> {
  return {
    pigFarmId,
    header: null,
    rows: [],
    pigherdCode: '',
    pigherdId: null,
    breedName: null,
    feedingDays: 0,
    totalWeight: null,
    deathShown: null,
    deathSent: null,
    bodyLengthShown: BODY_LENGTH_HINT,
    bodyLengthCode: '',
    bodyLengthPlaceholder: true,
    entryChoices: [],
    entryDateTime: new Date(),
    entryDate: '',
    entryPlaceholder: true,
    remark: null,
  };
}

/** An entry date text as a local date-time; null when it does not read as one. */
export function kxEntryDateTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(text.trim());
  if (!m) return null;
  const d = new Date(+m[1]!, +m[2]! - 1, +m[3]!, +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The entry date and the death time of now; a date that does not read keeps the earlier entry time. */
export function kxChooseEntryDate(d: KXPigDieDraft<unknown>, date: string, now = new Date()): void {
  d.entryDate = date;
  d.entryDateTime = kxEntryDateTime(date) ?? d.entryDateTime;
  d.entryPlaceholder = false;
  d.deathShown = KXDateUtil.formatDate(now, [...DAY, ' ', 'HH', ':', 'mm']);
  d.deathSent = (d.timeForm ?? kxDeathMinute)(now);
  d.feedingDays = KXPigDieTools.feedingDays(d.entryDateTime, now);
}

/** Whether the form knows no entry date to measure its time from. */
const entryUnknown = (d: KXPigDieDraft<unknown>) => d.freeWithoutEntry === true && d.entryPlaceholder;

/** A picked death time: four blanks between day and time when shown, ":00" when sent. */
export function kxChooseDeathTime(d: KXPigDieDraft<unknown>, time: Date): void {
  if (!entryUnknown(d)) d.feedingDays = KXPigDieTools.feedingDays(d.entryDateTime, time);
  d.deathShown = KXDateUtil.formatDate(time, [...DAY, '    ', 'HH', ':', 'mm']);
  d.deathSent = (d.timeForm ?? kxDeathMinute)(time);
}

/** The pig group of the header's first group, when there is one. */
export function kxTakePigherd(d: KXPigDieDraft<unknown>): void {
  const first = d.header?.pigherdList?.[0];
  if (!first) return;
  d.pigherdCode = first.pigherdCode ?? '';
  d.pigherdId = first.pigherdId;
  d.breedName = first.pigBreedName;
}

export function KXPigDieHeaderCard({ header }: { header: KXPigDieRegisterModel | null }) {
  const h = header;
  return (
    <KXFlexCardLVK
      title={`猪场编号：${h?.pigFarmCode ?? ''}`}
      labels={['养户名称', '猪场名称', '饲养批次', '猪场地址', '栏舍规模', '所属片区', '技术服务员']}
      values={[
        h?.farmerName ?? '',
        h?.pigFarmName ?? '',
        h?.batchCode ?? '',
        (h?.farmAddress ?? '').replaceAll('/', ''),
        h?.breedingNumber != null ? `${h.breedingNumber}头` : '',
        h?.districtAreaName ?? '',
        h?.technicianName ?? '',
      ]}
    />
  );
}

function figure(value: ReactNode, label: string, last = false) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        textAlign: 'center',
        borderRight: last ? 'none' : '0.5px solid #EEEEEE',
      }}
    >
      <div
        style={{
          fontSize: 20,
          fontWeight: 700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {value}
      </div>
      <div style={{ fontSize: 12, color: '#989BA1' }}>{label}</div>
    </div>
  );
}

/** The first figure of the death facts when it is not the number of rows. */
export interface KXPigDieCount {
  value: string;
  label: string;
}

/** The three figures of the death facts. */
export function PigDieInfoWidget({ d, count }: { d: KXPigDieDraft<unknown>; count?: KXPigDieCount }) {
  return (
    <div aria-label="死淘概况" style={{ display: 'flex', padding: '12px 0', background: '#FFFFFF' }}>
      {figure(count?.value ?? String(d.rows.length), count?.label ?? '死淘数量(头)')}
      {figure(String(d.feedingDays), '饲养日龄(天)')}
      {figure(d.breedName && d.breedName.trim() !== '' ? d.breedName : '无', '猪只品种', true)}
    </div>
  );
}

const DARK = '#08101D';
const GREY = '#989BA1';
const divider = <div role="separator" style={{ height: 1, background: '#EEEEEE', margin: '0 15px' }} />;
const NO_ICON = { rightIconPath: '', padding: '0 15px', rightTextAlign: 'right' as const, sizeBoxWidth: 0 };
const ARROW = { padding: '0 15px', rightTextAlign: 'right' as const, sizeBoxWidth: 0 };

/** Where a form's facts differ from a death's. */
export interface KXPigDieFactsForm {
  heading?: string;
  timeLabel?: string;
  /** In place of the computed total weight (a total typed in). */
  weightLine?: ReactNode;
}

/** "死淘信息": the figures and the facts of the death, with their pickers. */
export function KXPigDieFacts({
  d,
  nav,
  onChanged,
  count,
  pigherdHint = '',
  form = {},
}: {
  d: KXPigDieDraft<unknown>;
  nav: PageNavigator;
  onChanged: () => void;
  count?: KXPigDieCount;
  /** Shown while the farm has no pig group. */
  pigherdHint?: string;
  form?: KXPigDieFactsForm;
}) {
  const pickEntry = () => {
    if (d.entryChoices.length === 0) return;
    void new KXSingleSelectBottomDialog(nav).showSelectPickerWithoutBtn(
      '请选择进场日期',
      d.entryChoices.map((t) => new ListItem(t, t)),
      (item) => {
        kxChooseEntryDate(d, (item as ListItem).id);
        onChanged();
      },
    );
  };
  const pickLength = () =>
    void new KXSingleSelectBottomDialog(nav).showSelectPickerWithoutBtn(
      '请选择猪只体长',
      BODY_LENGTHS.map(([n, c]) => new ListItem(n, c)),
      (item) => {
        d.bodyLengthShown = (item as ListItem).name;
        d.bodyLengthCode = (item as ListItem).id;
        d.bodyLengthPlaceholder = false;
        onChanged();
      },
    );
  const pickDeath = () =>
    void KXDatePicker.showDateTimePicker(
      nav,
      (time) => {
        kxChooseDeathTime(d, time);
        onChanged();
      },
      { minTime: entryUnknown(d) ? undefined : d.entryDateTime },
    );
  const style = (grey: boolean) => ({ fontSize: 16, color: grey ? GREY : DARK });
  const blankWeight = d.totalWeight == null || d.totalWeight.trim() === '';
  return (
    <div style={{ background: '#FFFFFF' }}>
      <div style={{ padding: '12px 15px 0', fontSize: 16, fontWeight: 700, color: DARK }}>
        {form.heading ?? '死淘信息'}
      </div>
      <PigDieInfoWidget d={d} count={count} />
      {divider}
      {kxLeftTextWithRightTextRightIconItemWrap(
        '登记猪群',
        d.pigherdCode === '' ? pigherdHint : d.pigherdCode,
        style(false),
        () => {},
        NO_ICON,
      )}
      {divider}
      {kxLeftTextWithRightTextRightIconItemWrap(
        '进场日期',
        d.entryDate,
        style(d.entryPlaceholder),
        pickEntry,
        ARROW,
      )}
      {divider}
      {kxLeftTextWithRightTextRightIconItemWrap(
        '猪只体长',
        d.bodyLengthShown,
        style(d.bodyLengthPlaceholder),
        pickLength,
        ARROW,
      )}
      {divider}
      {form.weightLine ??
        kxLeftTextWithRightTextRightIconItemWrap(
          '猪只总重',
          blankWeight ? '系统自动计算' : d.totalWeight,
          style(blankWeight),
          () => {},
          { ...NO_ICON, showRequiredStar: true },
        )}
      {divider}
      {kxLeftTextWithRightTextRightIconItemWrap(
        form.timeLabel ?? '死淘日期',
        d.deathShown ?? '',
        style(false),
        pickDeath,
        {
          ...ARROW,
          showRequiredStar: true,
        },
      )}
      {divider}
    </div>
  );
}

/** The rows' total after a row change; blank before the first row. */
export function kxRowsChanged(d: KXPigDieDraft): void {
  if (d.rows.length > 0) d.totalWeight = KXPigDieTools.totalWeight(d.rows);
}

/** The keys of "/pigDeadoutReg/applyPigDeadoutReg" before its rows. */
export function kxPigDieHeadBody(
  d: KXPigDieDraft<unknown>,
  regType: '10' | '20' | '30',
  txid: string,
  deadoutNumber: number,
) {
  return {
    regType,
    txid,
    pigFarmId: d.pigFarmId,
    pigherdId: d.pigherdId,
    deadoutNumber,
    pigBodyLength: d.bodyLengthCode,
    pigTotalWeight: d.totalWeight,
    gotDate: d.entryDate,
    deadoutTime: d.deathSent,
    remark: d.remark ?? '',
  };
}

/** The body of a face-checked ("10") or abnormal ("20") registration. */
export function kxPigDieSubmitBody(d: KXPigDieDraft, regType: '10' | '20', txid: string) {
  return {
    ...kxPigDieHeadBody(d, regType, txid, d.rows.length),
    regDetails: d.rows.map((r) =>
      (regType === '10' ? kxSingleRegDetail(r) : kxAbnormalRegDetail(r)).toJson(),
    ),
  };
}
