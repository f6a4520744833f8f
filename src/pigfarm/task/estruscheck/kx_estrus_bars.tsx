/*
 * Draws the bars around the map of the estrus check: result tabs with map buttons on top, a
 * selection bar at the bottom, and the dialog with the alarm rules. The state lives in the layout
 * object behind KXEstrusBarsHost, which the bars read while rendering and call back on a tap. That
 * object can change in place without React noticing, so each bar has its own way to render again:
 * the tabs force a redraw after a tap, and the bottom bar compares a snapshot of the values it
 * shows. The rules dialog works from the alarm parameter alone.
 */
import { memo, useState } from 'react';
import { CloseCircleOutline, CloseOutline } from 'antd-mobile-icons';
import type { EstrusTopTab } from '../../../common/space/estrus_top_tab';
import { KXWidget } from '../../../common/widget/kx_widget';
import { KXNavigatorUtils } from '../../../kit/dialog/kx_navigator_utils';
import type { KXAlarmParameterBean } from '../../common/model/kx_alarm_parameter_bean';
import {
  KX_SELECTION_BAR_STYLE,
  sameItems,
  useKXSelectionBar,
  type RowListItem,
} from '../base/kx_base_select_layout';
import { KXBaseTopLayout, kxRoundMapButton } from '../base/kx_base_task_app_bar';
import type { KXPenViewData } from '../../../common/space/kx_pen_view_data';

/** What the bars read of their layout and call on it. */
export interface KXEstrusBarsHost {
  readonly penViewData: KXPenViewData;
  readonly tabIndex: number;
  /**
   * Parallel to the tabs by index; a tab without an entry shows 0.
   */
  readonly tabSelectNums: number[];
  readonly selectNum: number;
  readonly yellowAlarmNum: number;
  readonly redAlarmNum: number;
  /**
   * The only property here that is not readonly, so code holding the layout through this interface
   * may assign it.
   */
  isAllSelected: boolean;
  readonly rowListItems: RowListItem[];
  readonly alarmParameter?: KXAlarmParameterBean;
  isBigPen(): boolean;
  surportAlarm(): boolean;
  updatePenViewData(): void;
  whenTabsClickCallback(index: number): void;
  whenFinishCloseCallback(): void;
  whenAllSelectCallback(selected: boolean): void;
  whenChooseRowListCallback(row: RowListItem): void;
  whenSubmitCallback(): void;
}

/** A "#RRGGBB" tab colour as CSS, through the tab's own reading. */
export function kxTabCss(tab: EstrusTopTab): string {
  const argb = tab.argb();
  // Drops the alpha byte and pads to six digits: 0xFF0A0B0C is masked to 0x0A0B0C, printed as
  // "a0b0c", padded to "0a0b0c" and returned as "#0A0B0C". Without the padding a small red part
  // would give an invalid colour. A tab without a readable colour gets the grey of the bar's text.
  return argb === undefined ? '#50555E' : `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

// the selected tab's bottom edge points down to its middle
const POINTED =
  'polygon(0 0, 100% 0, 100% calc(100% - 9px), calc(100% - 5px) calc(100% - 4px), 50% 100%, 5px calc(100% - 4px), 0 calc(100% - 9px))';

/** The result tabs, each with its count of marked sows. */
export function KXSpaceNavTaskTabs({ layout, tabs }: { layout: KXEstrusBarsHost; tabs: EstrusTopTab[] }) {
  // The number itself is never read; raising it is just a way to render again.
  const [, redraw] = useState(0);
  return (
    <div
      role="tablist"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', gap: 4 }}
    >
      {tabs.map((tab, i) => {
        // The selected tab is 40 high instead of 32 and, being aligned to the top, reaches further
        // down, where its edge is cut to a point.
        const on = i === layout.tabIndex;
        // Fills the selected tab as its background; on the other tabs it is only the 4px strip
        // along the top.
        const color = kxTabCss(tab);
        return (
          <button
            key={tab.resultCode ?? i}
            type="button"
            role="tab"
            aria-selected={on}
            data-color={color}
            onClick={() => {
              // The callback comes before the redraw, so that the next render reads the tabIndex
              // and counts the layout has just set.
              layout.whenTabsClickCallback(i);
              redraw((n) => n + 1);
            }}
            style={{
              minWidth: 110,
              height: on ? 40 : 32,
              padding: '0 10px',
              border: 'none',
              fontSize: 14,
              color: on ? '#FFFFFF' : '#50555E',
              background: on ? color : '#FFFFFF',
              borderTop: on ? undefined : `4px solid ${color}`,
              clipPath: on ? POINTED : undefined,
            }}
          >
            {`${tab.resultName ?? ''}(${layout.tabSelectNums[i] ?? 0})`}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Taking pointer events explicitly keeps the button tappable even inside a parent that lets taps
 * through to the map. The close-all button spreads this first and then sets right to 0, so the
 * order of the spread matters.
 */
const round = { ...kxRoundMapButton, position: 'absolute', right: 3, pointerEvents: 'auto' } as const;

/** The tabs over the map, with close-all, search and the pig-status view at the right. */
export function KXEstrusCheckTopLayout(p: {
  layout: KXEstrusBarsHost;
  tabs: EstrusTopTab[];
  showClose: boolean;
  showView: boolean;
}) {
  // With the close-all button shown, search and the pig-status view both move down by 39, from 5
  // to 44 and from 43 to 82, which keeps the 38 between them and leaves the top place free.
  return (
    <div style={{ position: 'relative', height: 116, width: '100%' }}>
      <KXSpaceNavTaskTabs layout={p.layout} tabs={p.tabs} />
      {p.showClose && (
        <button
          type="button"
          aria-label="关闭全部任务"
          onClick={() => p.layout.whenFinishCloseCallback()}
          style={{ ...round, top: 11, right: 0 }}
        >
          <CloseCircleOutline />
        </button>
      )}
      <KXBaseTopLayout
        layout={p.layout}
        searchTop={p.showClose ? 44 : 5}
        viewTop={p.showClose ? 82 : 43}
        showView={p.showView}
      />
    </div>
  );
}

const small = { fontSize: 14, color: '#50555E' } as const;

/** What the bottom bar shows of its layout's state, read when the bar is asked for. */
export function kxEstrusBarShown(layout: KXEstrusBarsHost): readonly unknown[] {
  // Copies plain values out of the layout, since comparing the layout with itself would find no
  // difference after a change in place. Any further value the bottom bar displays has to be added
  // here, or the bar keeps showing the old one. The row flags come last because their number
  // varies with the pen.
  return [
    layout.selectNum,
    layout.isAllSelected,
    layout.yellowAlarmNum,
    layout.redAlarmNum,
    layout.isBigPen(),
    layout.surportAlarm(),
    ...layout.rowListItems.map((i) => i.isSelected),
  ];
}

interface KXEstrusBottomProps {
  /**
   * Compared by identity, as is rowNames: a caller that builds a new array of names on each render
   * makes the bar render each time, even when the names are equal.
   */
  layout: KXEstrusBarsHost;
  rowNames: readonly string[];
  /** `kxEstrusBarShown` of the layout: the bar renders again only when it changed. */
  shown: readonly unknown[];
}

/** Rows (or select-all), alarm counts and rules, the counter and "下一步". */
export const KXEstrusCheckBottomLayout = memo(
  function KXEstrusCheckBottomLayout({ layout, rowNames }: KXEstrusBottomProps) {
    // The values are read from the layout and not from the snapshot, which serves the comparison
    // alone. The alarm parameter can stay out of the snapshot because it is read when the rules
    // button is tapped.
    const yellow = layout.yellowAlarmNum;
    const red = layout.redAlarmNum;
    // Called before the choice below because a hook must run on each render; a big pen then uses
    // the select-all box, any other pen one chip per row name.
    const { chip, allBox } = useKXSelectionBar(layout);
    // The next-step button only turns paler with nothing selected and still calls
    // whenSubmitCallback, so the layout has to handle a submit with selectNum 0. The separator
    // appears as soon as one of the two alarm counts is above 0.
    return (
      <div role="toolbar" aria-label="选择栏" style={KX_SELECTION_BAR_STYLE}>
        <div
          style={{ flex: 5, display: 'flex', alignItems: 'center', gap: 6, overflowX: 'auto', minWidth: 0 }}
        >
          {layout.isBigPen() ? (
            allBox
          ) : (
            <>
              <span style={{ flex: 'none', ...small }}>按排选</span>
              {rowNames.map(chip)}
            </>
          )}
        </div>
        {layout.surportAlarm() && (
          <button
            type="button"
            onClick={() => kxShowWarningRulesDialog(layout.alarmParameter)}
            style={{
              width: 48,
              height: 20,
              border: 'none',
              background: '#F5F5F5',
              fontSize: 10,
              color: '#989BA1',
            }}
          >
            规则
          </button>
        )}
        <div style={{ width: 85, display: 'flex', flexDirection: 'column' }}>
          {yellow > 0 && KXWidget.alarmItem('#F7CD50', yellow)}
          {red > 0 && KXWidget.alarmItem('#F56D58', red)}
        </div>
        {(yellow > 0 || red > 0) && (
          <span
            role="separator"
            style={{ width: 1, alignSelf: 'stretch', margin: '8px 0', background: '#F0F0F0' }}
          />
        )}
        <span
          aria-label={`已选：${layout.selectNum}头`}
          style={{ flex: 1, textAlign: 'right', fontSize: 12, color: '#50555E' }}
        >
          已选：<span style={{ fontSize: 16, color: '#33D43D' }}>{layout.selectNum}</span>头
        </span>
        <button
          type="button"
          onClick={() => layout.whenSubmitCallback()}
          style={{
            borderRadius: 20,
            border: 'none',
            padding: '8px 20px',
            fontSize: 16,
            color: '#FFFFFF',
            background: layout.selectNum < 1 ? 'rgba(51,212,61,0.4)' : '#33D43D',
          }}
        >
          下一步
        </button>
      </div>
    );
  },
  (a, b) => a.layout === b.layout && a.rowNames === b.rowNames && sameItems(a.shown, b.shown),
);

/**
 * Keyed by pigStatus: first the name for the source column, then the name of the day count that
 * goes into both rule texts.
 */
const STATUS: Record<string, [string, string]> = {
  '1': ['后备', '猪只日龄'],
  '2': ['断奶空怀', '距断奶天数'],
  '3': ['流产空怀', '距流产天数'],
  '4': ['孕检空怀', '距孕检天数'],
};

/** The three texts of one alarm rule row. */
export function kxWarningRuleTexts(rule: {
  pigStatus?: string | null;
  yellowAlarm?: number | null;
  redAlarm?: number | null;
}): [string, string, string] {
  // An unknown or missing status falls back to dashes and missing limits to 0, so an empty rule
  // still gives a full row: "-", "0≤-＜0" and "-≥0".
  const [status, days] = STATUS[rule.pigStatus ?? ''] ?? ['-', '-'];
  const y = rule.yellowAlarm ?? 0;
  const r = rule.redAlarm ?? 0;
  // The yellow range includes its lower limit and stops before the red one, so the red limit
  // itself counts as red. Status "2" with 3 and 7 gives "断奶空怀", "3≤距断奶天数＜7" and "距断奶天数≥7".
  return [status, `${y}≤${days}＜${r}`, `${days}≥${r}`];
}

/** The alarm rules of the check, one row each. */
export function kxShowWarningRulesDialog(rule: KXAlarmParameterBean | undefined): void {
  // Without a parameter or a rule list the dialog still opens, with its header row and no rules.
  const rules = rule?.alarmRuleList ?? [];
  // A tap outside does not dismiss the dialog; the close button pops it through the context handed
  // to the builder.
  void KXNavigatorUtils.showKXDialog(
    (c) => (
      <div
        role="dialog"
        aria-label="详细规则"
        style={{ width: 443, height: 331, background: '#FFFFFF', borderRadius: 8 }}
      >
        <div
          style={{
            height: 52,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            position: 'relative',
          }}
        >
          <span style={{ fontSize: 18, fontWeight: 600, color: '#08101D' }}>详细规则</span>
          <button
            type="button"
            aria-label="关闭"
            onClick={() => c.pop()}
            style={{ position: 'absolute', right: 12, border: 'none', background: 'none', fontSize: 18 }}
          >
            <CloseOutline />
          </button>
        </div>
        <div
          style={{
            display: 'flex',
            height: 24,
            alignItems: 'center',
            background: '#F5F5F5',
            fontSize: 12,
            color: '#989BA1',
          }}
        >
          <span style={{ flex: 1, textAlign: 'center' }}>空怀来源</span>
          <span style={{ flex: 2, textAlign: 'center' }}>黄色警告规则</span>
          <span style={{ flex: 2, textAlign: 'center' }}>红色警告规则</span>
        </div>
        <div style={{ overflowY: 'auto', maxHeight: 255 }}>
          {rules.map((r, i) => {
            // The three texts fill the columns in order, with the same 1, 2, 2 weights as the
            // header above so that they line up.
            const [a, b, d] = kxWarningRuleTexts(r);
            return (
              <div
                key={i}
                role="row"
                style={{
                  display: 'flex',
                  height: 50,
                  alignItems: 'center',
                  borderBottom: '1px solid #F5F5F5',
                  fontSize: 14,
                }}
              >
                <span role="cell" style={{ flex: 1, textAlign: 'center', fontWeight: 500, color: '#08101D' }}>
                  {a}
                </span>
                <span role="cell" style={{ flex: 2, textAlign: 'center', color: '#50555E' }}>
                  {b}
                </span>
                <span role="cell" style={{ flex: 2, textAlign: 'center', color: '#50555E' }}>
                  {d}
                </span>
              </div>
            );
          })}
        </div>
      </div>
    ),
    null,
    { barrierDismissible: false },
  );
}
