/*
 * Shows a sheet with a year wheel and a week wheel and hands the choice to a callback when it is
 * confirmed. The sheet starts at the positions the caller remembers, and a turn of the year wheel
 * swaps the week list and starts it from the top. Cancelling closes the sheet without calling
 * back.
 */
import { useState } from 'react';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { KXPickerWheel } from '../../../kit/picker/kx_picker_wheel';
import { kxPageViewport } from '../../../platform/page_turn';

/** The choice handed back on 确认: year text, week label and both wheel indexes. */
export type KXWeekChosen = (year: string, week: string, yearIndex: number, weekIndex: number) => void;

/**
 * Worked out at the first render and shared by later openings.
 */
let dialogHeight: number | undefined;

const head = {
  minWidth: 60,
  height: 44,
  border: 'none',
  background: 'transparent',
  fontSize: 16,
} as const;

function WeekSheet(p: {
  years: readonly string[];
  weeks: readonly (readonly string[])[];
  callback?: KXWeekChosen;
  yearIndex: number;
  weekIndex: number;
}) {
  const { pop } = useCurrentRoute();
  // remembered positions may lie past a newer reply's lists
  const clampYear = Math.min(Math.max(p.yearIndex, 0), Math.max(p.years.length - 1, 0));
  const [yearIndex, setYearIndex] = useState(clampYear);
  // The limit comes from the clamped year's list, not from the remembered year: with 52 labels,
  // week index 52 becomes 51. An empty or missing list gives 0.
  const [weekIndex, setWeekIndex] = useState(
    Math.min(Math.max(p.weekIndex, 0), Math.max((p.weeks[clampYear]?.length ?? 1) - 1, 0)),
  );
  // Both texts stay empty until a wheel is turned; until then the confirm button looks them up by
  // index.
  const [year, setYear] = useState('');
  const [week, setWeek] = useState('');
  const weeks = p.weeks[yearIndex] ?? [];
  dialogHeight ??= (kxPageViewport().height * 258) / 374;
  // The button row above takes 44, so a viewport height of 374 gives a sheet of 258 and wheels of
  // 214.
  const wheel = dialogHeight - 44;
  return (
    <div
      role="dialog"
      aria-label="周批次"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        height: dialogHeight,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', borderBottom: '1px solid #F4F4F4' }}>
        <button type="button" style={{ ...head, color: '#989BA1' }} onClick={() => pop()}>
          取消
        </button>
        <button
          type="button"
          style={{ ...head, color: '#08BB08' }}
          onClick={() => {
            // Closes the sheet before calling back, so a page opened by the callback is not the
            // one popped.
            pop();
            if (!p.callback) return;
            p.callback(
              year || (p.years[yearIndex] ?? ''),
              week || (weeks[weekIndex] ?? ''),
              yearIndex,
              weekIndex,
            );
          }}
        >
          确认
        </button>
      </div>
      <div style={{ display: 'flex', flex: 1 }}>
        <div style={{ flex: 1 }} aria-label="年">
          <KXPickerWheel
            index={yearIndex}
            revision={p.years.length}
            label={(i) => (i >= 0 && i < p.years.length ? `${p.years[i]}年` : null)}
            onChanged={(i) => {
              // The old week index belongs to the other year's list, so index and text both go
              // back to the first week. The week wheel's key changes with the year, which mounts
              // it afresh.
              setYearIndex(i);
              setYear(p.years[i] ?? '');
              setWeekIndex(0);
              setWeek(p.weeks[i]?.[0] ?? '');
            }}
            height={wheel}
            rowHeight={36}
          />
        </div>
        <div style={{ flex: 2 }} aria-label="周">
          <KXPickerWheel
            key={yearIndex}
            index={weekIndex}
            revision={weeks.length}
            label={(i) => (i >= 0 && i < weeks.length ? weeks[i]! : null)}
            onChanged={(j) => {
              setWeekIndex(j);
              setWeek(weeks[j] ?? '');
            }}
            height={wheel}
            rowHeight={36}
          />
        </div>
      </div>
    </div>
  );
}

/** The two-wheel picker of a year and one of its week batches. */
export class KXSelectWeeklyBatchDalog {
  static pickerWeek(
    context: PageNavigator | null | undefined,
    years: readonly string[],
    weeks: readonly (readonly string[])[],
    callback: KXWeekChosen | undefined,
    yearIndex: number,
    weekIndex: number,
  ): Promise<unknown> {
    // Without a navigator from the caller the sheet goes on the root one.
    return (context ?? PageNavigator.root()).push({
      settings: { name: 'KXSelectWeeklyBatchDalog' },
      kind: 'sheet',
      barrierDismissible: true,
      build: () => (
        <WeekSheet
          years={years}
          weeks={weeks}
          callback={callback}
          yearIndex={yearIndex}
          weekIndex={weekIndex}
        />
      ),
    });
  }
}
