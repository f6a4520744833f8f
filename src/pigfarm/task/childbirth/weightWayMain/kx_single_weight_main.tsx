import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Subject, type Observable } from 'rxjs';
import { KXFocusNode } from '../../../../kit/textfield/kx_focus_node';
import { KXTextEditingController } from '../../../../kit/textfield/kx_text_editing_controller';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { KXNumberKeyBoardManager } from '../../../common/keyboard/kx_number_keyboard';
import type { KXPenInfoModel } from '../../../common/widgets/kx_pen_info_model';
import {
  EditStyle,
  KXWeightingInput,
  KXWeightInputStatusModel,
  ValueStatus,
} from '../../../common/widgets/kx_weighting_input';
import { PigletWeightList, type KXChildBirthModel } from '../model/kx_childbirth_model';
import {
  KXCBUtils,
  type KXChildBirthResult,
  type KXKeyboardEvent,
  type KXScrollController,
} from '../utils/kx_cb_utils';
import { KXChilBirthBottomContent } from './widgets/kx_chil_birth_bottom_content';

/** One piglet's box: its focus, its text and its mark. */
class KXCBRow {
  readonly focusNode = new KXFocusNode();
  readonly controller: KXTextEditingController;
  constructor(
    text: string,
    readonly status: KXWeightInputStatusModel,
  ) {
    this.controller = new KXTextEditingController({ text });
  }
}

/** Over 2.0 kg, or weak (over 0 and under the weak limit): marked; the scale's newest row stands out. */
export function kxSignInvalidValueInput(
  rows: readonly { controller: { text: string }; status: KXWeightInputStatusModel }[],
  weakThreshold: number,
  latestLast: boolean,
): void {
  rows.forEach((r, i) => {
    const w = KXCBUtils.returnNotNullDouble(r.controller.text);
    r.status.valueStatus = w > 2.0 || (w > 0 && w < weakThreshold) ? ValueStatus.error : ValueStatus.normal;
    if (latestLast && i === rows.length - 1) r.status.valueStatus = ValueStatus.latest;
  });
}

export interface KXSingleWeightMainProps {
  childBirthModel: KXChildBirthModel;
  penInfoModel?: KXPenInfoModel;
  statusModel: KXWeightInputStatusModel;
  callback?: () => void;
  pigletGroupCode?: string;
  fromSpace: boolean;
}

function usePage(model: KXChildBirthModel) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const actionStream = useMemo(() => new Subject<KXKeyboardEvent>(), []);
  const current = useRef<KXTextEditingController | null>(null);
  const grid = useRef<HTMLDivElement | null>(null);
  const scroller: KXScrollController = {
    animateTo: (offset) => grid.current?.scrollTo?.({ top: offset, behavior: 'smooth' }),
  };
  // the page's stream ends with it, so nothing reaches a page that is gone
  useEffect(() => () => actionStream.complete(), [actionStream]);
  const result = (rows: readonly KXCBRow[]) =>
    KXCBUtils.calculateResult(
      rows.map((r) => r.controller),
      model as KXChildBirthResult,
      actionStream,
    );
  return { redraw, actionStream, current, grid, scroller, result };
}

function Frame({
  p,
  page,
  rows,
  onFocus,
  onDelete,
}: {
  p: KXSingleWeightMainProps;
  page: ReturnType<typeof usePage>;
  rows: readonly KXCBRow[];
  onFocus: (row: KXCBRow) => void;
  onDelete?: (row: KXCBRow) => void;
}) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        ref={page.grid}
        aria-label="仔猪重量"
        style={{
          flex: 1,
          minHeight: 0,
          overflow: 'auto',
          background: '#C9CACD',
          padding: '12px',
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          gridAutoRows: 42,
          rowGap: 12,
          columnGap: 15,
          alignContent: 'start',
        }}
      >
        {rows.map((r, i) => (
          <div key={i} style={{ position: 'relative' }}>
            <KXWeightingInput
              controller={r.controller}
              focusNode={r.focusNode}
              status={r.status}
              onTap={(n) => n.requestFocus()}
              onFocus={() => onFocus(r)}
              onDelete={() => onDelete?.(r)}
            />
          </div>
        ))}
        <div style={{ color: '#50555E', fontSize: 12, lineHeight: '18px' }}>
          <div>-健仔活仔称重</div>
          <div>-先母后公</div>
        </div>
      </div>
      <KXChilBirthBottomContent
        childBirthModel={p.childBirthModel}
        penInfoModel={p.penInfoModel}
        actionStream={page.actionStream}
        onFocus={(c) => (page.current.current = c)}
        callback={p.callback}
        weightControllers={() => rows.map((r) => r.controller)}
        pigletGroupCode={p.pigletGroupCode}
        fromSpace={p.fromSpace}
      />
    </div>
  );
}

/** The litter weighed on the scale: one read-only row per reading. */
export function KXSingleWeightMainAuto(
  p: KXSingleWeightMainProps & { weightStream: Observable<KXKeyboardEvent> },
) {
  const m = p.childBirthModel;
  const page = usePage(m);
  const weak = () => m.weakThreshold ?? 0.6;
  const [rows] = useState(() => {
    const list = (m.pigletWeightList ??= []);
    const made: KXCBRow[] = [];
    for (const entry of [...list]) {
      const text = KXCBUtils.completeValueToFormat(entry.weight ?? '0.00') ?? '0.00';
      // the weightless entry the typed way leaves at the end
      if (text === '0.00') list.pop();
      else made.push(new KXCBRow(text, new KXWeightInputStatusModel({ editStyle: p.statusModel.editStyle })));
    }
    kxSignInvalidValueInput(made, weak(), true);
    return made;
  });

  useEffect(() => {
    KXNumberKeyBoardManager.setReturnAction(null, () => page.actionStream.next({ action: 'return' }));
    const sub = p.weightStream.subscribe((e) => {
      if (e['action'] !== 'add') return;
      const value = e['value'] ?? '';
      if (!(KXCBUtils.returnNotNullDouble(value) > 0)) return;
      rows.push(
        new KXCBRow(
          KXCBUtils.completeValueToFormat(value) ?? value,
          new KXWeightInputStatusModel({ editStyle: p.statusModel.editStyle }),
        ),
      );
      (m.pigletWeightList ??= []).push(new PigletWeightList({ sex: 'F', weight: value }));
      kxSignInvalidValueInput(rows, weak(), true);
      page.result(rows);
      page.redraw();
      KXCBUtils.autoScrollToBottom(rows.length + 4, page.scroller);
    });
    return () => sub.unsubscribe();
    // wired once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const remove = (row: KXCBRow) => {
    if (p.statusModel.editStyle !== EditStyle.auto) return;
    const i = rows.indexOf(row);
    if (i < 0) return;
    rows.splice(i, 1);
    m.pigletWeightList?.splice(i, 1);
    kxSignInvalidValueInput(rows, weak(), true);
    page.result(rows);
    page.redraw();
  };
  return (
    <Frame
      p={p}
      page={page}
      rows={rows}
      onFocus={(r) => (page.current.current = r.controller)}
      onDelete={remove}
    />
  );
}

/** The litter typed piglet by piglet; an empty box always waits at the end. */
export function KXSingleWeightMainManual(p: KXSingleWeightMainProps) {
  const m = p.childBirthModel;
  const page = usePage(m);
  const weak = () => m.weakThreshold ?? 0.6;
  const rowsRef = useRef<KXCBRow[] | null>(null);
  const newRow = (text: string) => {
    const row = new KXCBRow(text, new KXWeightInputStatusModel({ editStyle: EditStyle.manual }));
    row.controller.onTextWillInsertAction = (c, ch, result) => willInsert(c, ch, result);
    row.controller.onTextDidChangedAction = (c, text) => didChange(c, text);
    return row;
  };
  const rows = (rowsRef.current ??= (() => {
    const list = (m.pigletWeightList ??= []);
    const made = list.map((w) => newRow(KXCBUtils.completeValueToFormat(w.weight ?? '0.00') ?? '0.00'));
    made.push(newRow(''));
    list.push(new PigletWeightList({ sex: 'F', weight: '0.00' }));
    kxSignInvalidValueInput(made, weak(), false);
    return made;
  })());
  const nodes = () => rows.map((r) => r.focusNode);
  const isEmpty = (t: string) => t === '' || KXCBUtils.returnNotNullDouble(t) === 0;

  // a focus request lands after the current key
  const moveFrom = (i: number) => {
    page.current.current = rows[(i + 1) % rows.length]?.controller ?? null;
    setTimeout(() => KXCBUtils.nextFocus(null, i, nodes()), 0);
  };

  function willInsert(c: KXTextEditingController, ch: string, result: string): boolean {
    if (ch === '-' || result.length > 5) return false;
    if (!KXCBUtils.isMatchFormatDecimal(c.text, ch)) return false;
    if (KXCBUtils.returnNotNullDouble(result) > 3.0) {
      KXToast.show('不能超过3.0');
      return false;
    }
    return true;
  }

  function didChange(c: KXTextEditingController, text: string): void {
    const i = rows.findIndex((r) => r.controller === c);
    const entry = m.pigletWeightList?.[i];
    if (entry) entry.weight = text;
    if (!rows.some((r) => isEmpty(r.controller.text))) {
      rows.push(newRow(''));
      (m.pigletWeightList ??= []).push(new PigletWeightList({ sex: 'F', weight: '0.00' }));
      KXCBUtils.autoScrollToBottom(rows.length, page.scroller);
    }
    if (i >= 0 && KXCBUtils.isMatchFormatXXXX(page.current.current?.text)) moveFrom(i);
    tidy();
    page.result(rows);
    kxSignInvalidValueInput(rows, weak(), false);
    page.redraw();
  }

  function tidy(): void {
    const cur = page.current.current;
    if (!cur || !isEmpty(cur.text)) return;
    let empties = 0;
    let remembered = -1;
    rows.forEach((r, i) => {
      if (KXCBUtils.returnNotNullZeroDouble(r.controller.text) === 0) {
        empties++;
        if (!r.focusNode.hasFocus) remembered = i;
      } else if (!KXCBUtils.isMatchFormatXXXX(r.controller.text) && r.controller !== cur)
        r.controller.textNotCallOnTextDidChangedAction =
          KXCBUtils.completeValueToFormat(r.controller.text) ?? '';
    });
    if (empties === 2 && remembered >= 0) {
      rows.splice(remembered, 1);
      m.pigletWeightList?.splice(remembered, 1);
      page.redraw();
      const last = rows[rows.length - 1];
      setTimeout(() => KXCBUtils.focusToFocusNode(null, last?.focusNode, nodes()), 0);
    }
  }

  useEffect(() => {
    KXNumberKeyBoardManager.setReturnAction(null, () => {
      const i = rows.findIndex((r) => r.controller === page.current.current);
      if (i >= 0) moveFrom(i);
      else page.actionStream.next({ action: 'return' });
    });
    // wired once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const focused = (row: KXCBRow) => {
    page.current.current = row.controller;
    tidy();
    page.result(rows);
    kxSignInvalidValueInput(rows, weak(), false);
    page.redraw();
  };
  return <Frame p={p} page={page} rows={rows} onFocus={focused} />;
}
