import { kx, kxModel } from '../../../common/bean/kx_model';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { kxLog } from '../../../common/utils/kx_log';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXBlueFatBloc } from '../../common/blue/kx_blue_fat_bloc';
import { KXCommonUtils } from '../../common/kx_common_utils';
import type { KXWeightBleWidgetUtil } from '../../weighing/kx_weight_ble_widget_util';
import { kxReadFatRecord } from '../../weighing/kx_weight_frames';

export const EARTAG_ERROR = '0-000000000000';
export const WEIGHT_ERROR = '2000.0';
/** Records per page, and the seconds a range read waits at most. */
export const SINGLE_PAGE_COUNT = 15;
export const WEIGHT_EXIST_PATH = 'v1/sowTask/weight/exist';
export const WEIGHT_AUTO_PATH = 'v1/sowTask/weight/auto';
export const COUNT_COMMAND = '$90106FFFFFF#';
export const DELETE_ALL_COMMAND = '$70103DEL#';

/** One record of the fat adjuster as a row of the page; unreadable fields are empty text. */
export class KXWeightBlueFatBean extends kxModel({
  index: kx.text().or(''),
  eartTag: kx.text().or(''),
  weight: kx.text().or(''),
  time: kx.text().or(''),
  timestamp: kx.int().orNull(),
  isChecked: kx.bool().or(false),
  isSubmit: kx.bool().or(false),
}) {
  /** A failed or unreadable weighing: shown as "--". */
  get isFailedWeighing(): boolean {
    return this.weight === '' || this.weight === WEIGHT_ERROR;
  }

  get hasEarTag(): boolean {
    return this.eartTag !== '' && this.eartTag !== EARTAG_ERROR;
  }

  /**
   * A row that can still be chosen and sent: a failed weighing and a row without ear tag too; only a
   * record whose weight or time could not be read has nothing to send.
   */
  get isChoosable(): boolean {
    return !this.isSubmit && this.weight !== '' && this.timestamp !== null;
  }

  override toString(): string {
    return `{index: ${this.index}, eartTag: ${this.eartTag}, weight: ${this.weight}, time: ${this.time},  timestamp: ${this.timestamp}, isChecked: ${this.isChecked},isSubmit: ${this.isSubmit}}`;
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "2024.05.01 08:30:15" of a local date-time. */
export function kxFatRowTime(d: Date): string {
  return `${d.getFullYear()}.${pad2(d.getMonth() + 1)}.${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/**
 * One record text as a row, chosen: a field the device sent unreadable (not hex, not digits, no such
 * date) stays empty, the row shows "--" there and cannot be chosen.
 */
export function kxFatRow(record: string): KXWeightBlueFatBean {
  const r = kxReadFatRecord(record);
  const digits = [r.year, r.month, r.day, r.hour, r.minute, r.second];
  let date: Date | null = null;
  if (!r.crashes.includes('time') && digits.every((t) => /^\d+$/.test(t))) {
    const [y, mo, d, h, mi, s] = digits.map(Number) as [number, number, number, number, number, number];
    const at = new Date(y, mo - 1, d, h, mi, s);
    // a month 13 or a day 32 rolls over: not a date the device can have taken
    if (at.getMonth() === mo - 1 && at.getDate() === d && h < 24 && mi < 60 && s < 60) date = at;
  }
  const weight = r.crashes.includes('weight') ? '' : r.weight.toFixed(1);
  const row = new KXWeightBlueFatBean({
    index: r.index,
    eartTag: r.earTag,
    weight,
    time: date ? kxFatRowTime(date) : '',
    timestamp: date ? date.getTime() : null,
    isSubmit: false,
  });
  row.isChecked = row.isChoosable;
  return row;
}

/** The range command: start and end as six upper-case hex digits each. */
export function kxRangeCommand(start: number, end: number): string {
  const hex = (n: number) => KXCommonUtils.changeData(String(n), 10, 16).padStart(6, '0').toUpperCase();
  return `$6010C${hex(start)}${hex(end)}#`;
}

const keyOf = (rfId: unknown, seconds: unknown) => `${String(rfId ?? '')}${String(seconds ?? '')}`;

/**
 * The fat adjuster's commands and the two weighing requests. Range reads run one at a time; the
 * page's connection callback gets true for a connected report and false for any other.
 */
export class KXWeightBlueFatController<V = unknown> {
  expectedCount = SINGLE_PAGE_COUNT;
  private _isForceOut = false;
  private disposed = false;
  private reading: Promise<void> = Promise.resolve();
  private readonly guard = new KXSubmitGuard();

  constructor(
    readonly util: KXWeightBleWidgetUtil,
    readonly view: V,
    readonly context: KXPageContext,
    private readonly rangeDataCallBack: (row: KXWeightBlueFatBean) => void,
    totalCountCallBack: (count: number) => void,
    connectState: (connected: boolean) => void,
  ) {
    util.setContext(null);
    util.setCallBack(
      (bean) => {
        if (!this.disposed) connectState(bean.code === 2);
      },
      { totalCountCallBack: (n) => !this.disposed && totalCountCallBack(n) },
    );
  }

  get outCondition(): boolean {
    return this.util.weightPieceList.length >= this.expectedCount;
  }

  get isForceOut(): boolean {
    return this._isForceOut;
  }

  writeDataGetTotalCounts(): void {
    this.util.blueFatFirst = true;
    this.util.writeData(COUNT_COMMAND);
  }

  /** Reads the records from `end` up to `start`, after any read still waiting. */
  wrieteDataGetRangeData(start: number, end: number): Promise<void> {
    const run = this.reading.then(() => this.readRange(start, end));
    this.reading = run.catch(() => undefined);
    return run;
  }

  private async readRange(start: number, end: number): Promise<void> {
    if (this.disposed) return;
    kxLog.i(`写数据：起始索引：${start} 结束索引：${end}`);
    const command = kxRangeCommand(start, end);
    kxLog.i(`>>>>>>>>>>>>>>> wrieteDataGetRangeData sendContent=${command}`);
    this.util.writeData(command);
    this.expectedCount = start === end ? 1 : start - end + 1;
    this._isForceOut = false;
    KXCommonUtils.postDelay(SINGLE_PAGE_COUNT * 1000, () => (this._isForceOut = true));
    await KXUtils.awaitCondition(
      300,
      () => this.outCondition || this._isForceOut,
      () => this.disposed,
    );
    this._isForceOut = false;
    KXCommonUtils.removeDelay();
    if (this.disposed) return;
    kxLog.i(`获取到整页数据了：weightPieceList.length=${this.util.weightPieceList.length}`);
    const records = [...this.util.weightPieceList];
    this.util.resetSingleData();
    for (const record of records) this.rangeDataCallBack(kxFatRow(record));
  }

  writeDeleteAllData(): void {
    this.util.writeData(DELETE_ALL_COMMAND);
  }

  /** Marks the rows the service already holds (matched by ear tag and whole seconds). */
  async httpGetAlreadySubmitPigs(rows: KXWeightBlueFatBean[]): Promise<KXWeightBlueFatBean[]> {
    const dated = rows.filter((r) => r.timestamp !== null);
    if (dated.length === 0) return rows;
    const list = dated.map((r) => ({ rfId: r.eartTag, weightTimeStamp: Math.floor(r.timestamp! / 1000) }));
    const byKey = new Map(list.map((e, i) => [keyOf(e.rfId, e.weightTimeStamp), dated[i]!]));
    await KXBreedingApiCenter.getInstance().post(this.context, WEIGHT_EXIST_PATH, {
      params: { farmId: KXDataManager.getInstance().getFarmId(), list },
      onSuccess: (data: unknown) => {
        if (!Array.isArray(data)) return;
        for (const e of data as Array<Record<string, unknown>>) {
          const row = byKey.get(keyOf(e?.rfId, e?.weightTimeStamp));
          if (!row) continue;
          row.isSubmit = true;
          row.isChecked = false;
        }
      },
    });
    return rows;
  }

  /** Sends the chosen rows, none chosen as an empty list. */
  httpBlueFatSubmit(context: KXPageContext, rows: KXWeightBlueFatBean[], onSuccess: () => void): void {
    if (rows.length === 0) {
      KXToast.show('没有可提交的数据');
      return;
    }
    const chosen = rows.filter((r) => r.isChoosable && r.isChecked);
    this.guard.run(() =>
      KXBreedingApiCenter.getInstance().post(
        context,
        WEIGHT_AUTO_PATH,
        KXSubmitGuard.callbacks({
          params: {
            farmId: KXDataManager.getInstance().getFarmId(),
            list: chosen.map((r) => ({
              rfId: r.eartTag,
              weight: r.weight,
              weightTimeStamp: r.timestamp! / 1000,
            })),
          },
          onSuccess: () => {
            for (const r of chosen) {
              r.isSubmit = true;
              r.isChecked = false;
            }
            onSuccess();
          },
        }),
      ),
    );
  }

  dispose(): void {
    this.disposed = true;
    KXCommonUtils.removeDelay();
    KXBlueFatBloc.delete();
  }
}
