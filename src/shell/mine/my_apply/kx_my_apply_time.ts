import { KXDateUtil } from '../../../kit/utils/kx_date_util';

/** The date ("MM-dd") and time ("HH:mm") of an application's progress; both empty when unreadable. */
export function kxApplyDateTime(createTime: string | null | undefined): { date: string; time: string } {
  const d = KXDateUtil.toDateTimeFromFormattedString(createTime);
  return {
    date: KXDateUtil.formatDate(d, ['MM', '-', 'dd']),
    time: KXDateUtil.formatDate(d, ['HH', ':', 'mm']),
  };
}

/** The time of a list row, "5月15日 下午13:00"; empty when unreadable. */
export function kxApplyRowTime(createTime: string | null | undefined): string {
  const d = KXDateUtil.toDateTimeFromFormattedString(createTime);
  if (!d) return '';
  const noon = Number(KXDateUtil.formatDate(d, ['H'])) < 12 ? '上午' : '下午';
  return KXDateUtil.formatDate(d, ['M', '月', 'd', '日 ', noon, 'HH', ':', 'mm']);
}
