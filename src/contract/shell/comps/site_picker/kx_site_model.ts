import { kx, kxModel } from '../../../../common/bean/kx_model';

/** One area of the area tree; ids stay the text the service sent. */
export class KXSiteModel extends kxModel({
  id: kx.text(),
  areaName: kx.text(),
  areaCode: kx.text(),
  areaLevel: kx.int(),
  parentAreaId: kx.text(),
  children: kx.list(kx.self()),
}) {
  declare children: KXSiteModel[] | undefined;
}

/** The text form's keys, in order: the town's id before its name. */
const RESULT_KEYS = [
  'provinceName',
  'provinceId',
  'cityName',
  'cityId',
  'countyName',
  'countyId',
  'townId',
  'townName',
  'provinceCode',
  'cityCode',
  'countyCode',
  'townCode',
] as const;

type ResultKey = (typeof RESULT_KEYS)[number];

/** The areas chosen, level by level; a level left empty has no fields. */
export class KXSiteResult implements Partial<Record<ResultKey, string>> {
  provinceId?: string;
  provinceName?: string;
  provinceCode?: string;
  cityId?: string;
  cityName?: string;
  cityCode?: string;
  countyId?: string;
  countyName?: string;
  countyCode?: string;
  townId?: string;
  townName?: string;
  townCode?: string;

  static of(levels: {
    province?: KXSiteModel | null;
    city?: KXSiteModel | null;
    county?: KXSiteModel | null;
    town?: KXSiteModel | null;
  }): KXSiteResult {
    const r = new KXSiteResult();
    for (const level of ['province', 'city', 'county', 'town'] as const) {
      const area = levels[level];
      if (!area) continue;
      r[`${level}Id`] = area.id;
      r[`${level}Name`] = area.areaName;
      r[`${level}Code`] = area.areaCode;
    }
    return r;
  }

  /** Whether the choice went down to a town; an area without sub-areas ends it higher up. */
  get isComplete(): boolean {
    return this.townId !== undefined;
  }

  toJson(): Partial<Record<ResultKey, string>> {
    const out: Partial<Record<ResultKey, string>> = {};
    for (const k of RESULT_KEYS) if (this[k] !== undefined) out[k] = this[k];
    return out;
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
