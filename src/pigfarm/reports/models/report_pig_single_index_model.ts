/*
 * Holds the figures of one indicator split by sub-organisation, and sorts them by a round trip
 * through JSON. A reply becomes rows through fromJson; sort writes the rows back with toJson, has
 * kxSortJsonMethod order them by one key, and refreshData builds new rows from the result. A field
 * missing from either direction is therefore lost at the first sort.
 */
import {
  KXReportCommonThreeColors,
  KXReportCommonThreeColorsTable,
} from '../../../common/reports/engine/kx_report_common_table';
import { kxSortJsonMethod } from '../../../common/reports/engine/kx_sort_json_method';
import { reportTable, reportText } from './report_pig_index_model';

type Json = Record<string, unknown>;

export enum KXReportPigSortType {
  name = 'name',
  actualValue = 'actualValue',
}

/** One sub-organisation's figures of one indicator. */
export class KXReportPigSingleIndex extends KXReportCommonThreeColors {
  indexName?: string;
  indexCode?: string;

  static fromJson(json: Json): KXReportPigSingleIndex {
    const bigger = json.biggerBetter;
    // The row's own code and name are the sub-organisation's; the reply's `code` and `name`
    // describe the indicator and go to indexCode and indexName.
    return Object.assign(new KXReportPigSingleIndex(), {
      code: reportText(json.subOrgId) ?? '',
      name: reportText(json.subOrgName) ?? '',
      actualValue: reportText(json.actualValue),
      alarmValue: reportText(json.alarmValue),
      targetValue: reportText(json.targetValue),
      unit: reportText(json.unit) ?? '',
      biggerBetter: bigger === true || (typeof bigger === 'string' && bigger.toLowerCase() === 'true'),
      indexName: reportText(json.name),
      indexCode: reportText(json.code),
      isLeaf: json.isLeaf === true,
    });
  }

  toJson(): Json {
    return {
      subOrgId: this.code,
      subOrgName: this.name,
      actualValue: this.actualValue ?? null,
      alarmValue: this.alarmValue ?? null,
      targetValue: this.targetValue ?? null,
      unit: this.unit,
      biggerBetter: this.biggerBetter,
      name: this.indexName ?? null,
      code: this.indexCode ?? null,
      isLeaf: this.isLeaf,
    };
  }
}

export class KXReportPigSingleIndexTable extends KXReportCommonThreeColorsTable<KXReportPigSingleIndex> {
  static fromJson(data: unknown): KXReportPigSingleIndexTable | undefined {
    return reportTable(KXReportPigSingleIndexTable, data, KXReportPigSingleIndex.fromJson);
  }

  toJson(): Json[] {
    return (this.data ?? []).map((r) => r.toJson());
  }

  /** `ascending` true puts small values and early initials first. */
  sort(type: KXReportPigSortType, ascending: boolean): void {
    // Organisation names sort under `subOrgName`, since `name` in this JSON is the indicator's
    // name.
    const key = type === KXReportPigSortType.name ? 'subOrgName' : 'actualValue';
    this.refreshData(kxSortJsonMethod(this.toJson(), key, ascending) ?? []);
  }

  refreshData(list: Json[]): void {
    // The rows are new objects after each sort, so a row reference taken earlier is no longer in
    // the table.
    this.data = list.map(KXReportPigSingleIndex.fromJson);
  }
}
