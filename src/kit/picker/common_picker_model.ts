/*
 * Defines what a three-wheel picker needs from its model, with a base class that stores the state.
 * The base class keeps a row index per wheel and a current time, but its label methods return
 * null, so it has no rows until a subclass overrides them.
 */
import { LocaleType } from './i18n_model';

/** What the picker sheet asks of a model: row labels, wheel moves, widths and the value chosen. */
export interface BasePickerModel {
  /**
   * A null label means that the wheel has no row at this index.
   */
  leftStringAtIndex(index: number): string | null;
  middleStringAtIndex(index: number): string | null;
  rightStringAtIndex(index: number): string | null;
  setLeftIndex(index: number): void;
  setMiddleIndex(index: number): void;
  setRightIndex(index: number): void;
  currentLeftIndex(): number;
  currentMiddleIndex(): number;
  currentRightIndex(): number;
  finalTime(): Date | null;
  /**
   * Relative widths in the order left, middle, right; DatePickerModel gives 0 to the right one
   * when the day column is off.
   */
  layoutProportions(): [number, number, number];
  rightDivider(): string;
}

export class CommonPickerModel implements BasePickerModel {
  leftList: string[] = [];
  middleList: string[] = [];
  rightList: string[] = [];
  currentTime: Date;
  /**
   * Indexes are row positions, not calendar values: if the month wheel starts at April, index 0
   * means April.
   */
  protected leftIndex = 0;
  protected middleIndex = 0;
  protected rightIndex = 0;
  locale: LocaleType;

  constructor(locale?: LocaleType) {
    this.locale = locale ?? LocaleType.en;
    this.currentTime = new Date();
  }

  leftStringAtIndex(_index: number): string | null {
    return null;
  }
  middleStringAtIndex(_index: number): string | null {
    return null;
  }
  rightStringAtIndex(_index: number): string | null {
    return null;
  }
  /**
   * Stores the index only. A subclass that derives currentTime from the wheels has to update it in
   * its own override.
   */
  setLeftIndex(index: number): void {
    this.leftIndex = index;
  }
  setMiddleIndex(index: number): void {
    this.middleIndex = index;
  }
  setRightIndex(index: number): void {
    this.rightIndex = index;
  }
  currentLeftIndex(): number {
    return this.leftIndex;
  }
  currentMiddleIndex(): number {
    return this.middleIndex;
  }
  currentRightIndex(): number {
    return this.rightIndex;
  }
  finalTime(): Date | null {
    return this.currentTime;
  }
  layoutProportions(): [number, number, number] {
    return [1, 1, 1];
  }
  rightDivider(): string {
    return '';
  }
}
