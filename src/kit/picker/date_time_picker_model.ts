/*
 * Turns three wheel indexes into a date with hour and minute, and back into row labels, within an
 * optional earliest and latest moment. The left index counts days from `currentTime`, which stays
 * fixed once the constructor has chosen it. On the day of `minTime` the hour rows start at its
 * hour, and in that hour the minute rows start at its minute, so labels, setters and `finalTime`
 * must all apply the same offsets. A label of null marks the end of a wheel.
 */
import { CommonPickerModel } from './common_picker_model';
import { digits, formatDate } from './date_format';
import { LocaleType } from './i18n_model';
import * as F from './picker_date_fields';

const DAY_MS = 86_400_000;

export interface DateTimePickerModelOptions {
  maxTime?: Date | null;
  minTime?: Date | null;
  showYear?: boolean;
}

/** A day wheel running both ways from the starting day, an hour wheel and a minute wheel. */
export class DateTimePickerModel extends CommonPickerModel {
  maxTime: Date | null;
  minTime: Date | null;
  showYear: boolean;

  constructor(options: DateTimePickerModelOptions = {}) {
    super(LocaleType.zh);
    this.maxTime = options.maxTime ?? null;
    this.minTime = options.minTime ?? null;
    this.showYear = options.showYear ?? false;
    const now = new Date();
    // The wheels start at the present moment, or at the bound it lies outside of.
    if (this.minTime && this.minTime.getTime() > now.getTime())
      this.currentTime = F.instantLike(this.minTime, this.minTime.getTime());
    else if (this.maxTime && this.maxTime.getTime() < now.getTime())
      this.currentTime = F.instantLike(this.maxTime, this.maxTime.getTime());
    else this.currentTime = now;
    // Crossed bounds leave no moment to choose, so both are dropped.
    if (this.minTime && this.maxTime && this.maxTime.getTime() < this.minTime.getTime()) {
      this.minTime = null;
      this.maxTime = null;
    }
    this.leftIndex = 0;
    this.middleIndex = F.hour(this.currentTime);
    this.rightIndex = F.minute(this.currentTime);
    // On the earliest day the indexes are offsets from `minTime`. With 09:30 as the minimum, 09:45
    // gives hour index 0 and minute index 15, but 10:20 gives 1 and 20.
    if (this.minTime && this.isAtSameDay(this.minTime, this.currentTime)) {
      this.middleIndex = F.hour(this.currentTime) - F.hour(this.minTime);
      if (this.middleIndex === 0) this.rightIndex = F.minute(this.currentTime) - F.minute(this.minTime);
    }
  }

  /**
   * Both tests are needed: 23:00 and 01:00 the next day are under 24 hours apart, and 5 March and
   * 5 April share the day number.
   */
  isAtSameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
    if (!a || !b) return false;
    if (Math.trunc((a.getTime() - b.getTime()) / DAY_MS) !== 0) return false;
    return F.day(a) === F.day(b);
  }

  private _dayAt(index: number): Date {
    return F.instantLike(this.currentTime, this.currentTime.getTime() + index * DAY_MS);
  }

  private _wheelDay(): Date {
    return this._dayAt(this.leftIndex);
  }

  override leftStringAtIndex(index: number): string | null {
    const day = this._dayAt(index);
    // A row carries the clock time of `currentTime`, so it can fall outside a bound whose day is
    // still allowed. Starting at 10:20 with a maximum three days later at 08:00, row 3 is past the
    // maximum yet stays.
    if (this.minTime && day.getTime() < this.minTime.getTime() && !this.isAtSameDay(day, this.minTime))
      return null;
    if (this.maxTime && day.getTime() > this.maxTime.getTime() && !this.isAtSameDay(day, this.maxTime))
      return null;
    return formatDate(day, ['ymdw'], this.locale, this.showYear);
  }

  override middleStringAtIndex(index: number): string | null {
    if (index < 0 || index >= 24) return null;
    const day = this._wheelDay();
    if (this.minTime && this.isAtSameDay(day, this.minTime)) {
      // With a minimum hour of 9 there are 15 rows, index 0 reading 09 and index 14 reading 23.
      return index < 24 - F.hour(this.minTime) ? digits(index + F.hour(this.minTime), 2) : null;
    }
    if (this.maxTime && this.isAtSameDay(day, this.maxTime)) {
      return index <= F.hour(this.maxTime) ? digits(index, 2) : null;
    }
    return digits(index, 2);
  }

  override rightStringAtIndex(index: number): string | null {
    if (index < 0 || index >= 60) return null;
    const day = this._wheelDay();
    // Minutes are shifted only in the first hour of the earliest day; later hours offer 00 to 59.
    if (this.minTime && this.isAtSameDay(day, this.minTime) && this.middleIndex === 0) {
      return index < 60 - F.minute(this.minTime) ? digits(index + F.minute(this.minTime), 2) : null;
    }
    if (this.maxTime && this.isAtSameDay(day, this.maxTime) && this.middleIndex >= F.hour(this.maxTime)) {
      return index <= F.minute(this.maxTime) ? digits(index, 2) : null;
    }
    return digits(index, 2);
  }

  /**
   * The new day may have fewer hours, so the hour index is pulled back to the last row. Going
   * through `setMiddleIndex` lets the minutes be limited too.
   */
  override setLeftIndex(index: number): void {
    super.setLeftIndex(index);
    const day = this._wheelDay();
    if (this.minTime && this.isAtSameDay(day, this.minTime)) {
      this.setMiddleIndex(Math.min(this.middleIndex, 23 - F.hour(this.minTime)));
    } else if (this.maxTime && this.isAtSameDay(day, this.maxTime)) {
      this.setMiddleIndex(Math.min(this.middleIndex, F.hour(this.maxTime)));
    }
  }

  override setMiddleIndex(index: number): void {
    super.setMiddleIndex(index);
    const day = this._wheelDay();
    if (this.minTime && this.isAtSameDay(day, this.minTime) && index === 0) {
      // With a minimum minute of 30, rows 0 to 29 exist, so index 45 becomes 29, which is minute
      // 59.
      this.rightIndex = Math.min(this.rightIndex, 59 - F.minute(this.minTime));
    } else if (this.maxTime && this.isAtSameDay(day, this.maxTime) && index === F.hour(this.maxTime)) {
      this.rightIndex = Math.min(this.rightIndex, F.minute(this.maxTime));
    }
  }

  override finalTime(): Date {
    const wd = this._wheelDay();
    let h = this.middleIndex;
    let min = this.rightIndex;
    // Undoes the offsets of the labels. For a minimum of 09:30, indexes 0 and 5 give 09:35, while
    // 2 and 5 give 11:05.
    if (this.minTime && this.isAtSameDay(wd, this.minTime)) {
      h = this.middleIndex + F.hour(this.minTime);
      if (h === F.hour(this.minTime)) min = this.rightIndex + F.minute(this.minTime);
    }
    return F.dateLike(wd, F.year(wd), F.month(wd), F.day(wd), h, min);
  }

  override layoutProportions(): [number, number, number] {
    return [4, 1, 1];
  }

  override rightDivider(): string {
    return ':';
  }
}
