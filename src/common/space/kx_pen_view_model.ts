import type { EstrusTopTab } from './estrus_top_tab';
import { kxCellWidgetEquals, type KXCellWidget } from './kx_cell_widget';
import { kxTopTipsEquals, type TopTips } from './top_tips';

/** Which picture a cell shows. */
export const PenViewStatus = {
  none: 'none',
  pigNoTask: 'pigNoTask',
  pigHasTask: 'pigHasTask',
  pigSelectTask: 'pigSelectTask',
  pigBind: 'pigBind',
  pigMale: 'pigMale',
  pigAbnormal: 'pigAbnormal',
  XuZhu: 'XuZhu',
  barCard: 'barCard',
  scanner: 'scanner',
  jwy: 'jwy',
  xlq: 'xlq',
  dnb: 'dnb',
  cqq: 'cqq',
  wcy: 'wcy',
  wcyOff: 'wcyOff',
  wcyOnGreen: 'wcyOnGreen',
  wcyOnYellow: 'wcyOnYellow',
  wcyOnRed: 'wcyOnRed',
  equipmentOn: 'equipmentOn',
  equipmentOff: 'equipmentOff',
  equipmentAbnormal: 'equipmentAbnormal',
} as const;
export type PenViewStatus = (typeof PenViewStatus)[keyof typeof PenViewStatus];

/** The mark a cell carries. */
export const PenSelectStatus = {
  none: 'none',
  selectStatus0: 'selectStatus0',
  selectStatus0AndXStatus: 'selectStatus0AndXStatus',
  xStatus: 'xStatus',
  selectStatusBorder: 'selectStatusBorder',
  selectestrusCustomStatus: 'selectestrusCustomStatus',
  addStatus: 'addStatus',
  editStatus: 'editStatus',
  editGreenStatus: 'editGreenStatus',
  transferStatus: 'transferStatus',
  cullStatus: 'cullStatus',
  hasCacheStatus: 'hasCacheStatus',
} as const;
export type PenSelectStatus = (typeof PenSelectStatus)[keyof typeof PenSelectStatus];

/** Whether a white veil covers the cell. */
export const ShadeStatus = { visible: 'visible', invisible: 'invisible' } as const;
export type ShadeStatus = (typeof ShadeStatus)[keyof typeof ShadeStatus];

/** The fields by which two cells are told apart; a published cell carries exactly these. */
export interface KXPenCell {
  readonly index: number;
  readonly id?: string;
  readonly penViewStatus: PenViewStatus;
  readonly estrusTopTab?: EstrusTopTab;
  readonly selectStatus: PenSelectStatus;
  readonly shadeStatus: ShadeStatus;
  readonly tips?: string;
  /** Drawn in place of the ear number (the expected farrowing day of prefarrow). */
  readonly labelText?: string;
  readonly topTips?: TopTips | Readonly<Pick<TopTips, 'topTipsText' | 'bgColor' | 'textColor'>>;
  readonly centerCustomWidget?: KXCellWidget;
  readonly topCustomWidget?: KXCellWidget;
  readonly showTaskNum: boolean;
  /** The big pen's printed count of open tasks, when it prints one: a changed count redraws the cell. */
  readonly taskNum?: number;
}

/** Whether a cell of a big (not fixed) pen prints the pen's count of open tasks. */
export function kxShowsTaskNum(
  fixedPen: boolean,
  m: Pick<KXPenCell, 'showTaskNum' | 'penViewStatus'>,
): boolean {
  return (
    !fixedPen &&
    m.showTaskNum &&
    m.penViewStatus !== PenViewStatus.none &&
    m.penViewStatus !== PenViewStatus.pigBind &&
    m.penViewStatus !== PenViewStatus.pigMale
  );
}

/** Equality of cells; the estrus result counts by identity, badges and widgets by value. */
export function kxPenCellEquals(a: KXPenCell, b: KXPenCell): boolean {
  return kxPenCellFaceEquals(a, b) && a.taskNum === b.taskNum;
}

/** `kxPenCellEquals` but for the printed count, which a layout's model leaves to the snapshot. */
export function kxPenCellFaceEquals(a: KXPenCell, b: KXPenCell): boolean {
  return (
    a.index === b.index &&
    a.id === b.id &&
    a.penViewStatus === b.penViewStatus &&
    a.estrusTopTab === b.estrusTopTab &&
    a.selectStatus === b.selectStatus &&
    a.shadeStatus === b.shadeStatus &&
    a.tips === b.tips &&
    a.labelText === b.labelText &&
    kxTopTipsEquals(a.topTips, b.topTips) &&
    kxCellWidgetEquals(a.centerCustomWidget, b.centerCustomWidget) &&
    kxCellWidgetEquals(a.topCustomWidget, b.topCustomWidget) &&
    a.showTaskNum === b.showTaskNum
  );
}

/** Equality of what a cell drawn as a bare box shows: its place in the list, state and veil. */
export function kxBareCellEquals(a: KXPenCell, b: KXPenCell): boolean {
  return (
    a.index === b.index &&
    a.penViewStatus === b.penViewStatus &&
    a.selectStatus === b.selectStatus &&
    a.shadeStatus === b.shadeStatus
  );
}

/** One cell of a map as a layout builds and changes it. */
export class KXPenViewModel implements KXPenCell {
  /** Set by the health layouts only: the cell's pen is a stall or farrowing pen. */
  fixedPen?: boolean;
  id?: string;
  penViewStatus: PenViewStatus = PenViewStatus.pigNoTask;
  estrusTopTab?: EstrusTopTab;
  selectStatus: PenSelectStatus = PenSelectStatus.none;
  shadeStatus: ShadeStatus = ShadeStatus.invisible;
  tips?: string;
  labelText?: string;
  topTips?: TopTips;
  centerCustomWidget?: KXCellWidget;
  topCustomWidget?: KXCellWidget;
  showTaskNum = true;

  constructor(
    public index: number,
    id?: string,
  ) {
    this.id = id;
  }

  /** Equal only to a view model of this very class; `fixedPen` takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof KXPenViewModel && other.constructor === KXPenViewModel && kxPenCellEquals(this, other)
    );
  }
}
