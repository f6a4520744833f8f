/*
 * Draws the frame both cards share and its right half, which holds the breeding history table and
 * the two task columns. The frame sets the caller's left panel beside the right content, which
 * shows two tabs, or the tasks alone for a boar. The components keep almost no state of their own:
 * they read lists, flags and the tab index from the state object and send taps back to its
 * methods. Header and rows pass through one cell builder and are matched by position, so the
 * header texts, the flex shares, the column widths and the row values must keep the same order and
 * length.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { LeftOutline, QuestionCircleOutline } from 'antd-mobile-icons';
import { KXRefreshController, KXSmartRefresher } from '../../common/widget/list/kx_smart_refresher';
import { KXDateUtil } from '../../kit/utils/kx_date_util';
import { KXWidgetTVR } from '../common/widgets/kx_widget_tvr';
import { KXCommonSingleCloseDialog } from '../widget/kx_common_single_close_dialog';
import { KXNavigatorUtils } from '../../kit/dialog/kx_navigator_utils';
import type { KXPiginfoHistoryItem } from '../model/kx_todo_optional_list_bean';
import { KXTaskItemType } from './controller/kx_pig_info_task_table';
import { HISTORY_COLUMN_WIDTHS, type KXBaseInfoCardState } from './kx_base_info_card_state';

const GREEN = '#13A13B';
const GREY_BG = '#F5F5F5';
const LINE = '0.5px solid #E5E5E5';
/**
 * Text of spaces only counts as blank too, so it shows as '--' in the table and hides the room
 * name in the title bar.
 */
const isBlank = (s: string | null | undefined) => s == null || s.trim() === '';

/**
 * Keys are matched against the whole task name, so a name that differs by one character is shown
 * as it came.
 */
const RENAMED: Record<string, string> = {
  断奶背膘测定: '背膘测定断奶',
  妊娠108日背膘测定: '背膘测定妊娠108日',
  妊娠30日背膘测定: '背膘测定妊娠30日',
  后备配种背膘测定: '背膘测定后备配种',
};

export function kxTaskDisplayName(name: string | null | undefined): string {
  // A missing or empty name gives '', never the word "undefined".
  return name ? (RENAMED[name] ?? name) : '';
}

/** The event badge of a history row's result date. */
export function getHisState(servresult: string | null | undefined): string {
  // The codes are compared as text, and '2' and '3' share one badge. Another code, or none, gives
  // '', which leaves the date without a mark.
  if (servresult === '1') return '返';
  if (servresult === '4') return '流';
  if (servresult === '2' || servresult === '3') return '检';
  return '';
}

const HEADERS = [
  '序号',
  '与配公猪',
  '配种日期',
  '分娩/空怀日期',
  '产仔数',
  '活仔数',
  '断奶日期',
  '带仔数',
  '背膘',
];
/**
 * Shares of the expanded width, in the order of HEADERS. They add up to 33, so in a table 660 px
 * wide one share is 20 px: the first column gets 40 px and the result date 140 px, unless a cell's
 * content needs more.
 */
const FLEX = [2, 4, 4, 7, 3, 3, 4, 3, 3];

/**
 * The line breaks in this text show only because the dialog draws it with whiteSpace 'pre-line'.
 */
const TIPS =
  '（1）分娩：正常从配种到分娩的母猪分娩日;\n（2）查返情：用“返”标签代表，记录做查返情事件结果为返情日期;\n（3）孕检：用“检”标签代表，记录做孕检事件结果为空怀的日期;\n（4）流产登记：用“流”标签代表，记录做流产登记事件结果为流产的日期;';

function showDateTipsDialog(state: KXBaseInfoCardState) {
  // The navigator comes from the state's host, and null is passed while no host is set.
  void KXNavigatorUtils.showKXDialog(
    () => (
      <KXCommonSingleCloseDialog
        width={364}
        height={220}
        content={
          <div style={{ padding: 16 }}>
            <div style={{ fontSize: 16, fontWeight: 600 }}>展示母猪4个事件的关键日期：</div>
            <div style={{ fontSize: 12, whiteSpace: 'pre-line', marginTop: 8 }}>{TIPS}</div>
          </div>
        }
      />
    ),
    state.host?.navigator ?? null,
    { barrierDismissible: false },
  );
}

/**
 * Builds one line of cells, for the header as well as for rows. Box sizing includes the border,
 * hence the extra 0.5: a row height of 30 makes a box of 30.5 with 30 left above the line. The
 * fixed minimum widths apply only to the table that is not expanded, where index i picks the
 * width, so values must come in column order.
 */
function cells(state: KXBaseInfoCardState, values: ReactNode[], height: number, bold = false) {
  return values.map((v, i) => (
    <div
      key={i}
      style={{
        minWidth: state.needExpand ? undefined : HISTORY_COLUMN_WIDTHS[i],
        boxSizing: 'border-box',
        padding: '0 3px',
        // the line below the cell comes on top of its height
        height: height + 0.5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
        fontSize: 12,
        fontWeight: bold ? 600 : 400,
        borderBottom: LINE,
      }}
    >
      {v}
    </div>
  ));
}

/**
 * One line of the history table. Its cells are the table's own grid items, so a column is as wide as its
 * widest cell (a header with its ⓘ) for the header and every row alike, and the table scrolls sideways where
 * the page is too narrow for it; the line itself takes no box. It bears no role, so old engines that drop
 * such boxes from the accessibility tree lose nothing.
 */
const TABLE_LINE: CSSProperties = { display: 'contents' };

/**
 * Here i is the row's index from 0 and n the number of rows, and the first column counts down:
 * with 5 rows, the first shows 5 - 0 = 5 and the last 5 - 4 = 1. The badge box keeps its 22 px
 * even when it is empty, so the dates stay aligned from row to row.
 */
function historyRow(state: KXBaseInfoCardState, h: KXPiginfoHistoryItem, i: number, n: number) {
  const date = (t: string | undefined) =>
    isBlank(t) ? '--' : KXDateUtil.toFormatDateString(t, state.dateFormat);
  // Only null and undefined become '--'. A count of 0 is a real result and shows as '0', so a
  // plain truthiness test would lose it.
  const num = (v: number | undefined) => (v == null ? '--' : String(v));
  const badge = getHisState(h.servresult);
  return (
    <div key={i} style={TABLE_LINE}>
      {cells(
        state,
        [
          String(n - i),
          isBlank(h.lastBoarCode) ? '--' : h.lastBoarCode,
          date(h.lastServDate),
          <>
            {date(h.servResultDate)}
            <span style={{ display: 'inline-block', width: 22, height: 16, color: '#FF4949', marginLeft: 2 }}>
              {badge}
            </span>
          </>,
          num(h.totalBorn),
          num(h.liveBorn),
          date(h.weanDate),
          num(h.totalWeaned),
          h.backFat == null ? (
            '--'
          ) : (
            <>
              {h.backFat}
              <small>mm</small>
            </>
          ),
        ],
        30,
      )}
    </div>
  );
}

function HistoryTab({ state }: { state: KXBaseInfoCardState }) {
  // A list that is still null is treated as an empty one, so both show the "暂无记录" block, which
  // spans all columns.
  const rows = state.historyList ?? [];
  // The tappable header with the icon is chosen by its index, 3, the result date. Reordering
  // HEADERS means changing this number as well.
  const header = cells(
    state,
    HEADERS.map((h, i) =>
      i === 3 ? (
        <span
          role="button"
          tabIndex={0}
          onClick={() => showDateTipsDialog(state)}
          key={h}
          style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}
        >
          {h}
          <QuestionCircleOutline fontSize={12} />
        </span>
      ) : (
        h
      ),
    ),
    24,
    true,
  );
  // expanded, the columns share the panel by their flex numbers, none narrower than its widest cell
  const columns = state.needExpand
    ? FLEX.map((f) => `${f}fr`).join(' ')
    : `repeat(${HISTORY_COLUMN_WIDTHS.length}, max-content)`;
  // This outer box does the sideways scrolling. When the table is not expanded, the grid inside is
  // as wide as its content and may exceed the box.
  return (
    <div style={{ overflowX: 'auto', height: '100%' }}>
      <div
        data-testid="kx-history-table"
        data-expand={state.needExpand ? '1' : '0'}
        style={{
          display: 'grid',
          gridTemplateColumns: columns,
          alignContent: 'start',
          ...(state.needExpand ? {} : { width: 'max-content', padding: '0 5px' }),
        }}
      >
        <div style={TABLE_LINE}>{header}</div>
        {rows.length === 0 ? (
          <div
            style={{
              gridColumn: '1 / -1',
              width: 150,
              height: 150,
              margin: '20px auto',
              textAlign: 'center',
              fontSize: 16,
            }}
          >
            <div style={{ height: 110 }} />
            暂无记录
          </div>
        ) : (
          rows.map((h, i) => historyRow(state, h, i, rows.length))
        )}
      </div>
    </div>
  );
}

/** The green outlined chip of the card's small actions. */
export function kxOutlinedChip(text: string, onClick: () => void) {
  return (
    <button
      type="button"
      onClick={(e) => {
        // Keeps a tap on the chip from also reaching a click handler on an element around it.
        e.stopPropagation();
        onClick();
      }}
      style={{
        border: `1px solid ${GREEN}`,
        color: GREEN,
        background: '#fff',
        fontSize: 10,
        borderRadius: 10,
      }}
    >
      {text}
    </button>
  );
}

/**
 * Draws one task as a row with up to two actions. When both kinds are open, the row itself takes
 * no tap and the chips at its ends choose between single and batch. Otherwise the chips are gone
 * and the whole row is the button.
 */
function TaskRow({ state, isTodo, index }: { state: KXBaseInfoCardState; isTodo: boolean; index: number }) {
  // The assertions hold because TaskColumn renders rows only by mapping over this same list, so
  // the list exists and the index is within it.
  const row = isTodo ? state.todoList![index] : state.optionalList![index];
  const kind = state.getItemType(isTodo, index);
  const both = kind === KXTaskItemType.TYPE_BOTH;
  // Whatever is neither TYPE_BOTH nor TYPE_ONLY_SINGLE goes to the batch action, so a new item
  // type would land there as well.
  const tap = both
    ? undefined
    : () =>
        kind === KXTaskItemType.TYPE_ONLY_SINGLE
          ? state.clickSingleBtn(isTodo, index)
          : state.clickMultipleBtn(isTodo, index);
  return (
    <div
      data-kx-task-row
      role={both ? undefined : 'button'}
      onClick={tap}
      style={{
        height: 40,
        margin: '5px 12px',
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        border: '1px solid #EEE',
        boxShadow: '0 1px 3px rgba(0,0,0,0.05)',
      }}
    >
      <div style={{ width: 48, textAlign: 'center' }}>
        {both && kxOutlinedChip('单只', () => state.clickSingleBtn(isTodo, index))}
      </div>
      <div
        style={{
          flex: 1,
          textAlign: 'center',
          fontWeight: 600,
          fontSize: 14,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: row.taskCode === 'pig_cancel_culling' ? '#FF4949' : '#50555E',
        }}
      >
        {kxTaskDisplayName(row.taskName)}
      </div>
      <div style={{ width: 48, textAlign: 'center' }}>
        {both && kxOutlinedChip('批量', () => state.clickMultipleBtn(isTodo, index))}
      </div>
    </div>
  );
}

function TaskColumn({ state, isTodo }: { state: KXBaseInfoCardState; isTodo: boolean }) {
  // With a null or empty list only the heading is drawn. The refresher is left out with the rows,
  // so an empty column cannot be pulled.
  const list = isTodo ? state.todoList : state.optionalList;
  // Made once per column and kept across renders, so completing a pull ends the indicator of this
  // column's own refresher.
  const [refresh] = useState(() => new KXRefreshController());
  // the pull only asks again: the reply comes in as any other
  const pulled = () => {
    state.updateTask();
    refresh.refreshCompleted();
  };
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <div style={{ height: 24, lineHeight: '24px', fontSize: 12, color: '#989BA1', paddingLeft: 12 }}>
        {isTodo ? '待做任务' : '可选任务'}
      </div>
      {list && list.length > 0 && (
        <div data-testid={isTodo ? 'kx-todo-list' : 'kx-optional-list'} style={{ flex: 1, minHeight: 0 }}>
          <KXSmartRefresher
            controller={refresh}
            onRefresh={pulled}
            child={list.map((_, i) => (
              <TaskRow key={i} state={state} isTodo={isTodo} index={i} />
            ))}
          />
        </div>
      )}
    </div>
  );
}

function TaskTab({ state }: { state: KXBaseInfoCardState }) {
  return (
    <div style={{ display: 'flex', height: '100%' }}>
      <TaskColumn state={state} isTodo />
      <div style={{ width: 1, margin: '14px 0', background: '#E5E5E5' }} />
      <TaskColumn state={state} isTodo={false} />
    </div>
  );
}

/**
 * The position of a label is the tab index: 0 is the history and 1 the tasks. RightContent tests
 * for 0, so swapping the labels here alone would put the wrong content under each.
 */
function HeadTabBar({ state }: { state: KXBaseInfoCardState }) {
  return (
    <div role="tablist" style={{ display: 'flex' }}>
      {['历史记录', '任务操作'].map((t, i) => {
        const on = state.currentIndex === i;
        return (
          <div
            key={t}
            role="tab"
            aria-selected={on}
            tabIndex={0}
            onClick={() => state.clickTab(i)}
            style={{
              flex: 1,
              height: 36,
              lineHeight: '36px',
              textAlign: 'center',
              fontSize: 14,
              background: on ? '#fff' : GREY_BG,
              color: on ? GREEN : '#989BA1',
              fontWeight: on ? 600 : 400,
              borderBottom: on ? `2px solid ${GREEN}` : undefined,
            }}
          >
            {t}
          </div>
        );
      })}
    </div>
  );
}

function RightContent({ state }: { state: KXBaseInfoCardState }) {
  // True only once the pig's data is there and says it is no sow. Until then the two tabs show,
  // and for a boar the current tab index is ignored, since there is no history tab.
  const boar = state.pigInfoBean != null && !state.pigInfoBean.isSow;
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        margin: '8px 15px 15px 0',
        border: LINE,
        borderRadius: 6,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {boar ? (
        <>
          <div style={{ height: 36, lineHeight: '36px', background: GREY_BG, textAlign: 'center' }}>
            任务操作
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <TaskTab state={state} />
          </div>
        </>
      ) : (
        <>
          <HeadTabBar state={state} />
          <div style={{ flex: 1, minHeight: 0 }}>
            {state.currentIndex === 0 ? <HistoryTab state={state} /> : <TaskTab state={state} />}
          </div>
        </>
      )}
    </div>
  );
}

/** The page frame both cards share: title bar, the card's left panel, the tabs on the right. */
export function KXInfoCardFrame({
  state,
  title,
  left,
  right,
}: {
  /**
   * Supplies the room name, the close action and everything on the right. While it has no host,
   * the back button does nothing.
   */
  state: KXBaseInfoCardState;
  /**
   * Centred across the whole bar in a layer that lies over the back button. That layer ignores
   * pointer events, without which it would swallow the button's taps.
   */
  title: string;
  left: ReactNode;
  /**
   * Laid over the right end of the title bar; when it is absent, its wrapper is not rendered
   * either.
   */
  right?: ReactNode;
}) {
  // The left and top padding keep the content clear of a notch or rounded corner. In the body
  // below, minHeight 0 lets the panels shrink to the space left, so that long lists scroll inside
  // them and do not stretch the page.
  return (
    <div
      style={{
        height: '100%',
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <div style={{ height: 36, position: 'relative', display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => state.host?.close()}
          style={{ marginLeft: 15, width: 35, height: 35, border: 'none', background: 'none' }}
        >
          <LeftOutline fontSize={20} />
        </button>
        {!isBlank(state.roomName) && (
          <div style={{ position: 'absolute', left: 50, height: 28, display: 'flex', alignItems: 'center' }}>
            {KXWidgetTVR.tvrRoomNameContent(state.roomName)}
          </div>
        )}
        <div style={{ position: 'absolute', left: 0, right: 0, textAlign: 'center', pointerEvents: 'none' }}>
          <span role="heading" aria-level={1} style={{ fontSize: 20, fontWeight: 700, color: '#000' }}>
            {title}
          </span>
        </div>
        {right && <div style={{ position: 'absolute', right: 15, bottom: 4 }}>{right}</div>}
      </div>
      <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>
        {left}
        <RightContent state={state} />
      </div>
    </div>
  );
}
