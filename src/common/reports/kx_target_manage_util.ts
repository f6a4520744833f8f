import { KXSharedPreferences } from '../utils/kx_shared_preferences';
import { KXCommonSortModel, type KXCommonSortBaseModel } from './engine/kx_report_common_table';

/**
 * The indicators a report kind shows and their order, kept on the device under the kind's key. Stored
 * entries are matched to the server's rows by code: a renamed indicator keeps its place and selection
 * under the server's new name.
 */
export class KXTargetManageUtil {
  static getTargetManageList(key: string): KXCommonSortModel[] {
    return KXSharedPreferences.readObjectList(key, (m) => KXCommonSortModel.fromJson(m));
  }

  /** Not awaited: a failed write leaves the previous list in place. */
  static saveTargetManageList(list: readonly KXCommonSortModel[], key: string): void {
    void KXSharedPreferences.writeObjectList(key, list).catch(() => undefined);
  }

  /** The stored list brought up to date with the rows: gone ones dropped, new ones last and unselected. */
  static getComparisonList(rows: readonly KXCommonSortBaseModel[], key: string): KXCommonSortModel[] {
    const stored = KXTargetManageUtil.getTargetManageList(key);
    const entry = (row: KXCommonSortBaseModel, isSelected: boolean) =>
      new KXCommonSortModel({ name: row.getName(), code: row.getCode(), isSelected });
    if (stored.length === 0) return rows.map((row) => entry(row, true));
    const byCode = new Map<string, KXCommonSortBaseModel>();
    for (const row of rows) if (!byCode.has(row.getCode())) byCode.set(row.getCode(), row);
    const out: KXCommonSortModel[] = [];
    const kept = new Set<string>();
    for (const s of stored) {
      const row = byCode.get(s.code);
      if (!row || kept.has(s.code)) continue;
      kept.add(s.code);
      out.push(entry(row, s.isSelected));
    }
    for (const row of rows) {
      if (kept.has(row.getCode())) continue;
      kept.add(row.getCode());
      out.push(entry(row, false));
    }
    return out;
  }

  /** The rows to show: all of them in server order while nothing is stored, else the selected in the user's order. */
  static getSelectedList<E extends KXCommonSortBaseModel>(
    rows: readonly E[],
    key: string,
    comparison?: readonly KXCommonSortModel[] | null,
  ): E[] {
    let list = comparison;
    if (!list || list.length === 0) {
      if (KXTargetManageUtil.getTargetManageList(key).length === 0) return [...rows];
      list = KXTargetManageUtil.getComparisonList(rows, key);
    }
    const out: E[] = [];
    for (const e of list) {
      if (!e.isSelected) continue;
      const row = rows.find((r) => r.getCode() === e.code);
      if (row) out.push(row);
    }
    return out;
  }

  /** A drag from i to j, j counted in the list before the move (the end is the length). */
  static reorder<T>(list: readonly T[], i: number, j: number): T[] {
    const out = [...list];
    const to = i < j ? j - 1 : j;
    const [moved] = out.splice(i, 1);
    out.splice(to, 0, moved);
    return out;
  }
}
