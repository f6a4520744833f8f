// Texts of the date-time picker, one entry per language. Only zh is read by the app's pickers.
export enum LocaleType {
  /**
   * Each value is the key of its entry in the model and, except for jp, also the language tag
   * handed to `Intl`.
   */
  en = 'en',
  mn = 'mn',
  fa = 'fa',
  zh = 'zh',
  nl = 'nl',
  ru = 'ru',
  it = 'it',
  fr = 'fr',
  es = 'es',
  pl = 'pl',
  pt = 'pt',
  ko = 'ko',
  ar = 'ar',
  tr = 'tr',
  az = 'az',
  jp = 'jp',
  de = 'de',
  da = 'da',
  bn = 'bn',
  vi = 'vi',
  hy = 'hy',
  id = 'id',
  bg = 'bg',
  eu = 'eu',
}

export interface PickerI18nEntry {
  cancel: string;
  done: string;
  today: string;
  /**
   * Month lists run from January at 0, as `Date.getMonth()` counts.
   */
  monthShort: string[];
  monthLong: string[];
  /**
   * Weekdays start with Monday at 0, unlike `Date.getDay()`, which starts with Sunday.
   */
  day: string[];
  am: string;
  pm: string;
}

/**
 * The order matters, because `buildModel` takes these texts apart by position.
 */
type SingleTexts = [cancel: string, done: string, today: string, am: string, pm: string];

/**
 * The `Record` type makes the compiler reject a language added to the enum without its texts here.
 */
const singles: Record<LocaleType, SingleTexts> = {
  en: ['Cancel', 'Done', 'Today', 'AM', 'PM'],
  mn: ['Гарах', 'Дуусгах', 'Өнөөдөр', 'AM', 'PM'],
  fa: ['لغو', 'تایید', 'امروز', 'صبح', 'عصر'],
  zh: ['取消', '确定', '今天', '上午', '下午'],
  nl: ['Annuleer', 'Klaar', 'Vandaag', 'AM', 'PM'],
  ru: ['Отмена', 'Готово', 'Сегодня', 'AM', 'PM'],
  it: ['Annulla', 'Conferma', 'Oggi', 'AM', 'PM'],
  fr: ['Annuler', 'Confirmer', "Aujourd'hui", 'AM', 'PM'],
  es: ['Cancelar', 'Confirmar', 'Hoy', 'AM', 'PM'],
  pl: ['Anuluj', 'Gotowe', 'Dziś', 'AM', 'PM'],
  pt: ['Cancelar', 'Confirmar', 'Hoje', 'AM', 'PM'],
  ko: ['취소', '완료', '오늘', '오전', '오후'],
  ar: ['إنهاء', 'تأكيد', 'اليوم', 'ص', 'م'],
  tr: ['İptal', 'Tamam', 'Bugün', 'ÖÖ', 'ÖS'],
  az: ['Ləğv et', 'Bitdi', 'Bugün', 'ÖÖ', 'ÖS'],
  jp: ['キャンセル', '完了', '今日', '午前', '午後'],
  de: ['Abbrechen', 'OK', 'Heute', 'AM', 'PM'],
  da: ['Annullér', 'OK', 'I dag', 'AM', 'PM'],
  bn: ['বাতিল', 'সম্পন্ন', 'আজ', 'AM', 'PM'],
  vi: ['Hủy bỏ', 'Xong', 'Hôm nay', 'SA', 'CH'],
  hy: ['Չեղարկել', 'հաստատել', 'Այսօր', 'AM', 'PM'],
  id: ['Batal', 'Pilih', 'Hari Ini', 'AM', 'PM'],
  bg: ['Отказ', 'Готово', 'Днес', 'AM', 'PM'],
  eu: ['Ezeztau', 'Onartu', 'Gaur', 'AM', 'PM'],
};

/**
 * One array serves as both the short and the long list, so changing it in place would alter both.
 */
const zhMonths = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
];

/**
 * Languages listed here keep these exact names; the others get theirs from `intlLists`.
 */
const fixedLists: Partial<Record<LocaleType, Pick<PickerI18nEntry, 'monthShort' | 'monthLong' | 'day'>>> = {
  zh: {
    monthShort: zhMonths,
    monthLong: zhMonths,
    day: ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'],
  },
  en: {
    monthShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    monthLong: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    day: ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'],
  },
};

// The language's own month and weekday names; jp is the picker's code for Japanese.
function intlLists(code: LocaleType): Pick<PickerI18nEntry, 'monthShort' | 'monthLong' | 'day'> {
  // A well-formed tag for which the runtime has no data does not throw: `Intl` falls back to the
  // default locale.
  const tag = code === LocaleType.jp ? 'ja' : code;
  const months = (month: 'short' | 'long') => {
    const f = new Intl.DateTimeFormat(tag, { month });
    // The 15th keeps each sample date well away from the month's ends.
    return Array.from({ length: 12 }, (_, m) => f.format(new Date(2021, m, 15)));
  };
  const weekday = new Intl.DateTimeFormat(tag, { weekday: 'long' });
  // 2024-01-01 is a Monday.
  const day = Array.from({ length: 7 }, (_, i) => weekday.format(new Date(2024, 0, 1 + i)));
  return { monthShort: months('short'), monthLong: months('long'), day };
}

let _i18nModel: Map<string, PickerI18nEntry> | undefined;

function buildModel(): Map<string, PickerI18nEntry> {
  const model = new Map<string, PickerI18nEntry>();
  // For a string enum `Object.values` gives just the values, so each code can index `singles`
  // directly.
  for (const code of Object.values(LocaleType)) {
    const [cancel, done, today, am, pm] = singles[code];
    model.set(code, { cancel, done, today, am, pm, ...(fixedLists[code] ?? intlLists(code)) });
  }
  return model;
}

export function i18nObjInLocale(locale: LocaleType): PickerI18nEntry {
  // The model is built on the first request rather than on import, since it creates several `Intl`
  // formatters for each language without a fixed list. Later calls share the same entries, so
  // callers must not modify them.
  _i18nModel ??= buildModel();
  // The assertion holds because `buildModel` sets an entry for each enum value.
  return _i18nModel.get(locale)!;
}
