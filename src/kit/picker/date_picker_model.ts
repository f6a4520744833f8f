/*
 * Keeps a date and the rows of its year, month and day wheels in step. currentTime is the source
 * of truth: a wheel move changes it, and the narrower wheels are then refilled and repositioned
 * from it. Rows are counted from the first value on offer, which depends on minTime, so an index
 * has a meaning only together with the current year and month. Dates go through helpers that keep
 * a UTC start in UTC.
 */
import { CommonPickerModel } from './common_picker_model';
import { calcDateCount } from './date_format';
import { i18nObjInLocale, LocaleType } from './i18n_model';
import { dateLike, day, instantLike, month, year } from './picker_date_fields';

export interface DatePickerModelOptions {
  currentTime?: Date | null;
  maxTime?: Date | null;
  minTime?: Date | null;
  locale?: LocaleType;
  /**
   * Off, it sets the day wheel's width to 0; the day is still tracked and adjusted.
   */
  showDayColumn?: boolean;
}

/** Year, month and (optionally) day wheels within [minTime, maxTime]. */
export class DatePickerModel extends CommonPickerModel {
  maxTime: Date;
  minTime: Date;
  showDayColumn: boolean;

  constructor(options: DatePickerModelOptions = {}) {
    super(options.locale ?? LocaleType.en);
    this.showDayColumn = options.showDayColumn ?? true;
    this.maxTime = options.maxTime ?? new Date(2049, 11, 31);
    this.minTime = options.minTime ?? new Date(1970, 0, 1);
    // A start outside the bounds is replaced by the nearer bound, time of day included.
    let current = options.currentTime ?? new Date();
    if (current.getTime() > this.maxTime.getTime()) current = this.maxTime;
    else if (current.getTime() < this.minTime.getTime()) current = this.minTime;
    // Keeps the full instant, so finalTime returns the starting time of day until a wheel is
    // moved.
    this.currentTime = instantLike(current, current.getTime());
    // currentTime must be set before this, because the month and day lists and the index
    // calculations read it.
    this._fillLeftLists();
    this._fillMiddleLists();
    this._fillRightLists();
    this.leftIndex = year(this.currentTime) - year(this.minTime);
    this.middleIndex = month(this.currentTime) - this._minMonthOfCurrentYear();
    this.rightIndex = day(this.currentTime) - this._minDayOfCurrentMonth();
  }

  /**
   * Returns the bound's instant in the kind of the given date, so a UTC date stays UTC even if the
   * bound is local.
   */
  private _clamp(date: Date): Date {
    if (date.getTime() > this.maxTime.getTime()) return instantLike(date, this.maxTime.getTime());
    if (date.getTime() < this.minTime.getTime()) return instantLike(date, this.minTime.getTime());
    return date;
  }

  /**
   * The bound matters only in its own year: with minTime 10 April 2020, the first month is 4 in
   * 2020 and 1 in 2021.
   */
  private _minMonthOfCurrentYear(): number {
    return year(this.currentTime) === year(this.minTime) ? month(this.minTime) : 1;
  }

  private _maxMonthOfCurrentYear(): number {
    return year(this.currentTime) === year(this.maxTime) ? month(this.maxTime) : 12;
  }

  private _minDayOfCurrentMonth(): number {
    const c = this.currentTime;
    return year(c) === year(this.minTime) && month(c) === month(this.minTime) ? day(this.minTime) : 1;
  }

  /**
   * The bound's day applies only when both year and month match; otherwise the month's own length
   * does, so February follows the leap year rule.
   */
  private _maxDayOfCurrentMonth(): number {
    const c = this.currentTime;
    return year(c) === year(this.maxTime) && month(c) === month(this.maxTime)
      ? day(this.maxTime)
      : calcDateCount(year(c), month(c));
  }

  /**
   * Languages other than Chinese, Japanese and Korean get no unit, leaving bare numbers.
   */
  private _unit(zhJp: string, ko: string): string {
    if (this.locale === LocaleType.zh || this.locale === LocaleType.jp) return zhJp;
    if (this.locale === LocaleType.ko) return ko;
    return '';
  }

  private _localeMonth(month: number): string {
    if (this.locale === LocaleType.zh || this.locale === LocaleType.jp || this.locale === LocaleType.ko) {
      return `${month}${this._unit('月', '월')}`;
    }
    return i18nObjInLocale(this.locale).monthLong[month - 1];
  }

  /**
   * Depends on the bounds alone, so the constructor fills it once and no wheel move has to repeat
   * it.
   */
  private _fillLeftLists(): void {
    this.leftList = [];
    for (let y = year(this.minTime); y <= year(this.maxTime); y++) {
      this.leftList.push(`${y}${this._unit('年', '년')}`);
    }
  }

  private _fillMiddleLists(): void {
    this.middleList = [];
    for (let m = this._minMonthOfCurrentYear(); m <= this._maxMonthOfCurrentYear(); m++) {
      this.middleList.push(this._localeMonth(m));
    }
  }

  private _fillRightLists(): void {
    this.rightList = [];
    for (let d = this._minDayOfCurrentMonth(); d <= this._maxDayOfCurrentMonth(); d++) {
      this.rightList.push(`${d}${this._unit('日', '일')}`);
    }
  }

  /**
   * The year is changed first, then clamped, and only then are the lists and indexes rebuilt,
   * since all of them are derived from the final date.
   */
  override setLeftIndex(index: number): void {
    super.setLeftIndex(index);
    const y = year(this.minTime) + index;
    const m = month(this.currentTime);
    let dd = day(this.currentTime);
    // 29 February becomes the last day of February of the target year
    if (m === 2 && dd === 29) dd = calcDateCount(y, 2);
    this.currentTime = this._clamp(dateLike(this.currentTime, y, m, dd));
    this._fillMiddleLists();
    this._fillRightLists();
    // The same month can sit on another row: with minTime in April 2020, June is row 5 in 2023 but
    // row 2 in 2020.
    this.middleIndex = month(this.currentTime) - this._minMonthOfCurrentYear();
    this.rightIndex = day(this.currentTime) - this._minDayOfCurrentMonth();
  }

  override setMiddleIndex(index: number): void {
    super.setMiddleIndex(index);
    const y = year(this.currentTime);
    // The index counts from the year's first month on offer, so row 0 is April in a year that
    // starts at April.
    const m = this._minMonthOfCurrentYear() + index;
    // Shortens the day before the date is built: 31 March moved to April gives 30, where Date
    // would roll over to 1 May.
    const dd = Math.min(day(this.currentTime), calcDateCount(y, m));
    this.currentTime = this._clamp(dateLike(this.currentTime, y, m, dd));
    // The month list can stay, because this move does not change the year.
    this._fillRightLists();
    this.rightIndex = day(this.currentTime) - this._minDayOfCurrentMonth();
  }

  override setRightIndex(index: number): void {
    super.setRightIndex(index);
    const c = this.currentTime;
    // Year and month stay the same, so no list needs a refill. The index is not checked and is
    // expected to be a row of the day list.
    this.currentTime = dateLike(c, year(c), month(c), this._minDayOfCurrentMonth() + index);
  }

  override leftStringAtIndex(index: number): string | null {
    // The range check turns a missing row into null, the contract's sign for no row, where the
    // array would give undefined.
    return index >= 0 && index < this.leftList.length ? this.leftList[index] : null;
  }
  override middleStringAtIndex(index: number): string | null {
    return index >= 0 && index < this.middleList.length ? this.middleList[index] : null;
  }
  override rightStringAtIndex(index: number): string | null {
    return index >= 0 && index < this.rightList.length ? this.rightList[index] : null;
  }

  override layoutProportions(): [number, number, number] {
    return this.showDayColumn ? [1, 1, 1] : [1, 1, 0];
  }
}
