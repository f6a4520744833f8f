/*
 * Turns a start time into three wheel indexes and back into a date. The constructor reads the
 * indexes in the time's own kind of zone, the string methods return null past either end of a
 * wheel, and finalTime puts the indexes on the start time's date, so only the clock part can
 * change.
 */
import { CommonPickerModel } from './common_picker_model';
import { digits } from './date_format';
import { LocaleType } from './i18n_model';
import * as F from './picker_date_fields';

/** Hour and minute wheels; the seconds wheel exists but is never shown, so the seconds are kept. */
export class TimePickerModel extends CommonPickerModel {
  constructor(options: { currentTime?: Date | null } = {}) {
    super(LocaleType.zh);
    this.currentTime = options.currentTime
      ? F.instantLike(options.currentTime, options.currentTime.getTime())
      : new Date();
    this.leftIndex = F.hour(this.currentTime);
    this.middleIndex = F.minute(this.currentTime);
    this.rightIndex = F.second(this.currentTime);
  }

  override leftStringAtIndex(index: number): string | null {
    return index >= 0 && index < 24 ? `${digits(index, 2)}时` : null;
  }
  override middleStringAtIndex(index: number): string | null {
    return index >= 0 && index < 60 ? `${digits(index, 2)}分` : null;
  }
  override rightStringAtIndex(index: number): string | null {
    return index >= 0 && index < 60 ? `${digits(index, 2)}秒` : null;
  }

  override finalTime(): Date {
    const c = this.currentTime;
    // dateLike is given no milliseconds, so 08:05:09.750 comes back as 08:05:09.000 even when no
    // wheel moved.
    return F.dateLike(c, F.year(c), F.month(c), F.day(c), this.leftIndex, this.middleIndex, this.rightIndex);
  }

  override layoutProportions(): [number, number, number] {
    return [1, 1, 0];
  }
}
