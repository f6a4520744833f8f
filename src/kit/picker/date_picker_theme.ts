/*
 * Fills a partial look for the date picker sheet with fixed defaults, so that the component
 * drawing it reads sizes, colours and text styles without checking for gaps.
 */
import type { CSSProperties, ReactNode } from 'react';

/** The look of one date picker; every field has a default. */
export interface DatePickerTheme {
  cancelTextStyle?: CSSProperties;
  doneTextStyle?: CSSProperties;
  itemTextStyle?: CSSProperties;
  sheetColor?: string;
  titleWidget?: ReactNode;
  columnHeight?: number;
  titleBarHeight?: number;
  rowHeight?: number;
}

/**
 * Only `titleWidget` may still be undefined here; the sheet then draws an empty span in its place.
 */
export type ResolvedDatePickerTheme = Required<Omit<DatePickerTheme, 'titleWidget'>> & {
  titleWidget?: ReactNode;
};

/**
 * Null and undefined take the default, while 0 or '' is kept. A given style replaces the default
 * object whole: `{ color: 'red' }` loses font size 18.
 */
export function resolveDatePickerTheme(theme?: DatePickerTheme | null): ResolvedDatePickerTheme {
  return {
    cancelTextStyle: theme?.cancelTextStyle ?? { color: '#666666', fontSize: 18, fontWeight: 600 },
    doneTextStyle: theme?.doneTextStyle ?? { color: '#33D43D', fontSize: 18, fontWeight: 600 },
    itemTextStyle: theme?.itemTextStyle ?? { color: '#222222', fontSize: 20, fontWeight: 600 },
    sheetColor: theme?.sheetColor ?? '#FFFFFF',
    titleWidget: theme?.titleWidget,
    columnHeight: theme?.columnHeight ?? 210,
    titleBarHeight: theme?.titleBarHeight ?? 44,
    rowHeight: theme?.rowHeight ?? 36,
  };
}
