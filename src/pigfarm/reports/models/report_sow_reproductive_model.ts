import { KXReportCommonNameValue } from '../../../common/reports/engine/kx_report_common_table';

type Json = Record<string, unknown>;

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** One figure of a reproduction list; a figure without a value keeps none, so the table shows "-". */
export class KXReproductive extends KXReportCommonNameValue {
  static fromJson(json: Json): KXReproductive {
    const v = json.value;
    const value = v == null ? undefined : typeof v === 'object' ? JSON.stringify(v) : String(v as string);
    return new KXReproductive(typeof json.name === 'string' ? json.name : undefined, value);
  }

  toJson(): Json {
    return { name: this.name ?? null, value: this.value ?? null };
  }
}

/** The reply's four lists, in tab order; a list absent from the reply stays absent. */
export const KX_REPRODUCTIVE_KEYS = [
  'matingDataList',
  'farrowDataList',
  'weanDataList',
  'herdDataList',
] as const;
type Key = (typeof KX_REPRODUCTIVE_KEYS)[number];

export class KXReportSowReproductiveModel {
  lists: Partial<Record<Key, KXReproductive[]>> = {};

  static fromJson(data: unknown): KXReportSowReproductiveModel | undefined {
    if (!isMap(data)) return undefined;
    const model = new KXReportSowReproductiveModel();
    for (const key of KX_REPRODUCTIVE_KEYS) {
      const list = data[key];
      if (Array.isArray(list)) model.lists[key] = list.filter(isMap).map(KXReproductive.fromJson);
    }
    return model;
  }

  toJson(): Json {
    return Object.fromEntries(
      KX_REPRODUCTIVE_KEYS.filter((k) => this.lists[k]).map((k) => [
        k,
        this.lists[k]!.map((r) => r.toJson()),
      ]),
    );
  }
}
