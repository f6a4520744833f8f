import {
  KXReportCommonThreeColors,
  KXReportCommonThreeColorsTable,
} from '../../../common/reports/engine/kx_report_common_table';

type Json = Record<string, unknown>;

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/** A text field; a number arrives as its text, anything else as absent. */
export const reportText = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;

/**
 * A table of the rows of a reply list, in reply order; undefined when the reply is not a list of objects
 * (it is then ignored).
 */
export function reportTable<T extends { data?: R[] }, R>(
  Table: new () => T,
  data: unknown,
  row: (json: Json) => R,
): T | undefined {
  if (!Array.isArray(data) || !data.every(isMap)) return undefined;
  const table = new Table();
  table.data = data.map(row);
  return table;
}

/** One indicator of an indicator report; every name is tappable. */
export class KXReportPigIndex extends KXReportCommonThreeColors {
  static fromJson(json: Json): KXReportPigIndex {
    return Object.assign(new KXReportPigIndex(), {
      name: reportText(json.name) ?? '',
      code: reportText(json.code) ?? '',
      unit: reportText(json.unit) ?? '',
      actualValue: reportText(json.actualValue),
      alarmValue: reportText(json.alarmValue),
      targetValue: reportText(json.targetValue),
      biggerBetter: json.biggerBetter === true,
      isLeaf: false,
    });
  }
}

export class KXReportPigIndexTable extends KXReportCommonThreeColorsTable<KXReportPigIndex> {
  static fromJson(data: unknown): KXReportPigIndexTable | undefined {
    return reportTable(KXReportPigIndexTable, data, KXReportPigIndex.fromJson);
  }
}
