/*
 * Shows a bottom sheet with up to three wheels and hands back the chosen date through a promise
 * and optional callbacks. Each public method builds a model for its kind of value, and
 * `showPicker` pushes a route that draws it. The model holds the chosen indexes and is changed in
 * place: a wheel writes its index there, the sheet redraws, and the resulting date is reported.
 * Confirming closes the route with the model's date, while cancel, back or a tap on the barrier
 * resolves the promise with undefined.
 */
import { useState, type ReactNode } from 'react';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { useCurrentRoute } from '../../platform/navigator/page_stack_host';
import type { BasePickerModel } from './common_picker_model';
import { DatePickerModel } from './date_picker_model';
import { DateTimePickerModel } from './date_time_picker_model';
import { TimePickerModel } from './time_picker_model';
import { i18nObjInLocale, LocaleType } from './i18n_model';
import {
  resolveDatePickerTheme,
  type DatePickerTheme,
  type ResolvedDatePickerTheme,
} from './date_picker_theme';
import { KXPickerWheel } from './kx_picker_wheel';

/**
 * Null is accepted as well as undefined, so callers can skip a callback that comes before the
 * options.
 */
type DateCallback = ((date: Date) => void) | null | undefined;

/**
 * The theme style is spread first, so the height, the missing border and the transparent
 * background win over it. `side` decides which outer edge gets the 16 px padding.
 */
function TitleButton(props: {
  text: string;
  style: React.CSSProperties;
  height: number;
  side: 'left' | 'right';
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="kx-fade-button"
      onClick={props.onTap}
      style={{
        ...props.style,
        height: props.height,
        border: 'none',
        background: 'transparent',
        [props.side === 'left' ? 'paddingLeft' : 'paddingRight']: 16,
      }}
    >
      {props.text}
    </button>
  );
}

/**
 * Draws the title bar and the wheels from whatever the model answers, without knowing which kind
 * of picker it is. With the default theme the sheet is at most 210 + 44 = 254 px high, plus the
 * safe area at the bottom.
 */
function DatePickerComponent(props: {
  model: BasePickerModel;
  theme: ResolvedDatePickerTheme;
  onChanged: DateCallback;
  onConfirm: DateCallback;
}) {
  const { model, theme } = props;
  const { pop } = useCurrentRoute();
  // React cannot see changes made inside the model, so this counter triggers the redraw and tells
  // the wheels to rebuild their rows.
  const [revision, setRevision] = useState(0);
  const zh = i18nObjInLocale(LocaleType.zh);
  // A model may have no date to offer, in which case nothing is reported.
  const notify = () => {
    const t = model.finalTime();
    if (t) props.onChanged?.(t);
  };
  // The proportions are flex values, and one below 1 leaves its wheel out. The date-time model's
  // 4, 1, 1 gives the day wheel four of six shares.
  const [lw, mw, rw] = model.layoutProportions();
  const wheel = (
    slot: 'left' | 'middle' | 'right',
    flex: number,
    index: number,
    label: (i: number) => string | null,
    set: (i: number) => void,
    key: string,
  ): ReactNode =>
    flex >= 1 ? (
      <div key={key} style={{ flex, minWidth: 0 }}>
        <KXPickerWheel
          ariaLabel={slot}
          index={index}
          revision={revision}
          label={label}
          height={theme.columnHeight}
          rowHeight={theme.rowHeight}
          itemStyle={theme.itemTextStyle}
          background={theme.sheetColor}
          onChanged={(i) => {
            // The model must take the index first, because the redraw and `notify` both read from
            // it. Its setter may also move the other indexes, for instance to keep them within a
            // bound.
            set(i);
            setRevision((r) => r + 1);
            notify();
          }}
        />
      </div>
    ) : null;
  // These indexes are part of the wheel keys, and a wheel whose key changes is mounted afresh at
  // the model's index. With the middle index at 2, moving the left one from 0 to 1 turns the right
  // key from r200 into r201, so the right wheel restarts on its possibly limited value.
  const left = model.currentLeftIndex();
  const middle = model.currentMiddleIndex();
  return (
    <div
      role="dialog"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        maxHeight: `calc(${theme.columnHeight + theme.titleBarHeight}px + env(safe-area-inset-bottom))`,
        paddingBottom: 'env(safe-area-inset-bottom)',
        background: theme.sheetColor,
        overflow: 'hidden',
        animation: 'kx-sheet-up 200ms ease-out',
      }}
    >
      <style>
        {'@keyframes kx-sheet-up{from{transform:translateY(100%)}to{transform:none}}' +
          '.kx-fade-button:active{opacity:0.3}'}
      </style>
      <div
        style={{
          height: theme.titleBarHeight,
          background: theme.sheetColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <TitleButton
          text={zh.cancel}
          style={theme.cancelTextStyle}
          height={theme.titleBarHeight}
          side="left"
          onTap={() => pop()}
        />
        {theme.titleWidget ?? <span />}
        <TitleButton
          text={zh.done}
          style={theme.doneTextStyle}
          height={theme.titleBarHeight}
          side="right"
          onTap={() => {
            // The argument of `pop` becomes the result of the promise. `onConfirm` runs after the
            // sheet has been told to close and gets the same date, as the indexes have not changed
            // in between.
            pop(model.finalTime());
            const t = model.finalTime();
            if (t) props.onConfirm?.(t);
          }}
        />
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: theme.sheetColor,
        }}
      >
        {wheel(
          'left',
          lw,
          left,
          (i) => model.leftStringAtIndex(i),
          (i) => model.setLeftIndex(i),
          `l${left}`,
        )}
        <span style={theme.itemTextStyle} />
        {wheel(
          'middle',
          mw,
          middle,
          (i) => model.middleStringAtIndex(i),
          (i) => model.setMiddleIndex(i),
          `m${left}`,
        )}
        <span style={theme.itemTextStyle}>{model.rightDivider()}</span>
        {wheel(
          'right',
          rw,
          model.currentRightIndex(),
          (i) => model.rightStringAtIndex(i),
          (i) => model.setRightIndex(i),
          `r${middle * 100 + left}`,
        )}
      </div>
    </div>
  );
}

/**
 * Without a navigator the sheet goes onto the root one. The promise gives undefined when the sheet
 * closes without confirming.
 */
function showPicker(
  navigator: PageNavigator | null | undefined,
  model: BasePickerModel,
  onConfirm: DateCallback,
  onChanged: DateCallback,
  theme?: DatePickerTheme | null,
): Promise<Date | undefined> {
  // The theme is resolved and the model created outside `build`, so a repeated build would get the
  // same objects and keep the rows already chosen.
  const resolved = resolveDatePickerTheme(theme);
  return (navigator ?? PageNavigator.root()).push<Date>({
    settings: { name: 'KXDatePicker' },
    kind: 'sheet',
    barrierDismissible: true,
    build: () => (
      <DatePickerComponent model={model} theme={resolved} onChanged={onChanged} onConfirm={onConfirm} />
    ),
  });
}

/** The kit's bottom-sheet date, date-time and time picker; texts are always Chinese. */
export class KXDatePicker {
  /**
   * Shows all three columns unless `showDayColumn` is false.
   */
  static showDatePicker(
    navigator: PageNavigator | null | undefined,
    onConfirm: DateCallback,
    options: {
      currentTime?: Date | null;
      maxTime?: Date | null;
      minTime?: Date | null;
      onChanged?: DateCallback;
      showDayColumn?: boolean;
      theme?: DatePickerTheme | null;
    } = {},
  ): Promise<Date | undefined> {
    const model = new DatePickerModel({
      currentTime: options.currentTime,
      maxTime: options.maxTime,
      minTime: options.minTime,
      showDayColumn: options.showDayColumn ?? true,
      locale: LocaleType.zh,
    });
    return showPicker(navigator, model, onConfirm, options.onChanged, options.theme);
  }

  /**
   * Takes no starting time: the model begins at the present moment, or at the bound it lies
   * outside of.
   */
  static showDateTimePicker(
    navigator: PageNavigator | null | undefined,
    onConfirm: DateCallback,
    options: {
      maxTime?: Date | null;
      minTime?: Date | null;
      onChanged?: DateCallback;
      showYear?: boolean;
      theme?: DatePickerTheme | null;
    } = {},
  ): Promise<Date | undefined> {
    const model = new DateTimePickerModel({
      maxTime: options.maxTime,
      minTime: options.minTime,
      showYear: options.showYear ?? false,
    });
    return showPicker(navigator, model, onConfirm, options.onChanged, options.theme);
  }

  /**
   * Passes null for `onChanged`, so turning the wheels reports nothing and the caller hears only
   * of the final choice.
   */
  static showTimePicker(
    navigator: PageNavigator | null | undefined,
    currentTime: Date | null | undefined,
    onConfirm: DateCallback,
    theme?: DatePickerTheme | null,
  ): Promise<Date | undefined> {
    return showPicker(navigator, new TimePickerModel({ currentTime }), onConfirm, null, theme);
  }
}
