import { ListItem } from '../../../common/widget/list_item';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXMoney } from '../../common/utils/kx_money';
import {
  kxFeedLine,
  type FeedRecordDetailInfoData,
  type KXDynamicFeedRecordModel,
  type MaterielData,
  type WarehouseData,
} from './kx_feed_record_models';

type Line = KXDynamicFeedRecordModel;

/** At most this many feed lines a day. */
export const KX_FEED_LINES_MAX = 10;

/** Three decimals, rounded half up on the exact decimal; "" when absent. */
export const kxThree = (v: unknown) => KXMoney.fixed(v, 3);

/** A whole head count ("40", "040"); anything else none. */
export const kxWholeNumber = (text: string | null | undefined): number | null => {
  const t = (text ?? '').trim();
  return /^\d+$/.test(t) ? Number(t) : null;
};

/** The batch head count a new line starts with: 0 without one, none when it is not a whole number. */
export function kxStockHeads(pigletRemainNumber: string | null | undefined): number | null {
  if (KXStringUtil.isEmpty(pigletRemainNumber)) return 0;
  return kxWholeNumber(pigletRemainNumber);
}

/** weight ÷ heads with three decimals, or null unless the weight is a number and heads a positive count. */
function average(weight: string | null | undefined, heads: number | null): string | null {
  if (heads === null || heads === 0) return null;
  const q = KXMoney.div(weight, heads);
  return q === null ? null : kxThree(q);
}

/** A silo as a sheet choice: its name, and its id and stock joined by a comma ("W1,12.500"). */
export const kxSiloChoice = (w: WarehouseData) =>
  new ListItem(w.warehouseName ?? '', `${w.warehouseId ?? ''},${kxThree(w.remainAmount)}`);

/** A typed weight: the average follows over the line's head count, else the batch's. */
export function kxLineWithWeight(line: Line, text: string, stockHeads: number | null): Line {
  const own = !KXStringUtil.isEmpty(line.pigNumber);
  const divisor = own ? kxWholeNumber(line.pigNumber) : stockHeads;
  const next: Line = { ...line, breedingAmount: text };
  if (divisor === 0) return { ...next, breedingAverageAmount: '0', pigNumber: '0' };
  const avg = average(text, divisor);
  if (avg === null) return next;
  return { ...next, breedingAverageAmount: avg, pigNumber: own ? line.pigNumber : String(divisor) };
}

/** A typed head count: the average follows over it. */
export function kxLineWithHeads(line: Line, text: string): Line {
  const heads = kxWholeNumber(text);
  const next: Line = { ...line, pigNumber: text };
  if (heads === 0) return { ...next, breedingAverageAmount: '0' };
  const avg = average(line.breedingAmount, heads);
  return avg === null ? next : { ...next, breedingAverageAmount: avg };
}

/** The line's silos shown as its first choice: name, id and stock. */
function withFirstSilo(line: Line): Line {
  const first = line.warehouses?.[0];
  if (!first) return line;
  return {
    ...line,
    warehouseName: first.warehouseName ?? null,
    warehouseId: first.warehouseId ?? null,
    stock: kxThree(first.remainAmount),
  };
}

/** A material chosen in the search: its silos replace the line's when it has any, and the first is chosen. */
export function kxLineWithMaterial(line: Line, m: MaterielData): Line {
  const next: Line = {
    ...line,
    materielName: m.materielName ?? null,
    materielId: m.materielId ?? null,
    specification: m.specification ?? null,
    metricalUnitName: m.metricalUnitName ?? null,
    warehouses: m.warehouses?.length ? [...m.warehouses] : line.warehouses,
  };
  return withFirstSilo(next);
}

/** A silo chosen in the sheet: the id before the comma, the stock after it. */
export function kxLineWithSilo(line: Line, choice: ListItem): Line {
  const id = choice.id ?? '';
  const at = id.indexOf(',');
  return {
    ...line,
    warehouseName: choice.name,
    warehouseId: at < 0 ? id : id.slice(0, at),
    stock: at < 0 ? '' : id.slice(at + 1),
  };
}

/** A stored line's silos and the stock of its silo, from its material in the batch's materials. */
export function kxLineSilos(line: Line, materials: readonly MaterielData[] | null | undefined): Line {
  if (KXStringUtil.isEmpty(line.materielId) || KXStringUtil.isEmpty(line.warehouseId)) return line;
  const m = materials?.find((x) => KXStringUtil.isEqual(x.materielId, line.materielId));
  if (!m) return line;
  const warehouses = m.warehouses?.length ? [...m.warehouses] : line.warehouses;
  const silo = warehouses?.find((w) => w.warehouseId === line.warehouseId);
  return { ...line, warehouses, stock: silo ? kxThree(silo.remainAmount) : line.stock };
}

/** The editor's line of a stored feed line: its keys, and the amounts with three decimals. */
export function kxLineOfRecord(
  r: FeedRecordDetailInfoData,
  index: number,
  materials: readonly MaterielData[] | null | undefined,
): Line {
  const line = kxFeedLine(index, {
    materielId: r.materielId ?? null,
    warehouseId: r.warehouseId ?? null,
    materielName: r.materielName ?? null,
    metricalUnitName: r.metricalUnitName ?? null,
    warehouseName: r.warehouseName ?? null,
    specification: r.specification ?? null,
    pigNumber: r.pigNumber ?? null,
    id: r.id ?? null,
    breedingAmount: r.breedingAmount == null ? null : kxThree(r.breedingAmount),
    breedingAverageAmount: r.breedingAverageAmount == null ? null : kxThree(r.breedingAverageAmount),
  });
  // the average shown is worked out again from the weight and the head count
  const settled =
    KXStringUtil.isEmpty(line.breedingAverageAmount) || KXStringUtil.isEmpty(line.pigNumber)
      ? line
      : kxLineWithHeads(line, line.pigNumber!);
  return kxLineSilos(settled, materials);
}

/** The first incomplete line's place from 1, or 0 when every line has what the save needs. */
export function kxIncompleteLine(lines: readonly Line[], replacing: boolean): number {
  const i = lines.findIndex(
    (l) =>
      KXStringUtil.isEmpty(l.materielId) ||
      KXStringUtil.isEmpty(l.warehouseId) ||
      KXStringUtil.isEmpty(l.breedingAmount) ||
      (!replacing && KXStringUtil.isEmpty(l.pigNumber)),
  );
  return i + 1;
}
