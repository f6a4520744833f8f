import { kx, kxModel } from '../../bean/kx_model';

/** Anything indicator management can order and select; it matches items by these two only. */
export abstract class KXCommonSortBaseModel {
  abstract getName(): string;
  abstract getCode(): string;
}

/** One indicator row: its figures as decimal texts, as the server sent them. */
export class KXReportCommonThreeColors extends KXCommonSortBaseModel {
  name = '';
  biggerBetter = false;
  actualValue?: string;
  targetValue?: string;
  alarmValue?: string;
  unit = '';
  code = '';
  isLeaf = false;

  getName(): string {
    return this.name;
  }

  getCode(): string {
    return this.code;
  }
}

/** The rows of one reply in display order; absent until a reply is read. */
export class KXReportCommonTable<E> {
  data?: E[];
}

export class KXReportCommonThreeColorsTable<
  E extends KXReportCommonThreeColors = KXReportCommonThreeColors,
> extends KXReportCommonTable<E> {
  resetData(rows: E[]): void {
    this.data = rows;
  }

  /** No row with sub-organisations; a table without rows counts as all leaves. */
  isAllLeaf(): boolean {
    return (this.data ?? []).every((row) => row.isLeaf);
  }
}

export class KXReportCommonNameValue {
  constructor(
    public name?: string,
    public value?: string,
  ) {}
}

export class KXReportCommonNameValuesTable extends KXReportCommonTable<KXReportCommonNameValue> {}

/** The stored form of one indicator of a saved indicator list. */
export class KXCommonSortModel extends kxModel({
  name: kx.text().or(''),
  code: kx.text().or(''),
  isSelected: kx.bool().or(false),
}) {}
