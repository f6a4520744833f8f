/*
 * Registers piglets moved to one receiving sow, as single piglets or as a whole litter, in rows
 * that each hold a source pen, its sow and a count. Rows live in refs and are changed in place, so
 * each change that must show has to be followed by a redraw. Choosing a pen looks up its sow, and
 * the search can then swap that sow for another. Two lists of taken pens and pigs run alongside
 * the rows and must be updated together with them, since the choosers use them to refuse
 * duplicates. The number keyboard writes into the focused row, and a submit without failures fires
 * the refresh events and closes the page.
 */
import { type CSSProperties, useEffect, useReducer, useRef, useState } from 'react';
import { AddOutline, DeleteOutline } from 'antd-mobile-icons';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXFixPenPifInfoCardRefresh,
  TodoList,
} from '../../../common/eventbus/kx_common_event';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXBottomWrapSelect } from '../../../common/widget/kx_bottom_wrap_select';
import { KXNavBackButton } from '../../../common/widget/kx_nav_back_button';
import { ListItem } from '../../../kit/dialog/list_item';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import { KXNavigatorUtils } from '../../../kit/dialog/kx_navigator_utils';
import { KXFocusNode } from '../../../kit/textfield/kx_focus_node';
import { KXTextEditingController } from '../../../kit/textfield/kx_text_editing_controller';
import { KXTextField } from '../../../kit/textfield/kx_text_field';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { kxTextStyle } from '../../../kit/widgets/kx_text';
import { useCurrentRoute, useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXCommonListDialog, KXCommonListDialogDefaultMeta } from '../../common/kx_common_list_dialog';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import { kxGiveFieldsOnFocus } from '../../common/keyboard/use_kx_keyboard_fields';
import type { SelectPenBean } from '../../common/model/select_pen_bean';
import { KXCBUtils } from '../childbirth/utils/kx_cb_utils';
import { KXSideScrollTable } from '../../widget/kx_side_scroll_table';
import { kxChooseFosterSourcePen } from './kx_foster_source_pen';
import {
  KXFosterMainController,
  kxFosterAverageAge,
  kxFosterSubmitFault,
  MAX_FOSTERS,
  WHOLE_FOSTER,
} from './kx_foster_main_controller';
import { FarrowSowInfoBean, type KXFosterSubmitBean } from './kx_foster_models';
import { KXFosterSearchListView } from './kx_foster_search_list_view';
import { KXFosterSearchListViewBloc } from './kx_foster_search_list_view_bloc';
import { kxFosterTitle } from '../../common/kx_page_titles';
import { useOwnRoute } from '../../../platform/navigator/page_stack_host';

/**
 * Every field may be missing. Ids then fall back to '', and the task code alone decides between
 * the two modes: WHOLE_FOSTER adds the batch, the age column and the average.
 */
export interface KXFostMainProps {
  penId?: string | null;
  penName?: string | null;
  roomId?: string | null;
  earno?: string | null;
  pigKxId?: string | null;
  taskCode?: string | null;
}

const GREEN = '#13A13B';
const GREY = '#989BA1';
const dash = (s: string | null | undefined) => (s == null || s === '' ? '--' : s);
/**
 * Removes one occurrence only: taking 'A' from ['A', 'B', 'A'] leaves ['B', 'A']. A null or empty
 * value removes nothing, so a row that never got a pen can be released without touching the
 * placeholder '' a missing receiving id leaves in the list.
 */
const removeFirst = (list: string[], v: string | null | undefined) => {
  const i = list.indexOf(v ?? '');
  if (v != null && v !== '' && i >= 0) list.splice(i, 1);
};

/**
 * Used for measuring the labels and as the header's font size. The two must stay equal, or the
 * computed widths no longer fit the text.
 */
const HEAD_SIZE = 13;
/**
 * Applied on both sides of a cell, hence counted twice per column in tableWidth.
 */
const CELL_PADDING = 4;

/** A header label's width on one line: a CJK character takes a full em of its size, any other at most 0.6 em. */
const labelWidth = (label: string) =>
  Math.ceil([...label].reduce((w, c) => w + (c.codePointAt(0)! >= 0x2e80 ? 1 : 0.6) * HEAD_SIZE, 0));

/** A column of the table: its header label, and the style of its cells and of its header's. */
interface Column {
  label: string;
  cell: CSSProperties;
  /**
   * The cell style with wrapping turned off, so header and rows share the same flex, minimum width
   * and padding and stay in line.
   */
  head: CSSProperties;
}

/**
 * A column's cells, header and rows alike: its share of the row where there is room, never narrower than
 * its label, so the narrow columns keep their labels whole and the wide ones give up room first.
 */
function column(label: string, flex: number): Column {
  // For 寄出母猪编码/耳号 the minimum is eight full-width characters and one slash: 8 × 13 + 0.6 × 13 =
  // 111.8, rounded up to 112 px.
  const cell: CSSProperties = {
    flex,
    minWidth: labelWidth(label),
    textAlign: 'center',
    padding: `0 ${CELL_PADDING}px`,
  };
  return { label, cell, head: kxTextStyle({ style: cell, softWrap: false }) };
}

/** The table's least width: every header label whole. */
const tableWidth = (columns: Column[]) =>
  columns.reduce((sum, { label }) => sum + labelWidth(label) + 2 * CELL_PADDING, 0);

const PEN = column('来源栏位', 5);
const SOW = column('寄出母猪编码/耳号', 5);
const AGE = column('仔猪日龄', 2);
const COUNT = column('寄养头数', 3);
const ACTION = column('操作', 1);
/**
 * The order must match the cells written out in the row markup below, which does not loop over
 * this list. The least width is 334 px here and 274 px for the list without the age column.
 */
const WHOLE_COLUMNS = [PEN, SOW, AGE, COUNT, ACTION];
const COLUMNS = [PEN, SOW, COUNT, ACTION];

/**
 * Counts up across all mounts and is never reset, so a deleted row's key is not handed out again
 * and React cannot reuse its text field for a new row.
 */
let rowSeq = 0;
/**
 * Rows are compared by reference, in the lookups for late replies, focus and removal. Change the
 * bean in place; a copied row would no longer be recognised.
 */
interface Row {
  key: number;
  bean: FarrowSowInfoBean;
  controller: KXTextEditingController;
  node: KXFocusNode;
}

/** A count key: never a point, and the count stays 20 or below. */
export const kxFosterCountAccepts = (inserted: string, result: string) => {
  if (inserted === '.') return false;
  // Tests the number the field would hold after the key, not the key itself: "2" followed by "0"
  // gives 20 and passes, "2" followed by "1" gives 21, which toasts and is refused.
  if (KXCBUtils.returnNotNullInt(result) < MAX_FOSTERS + 1) return true;
  KXToast.show('寄养头数请输入1-20的整数');
  return false;
};

function CountField({ row, onFocus }: { row: Row; onFocus: () => void }) {
  // The parent passes a new onFocus at each render. Reading it through this ref lets the
  // registration below stay in place and still call the newest one.
  const latest = useRef(onFocus);
  latest.current = onFocus;
  const owner = useOwnRoute();
  // Hands the field to the keyboard for this page's route. The arrow returns the result of the
  // call, so React uses it as the cleanup when the row or the route changes or the field goes
  // away.
  useEffect(
    () =>
      kxGiveFieldsOnFocus(owner, [{ controller: row.controller, focusNode: row.node }], false, () =>
        latest.current(),
      ),
    [row, owner],
  );
  return (
    <KXTextField
      controller={row.controller}
      focusNode={row.node}
      textAlign="center"
      decoration={{ hintText: '0', suffixText: '头', border: { kind: 'outline', color: '#C9CACD' } }}
    />
  );
}

/** 寄养 and 整窝寄养 for one receiving sow: source pens, their sows and the piglets each gives. */
export function KXFostMain(p: KXFostMainProps) {
  const own = useCurrentRoute();
  const owner = useOwnRoute();
  const nav = useNavigator();
  const scope = useKXRequestScope();
  // Rows, beans and taken lists are refs that React does not watch, so this is what brings a
  // change in them to the screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const whole = p.taskCode === WHOLE_FOSTER;
  // The initialiser runs once per mount, so the controller, and likewise the bloc below, is not
  // rebuilt by a redraw.
  const [controller] = useState(() => new KXFosterMainController(scope, nav));
  const [bloc] = useState(() => new KXFosterSearchListViewBloc(scope.child('foster search')));
  // The row whose count field last took the focus. The insert check and the return key both depend
  // on it, and null means that no row accepts keys.
  const current = useRef<Row | null>(null);
  // The fixed row gets no delete button, so the table keeps at least one row.
  const makeRow = (fixed: boolean): Row => {
    const bean = new FarrowSowInfoBean();
    bean.isFixed = fixed;
    const row: Row = {
      key: ++rowSeq,
      bean,
      controller: new KXTextEditingController(),
      node: new KXFocusNode(),
    };
    // The row test comes first: a key meant for a row that is not current is dropped silently,
    // without the range toast.
    row.controller.onTextWillInsertAction = (_c, inserted, result) =>
      current.current === row && kxFosterCountAccepts(inserted, result);
    // Copies the text into the bean as a number at each change, because the submit reads the beans
    // and never the text fields.
    row.controller.onTextDidChangedAction = (_c, t) => {
      row.bean.fosterNum = KXCBUtils.returnNotNullInt(t);
    };
    return row;
  };
  const rows = useRef<Row[]>([]);
  // Fills the table on the first render only. The fixed row cannot be deleted, so the list does
  // not become empty again.
  if (rows.current.length === 0) rows.current = [makeRow(true)];
  // Starts with the receiving pen, and the list below with the receiving sow, so neither can be
  // chosen as a source. After that each holds what the rows have taken.
  const takenPens = useRef<string[]>([p.penId ?? '']);
  const takenPigs = useRef<string[]>([p.pigKxId ?? '']);
  // Null until the room's pens have been loaded. It tells choosePen whether the chooser can open
  // at once.
  const roomPens = useRef<SelectPenBean[] | null>(null);
  const [searchRow, setSearchRow] = useState<Row | null>(null);
  const [batch, setBatch] = useState('');
  const batches = useRef<ListItem[]>([]);
  const average = kxFosterAverageAge(rows.current.map((r) => r.bean));

  useEffect(() => {
    void KXUtils.setLandscape();
    // Loaded ahead of the first tap, so that the pen chooser can usually open without another
    // request.
    void controller.httpGetPenListData(p.roomId ?? '', (pens) => (roomPens.current = pens));
    const takeBack = KXNumberKeyBoardManager.giveReturnAction(
      null,
      () => {
        // Rows and current row are read when the key is pressed, not when the action is
        // registered, so rows added later are reached although the effect does not run again.
        const list = rows.current;
        const at = current.current ? list.indexOf(current.current) : -1;
        // Without a current row there is no place to move on from, and the key does nothing.
        if (at < 0) return;
        KXCBUtils.nextFocus(
          null,
          at,
          list.map((r) => r.node),
          (i) => (current.current = list[i] ?? null),
        );
      },
      owner,
    );
    // Takes the return action back before the effect runs again or the page goes, so that no
    // action of an earlier run stays registered.
    return () => {
      takeBack();
      void KXUtils.setLandscape();
    };
  }, [controller, p.roomId, owner]);

  // Puts a looked-up sow into a row and keeps the taken lists in step. The old pen and sow are
  // released before the new ones are added: with [R, A] taken and the row moving from A to B, the
  // list becomes [R, B] and A can be chosen again.
  const applyRecord = (row: Row, record: FarrowSowInfoBean, roomName: string | null | undefined) => {
    // the row may have gone while its pen was looked up
    if (!rows.current.includes(row)) return;
    if (row.bean.penId) {
      removeFirst(takenPens.current, row.bean.penId);
      removeFirst(takenPigs.current, row.bean.kxPigId);
    }
    if (record.kxPigId) takenPigs.current.push(record.kxPigId);
    if (record.penId) takenPens.current.push(record.penId);
    // Writes onto the same bean, so the fixed flag and a count already typed survive a change of
    // pen.
    Object.assign(row.bean, {
      roomName,
      penName: record.penName,
      herdCode: record.herdCode,
      earno: record.earno,
      age: record.age,
      penId: record.penId,
      kxPigId: record.kxPigId,
    });
    redraw();
  };

  // Opens the pen chooser and then looks up the sow of the chosen pen. The lookup is not awaited;
  // its reply goes to applyRecord, which checks that the row still exists.
  const choosePen = async (row: Row) => {
    const pick = async () => {
      const location = await kxChooseFosterSourcePen(nav, takenPens.current);
      // Undefined means that no choice was made, so the row keeps what it had, without a toast.
      if (location === undefined) return;
      if (!location.pen?.penId) return KXToast.show('选择的猪只信息为空');
      void controller.httpGetFarrowSowInfo(location.pen.penId, (record) =>
        applyRecord(row, record, location.roomName),
      );
    };
    // An empty list is treated like a missing one: the pens are asked for again on the next tap,
    // so a failed or early first load does not block the row for good.
    if (roomPens.current && roomPens.current.length > 0) return pick();
    await controller.httpGetPenListData(p.roomId ?? '', (pens) => {
      if (pens) roomPens.current = pens;
      if (pens && pens.length > 0) return void pick();
      KXCommonView.showKXSimpleMessageDialog(nav, null, '获取猪只列表数据为空');
    });
  };

  // Gives the row's pen and sow back to the choosers before the row itself goes.
  const remove = (row: Row) => {
    removeFirst(takenPens.current, row.bean.penId);
    removeFirst(takenPigs.current, row.bean.kxPigId);
    row.node.unfocus();
    rows.current = rows.current.filter((r) => r !== row);
    for (const r of rows.current) r.node.unfocus();
    // Without this the keyboard could go on writing into the deleted row, since its insert check
    // compares with the current row. The user has to tap a count field again.
    current.current = null;
    redraw();
  };

  // Asks for the batches at each tap and opens the picker only from the reply, so the offer is as
  // fresh as the tap.
  const chooseBatch = () => {
    batches.current = [];
    void controller.httpPigletBatchList((list) => {
      // Only batches with status '0' are offered. The group code becomes the item's name, and the
      // name is what setBatch keeps, so the group code and not the id goes into the submit.
      batches.current = list
        .filter((b) => b.status === '0')
        .map((b) => new ListItem(b.groupCode ?? '', b.id ?? ''));
      void new KXBottomWrapSelect(nav).showBottomWrapSelect(
        (item) => setBatch(item.getName() ?? ''),
        batches.current,
        '选择仔猪批次',
        { choosedName: batch },
      );
    });
  };

  // Titles, colours and row values belong together by position, which puts the failure reason
  // fourth in all three. Both ways of closing pop the dialog alone, so the rows below stay as
  // typed.
  const showErrorListDialog = (failures: KXFosterSubmitBean[]) => {
    void KXNavigatorUtils.showKXDialog(
      (c) => (
        <KXCommonListDialog
          title="提交失败猪只"
          onClose={() => c.pop()}
          meta={
            new KXCommonListDialogDefaultMeta(
              ['栏位', '母猪编码', '耳号', '失败原因'],
              () => c.pop(),
              ['#50555E', '#50555E', '#50555E', '#F58423'],
              failures.map((f) => [f.penName, f.herdCode, f.earno, f.reason]),
            )
          }
        />
      ),
      nav,
      { barrierDismissible: false, safeArea: false },
    );
  };

  const submit = () => {
    // a second tap within the second is dropped before any check can toast again
    if (KXUtils.isDoubleClick()) return;
    const o = { whole, batch, receivingPigId: p.pigKxId ?? '' };
    // Passes the live beans, not copies, to the check and then to the request.
    const list = rows.current.map((r) => r.bean);
    // The check returns the text of a fault or nothing. A fault is toasted and no request goes
    // out.
    const fault = kxFosterSubmitFault(list, o);
    if (fault) return KXToast.show(fault);
    controller.submit(list, o, (failures) => {
      // A reply with any failure counts as not done: no event is fired and the page stays open.
      if (failures.length > 0) return showErrorListDialog(failures);
      KXToast.show(whole ? '整窝寄养登记成功' : '寄养登记成功');
      const bus = KXEventBus.getInstance();
      // The events go out before the pop, in this fixed order, so the views that listen are told
      // to refresh before the user is back on them.
      bus.fire(new KXFixPenPifInfoCardRefresh());
      bus.fire(new TodoList());
      bus.fire(new HoggeryUpdateEvent());
      bus.fire(new HoggeryBigPenUpdateEvent());
      own.pop();
    });
  };

  const columns = whole ? WHOLE_COLUMNS : COLUMNS;
  return (
    <div style={{ display: 'flex', height: '100%', background: '#FFFFFF' }}>
      <div style={{ flex: 2, minWidth: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            height: 44,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            padding: '0 8px',
            gap: 8,
          }}
        >
          <KXNavBackButton />
          {(p.penName ?? '').trim() !== '' && <span style={{ fontSize: 14 }}>寄入栏位: {p.penName}</span>}
          <b role="heading" aria-level={1} style={{ flex: 1, textAlign: 'center', fontSize: 17 }}>
            {kxFosterTitle(p.taskCode)}
          </b>
          <span style={{ fontSize: 14 }}>耳号: {p.earno ?? ''}</span>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflow: 'auto', padding: '0 10px' }}>
          {whole && (
            <div style={{ height: 40, display: 'flex', alignItems: 'center', gap: 8, fontSize: 14 }}>
              寄入哺乳仔猪批次：
              <button
                type="button"
                onClick={chooseBatch}
                style={{
                  minWidth: 120,
                  height: 28,
                  border: '0.5px solid #C9CACD',
                  background: 'none',
                  color: batch ? '#08101D' : GREY,
                }}
              >
                {batch || '请选择'}
              </button>
            </div>
          )}
          <KXSideScrollTable label="寄养明细" width={tableWidth(columns)} grows>
            <div
              role="row"
              style={{
                height: 28,
                display: 'flex',
                alignItems: 'center',
                background: '#F4F4F4',
                fontSize: HEAD_SIZE,
                color: GREY,
              }}
            >
              {columns.map((c) => (
                <span key={c.label} style={c.head}>
                  {c.label}
                </span>
              ))}
            </div>
            {rows.current.map((row) => {
              const b = row.bean;
              // Room "A1" and pen "03" give "A1-03". A blank room name leaves the pen name alone,
              // and without a pen the button is empty.
              const pen = b.penName
                ? (b.roomName ?? '').trim()
                  ? `${b.roomName}-${b.penName}`
                  : b.penName
                : '';
              return (
                <div
                  key={row.key}
                  role="row"
                  style={{ height: 44, display: 'flex', alignItems: 'center', fontSize: 14 }}
                >
                  <span style={PEN.cell}>
                    <button
                      type="button"
                      aria-label="来源栏位"
                      onClick={() => void choosePen(row)}
                      style={{
                        width: '100%',
                        height: 28,
                        border: '0.5px solid #C9CACD',
                        background: 'none',
                        color: pen ? '#08101D' : GREY,
                      }}
                    >
                      {pen}
                    </button>
                  </span>
                  <span style={SOW.cell}>
                    <button
                      type="button"
                      aria-label="寄出母猪"
                      onClick={() => {
                        // A sow can only be swapped once a pen is set, because the search changes
                        // the sow's fields and leaves the row's pen as it is.
                        if (!b.penId) return KXToast.show('请先选择来源栏位');
                        setSearchRow(row);
                      }}
                      style={{ width: '100%', height: 28, border: '0.5px solid #C9CACD', background: 'none' }}
                    >
                      {`${dash(b.herdCode)}/${dash(b.earno)}`}
                    </button>
                  </span>
                  {whole && <span style={AGE.cell}>{b.age ?? 0}</span>}
                  <span style={COUNT.cell}>
                    <CountField row={row} onFocus={() => (current.current = row)} />
                  </span>
                  <span style={ACTION.cell}>
                    {!b.isFixed && (
                      <button
                        type="button"
                        aria-label="删除"
                        onClick={() => remove(row)}
                        style={{ border: 0, background: 'none', color: '#F56D58', fontSize: 18 }}
                      >
                        <DeleteOutline />
                      </button>
                    )}
                  </span>
                </div>
              );
            })}
          </KXSideScrollTable>
          <button
            type="button"
            onClick={() => {
              // A new array alone would not show, since the ref is not state; the redraw after it
              // is what draws the row.
              rows.current = [...rows.current, makeRow(false)];
              redraw();
            }}
            style={{
              width: '100%',
              height: 36,
              marginTop: 6,
              border: '1px dashed #C9CACD',
              background: 'none',
              color: GREEN,
            }}
          >
            <AddOutline /> 添加
          </button>
          {whole && (
            <div style={{ textAlign: 'right', padding: '8px 0', fontSize: 14 }}>
              仔猪平均日龄：<b style={{ color: GREEN }}>{average}</b> 天
            </div>
          )}
          <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
            <button
              type="button"
              onClick={submit}
              style={{
                width: 200,
                height: 40,
                border: 0,
                borderRadius: 4,
                background: GREEN,
                color: '#FFFFFF',
                fontSize: 16,
              }}
            >
              提 交
            </button>
          </div>
        </div>
        {searchRow && (
          <KXFosterSearchListView
            bloc={bloc}
            selectedPigs={takenPigs.current}
            onCancel={() => setSearchRow(null)}
            onSelect={(pig) => {
              // Swaps the sow and keeps the pen, its room and the count.
              const b = searchRow.bean;
              const at = takenPigs.current.indexOf(b.kxPigId ?? '');
              // Replaces the old sow at her own place in the taken list: [R, S1] becomes [R, S2],
              // so S1 is free again. A pen that came without a sow has nothing to replace, and the
              // new id is appended. Releasing the row later relies on the list and the bean
              // holding the same id.
              if (b.kxPigId && at >= 0) takenPigs.current[at] = pig.kxPigId ?? '';
              else takenPigs.current.push(pig.kxPigId ?? '');
              b.herdCode = pig.herdCode ?? '';
              b.earno = pig.earno ?? '';
              b.kxPigId = pig.kxPigId ?? '';
              b.age = pig.age;
              redraw();
            }}
          />
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>{KXNumberKeyBoardManager.keyboard}</div>
    </div>
  );
}
