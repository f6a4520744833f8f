/** What the text-valued panels hand back for "全部": no restriction. */
export const SEARCH_ALL = 'all';

// Ordered label maps: the look-ups walk them in this order and the panels show their labels so.
const STATUS_NUM: ReadonlyArray<readonly [number, string]> = [
  [99, '全部'],
  [0, '后备'],
  [1, '空怀'],
  [2, '空胎'],
  [3, '怀孕'],
  [4, '哺乳'],
  [-1, ''],
];
const BOAR_STATUS_NUM: ReadonlyArray<readonly [number, string]> = [
  [99, '全部'],
  [10, '后备'],
  [11, '生产'],
  [-1, ''],
];
const PARITY_NUM: ReadonlyArray<readonly [number, string]> = [
  [99, '全部'],
  ...Array.from({ length: 10 }, (_, i) => [i, `${i}胎`] as const),
  [10, '10+胎'],
  [-1, ''],
];
const EMPTY_STATE_NUM: ReadonlyArray<readonly [number, string]> = [
  [0, '全部'],
  [1, '断奶空怀'],
  [2, '流产空怀'],
  [3, '返情空怀'],
  [4, '孕检空怀'],
  [5, '后备空怀'],
  [-1, ''],
];
const BACK_FAT_STATE_NUM: ReadonlyArray<readonly [number, string]> = [
  [0, '全部'],
  [5, '太肥'],
  [4, '肥'],
  [3, '标准'],
  [2, '瘦'],
  [1, '太瘦'],
  [-1, ''],
];
const EMPTY_PEN: ReadonlyArray<readonly [string, string]> = [
  ['', '全部'],
  ['PEN_FIXED', '定位栏'],
  ['PEN_BIG', '大栏'],
  ['PEN_FARROW', '产床'],
];

function keyOf<K>(map: ReadonlyArray<readonly [K, string]>, label: string | null | undefined, none: K): K {
  return map.find(([, l]) => l === (label ?? ''))?.[0] ?? none;
}

const labels = (map: ReadonlyArray<readonly [unknown, string]>) =>
  map.map(([, l]) => l).filter((l) => l !== '' && l !== '全部');

/** Turns the labels of the condition panels into the numbers and codes the server and the services use. */
export class KXSearchPigsGetStatus {
  static readonly ALL_STATUS = 99;

  /** The choices of each panel, in the maps' order, without "全部". */
  static readonly statusLabels = labels(STATUS_NUM);
  static readonly boarStatusLabels = labels(BOAR_STATUS_NUM);
  static readonly parityLabels = labels(PARITY_NUM);
  static readonly emptyStateLabels = labels(EMPTY_STATE_NUM);
  static readonly emptyPenLabels = labels(EMPTY_PEN);

  static getStatusNum(label: string | null | undefined): number {
    return keyOf(STATUS_NUM, label, -1);
  }

  static getBoarStatusNum(label: string | null | undefined): number {
    return keyOf(BOAR_STATUS_NUM, label, -1);
  }

  static getParityNum(label: string | null | undefined): number {
    return keyOf(PARITY_NUM, label, -1);
  }

  static getEmptyStateNum(label: string | null | undefined): number {
    return keyOf(EMPTY_STATE_NUM, label, -1);
  }

  static getBackFatStateNum(label: string | null | undefined): number {
    return keyOf(BACK_FAT_STATE_NUM, label, -1);
  }

  static getEmptyPenStr(label: string | null | undefined): string {
    return keyOf(EMPTY_PEN, label, '');
  }
}
