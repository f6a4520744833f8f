import { useEffect, useMemo, useReducer, useRef } from 'react';
import { Subject, type Observable } from 'rxjs';
import { KXTextEditingController } from '../../../../kit/textfield/kx_text_editing_controller';
import { KXNumberKeyBoardManager } from '../../../common/keyboard/kx_number_keyboard';
import type { KXPenInfoModel } from '../../../common/widgets/kx_pen_info_model';
import { EditStyle, KXWeightInputStatusModel } from '../../../common/widgets/kx_weighting_input';
import { PigletWeightList, type KXChildBirthModel } from '../model/kx_childbirth_model';
import {
  KXCBUtils,
  type KXChildBirthResult,
  type KXKeyboardEvent,
  type KXScrollController,
} from '../utils/kx_cb_utils';
import { KXChilBirthBottomContent } from './widgets/kx_chil_birth_bottom_content';
import {
  KXWeightGrid,
  KXWeightRow,
  kxSignInvalidValueInput,
  kxTidyWeightRows,
  kxWeightWillInsert,
  useKXScaleWeightRows,
  useKXTypedWeightRows,
} from '../utils/kx_weight_rows';
import { useKXDisposeOnUnmount } from '../../../../kit/utils/use_kx_dispose_on_unmount';
import { useOwnRoute } from '../../../../platform/navigator/page_stack_host';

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
  useKXDisposeOnUnmount(() => actionStream.complete());
  const result = (rows: readonly KXWeightRow[]) =>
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
  rows: readonly KXWeightRow[];
  onFocus: (row: KXWeightRow) => void;
  onDelete?: (row: KXWeightRow) => void;
}) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <KXWeightGrid
        rows={rows}
        grid={page.grid}
        onFocus={onFocus}
        onDelete={onDelete}
        style={{ flex: 1, padding: '12px' }}
      >
        <div style={{ color: '#50555E', fontSize: 12, lineHeight: '18px' }}>
          <div>-健仔活仔称重</div>
          <div>-先母后公</div>
        </div>
      </KXWeightGrid>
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
  const rows = useKXScaleWeightRows(
    m,
    (text) => new KXWeightRow(text, new KXWeightInputStatusModel({ editStyle: p.statusModel.editStyle })),
    (made) => kxSignInvalidValueInput(made, weak(), true),
  );

  const owner = useOwnRoute();
  useEffect(() => {
    const takeBack = KXNumberKeyBoardManager.giveReturnAction(
      null,
      () => page.actionStream.next({ action: 'return' }),
      owner,
    );
    const sub = p.weightStream.subscribe((e) => {
      if (e['action'] !== 'add') return;
      const value = e['value'] ?? '';
      if (!(KXCBUtils.returnNotNullDouble(value) > 0)) return;
      rows.push(
        new KXWeightRow(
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
    return () => {
      sub.unsubscribe();
      takeBack();
    };
    // wired once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const remove = (row: KXWeightRow) => {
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
  const newRow = (text: string) => {
    const row = new KXWeightRow(text, new KXWeightInputStatusModel({ editStyle: EditStyle.manual }));
    row.controller.onTextWillInsertAction = (c, ch, result) => kxWeightWillInsert(c, ch, result, 3.0);
    row.controller.onTextDidChangedAction = (c, text) => didChange(c, text);
    return row;
  };
  const rows = useKXTypedWeightRows(
    m,
    newRow,
    () => new PigletWeightList({ sex: 'F', weight: '0.00' }),
    (made) => kxSignInvalidValueInput(made, weak(), false),
  );
  const nodes = () => rows.map((r) => r.focusNode);
  const isEmpty = (t: string) => t === '' || KXCBUtils.returnNotNullDouble(t) === 0;

  // a focus request lands after the current key
  const moveFrom = (i: number) => {
    page.current.current = rows[(i + 1) % rows.length]?.controller ?? null;
    setTimeout(() => KXCBUtils.nextFocus(null, i, nodes()), 0);
  };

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
    if (!kxTidyWeightRows(rows, m.pigletWeightList, page.current.current, false)) return;
    page.redraw();
    const last = rows[rows.length - 1];
    setTimeout(() => KXCBUtils.focusToFocusNode(null, last?.focusNode, nodes()), 0);
  }

  const owner = useOwnRoute();
  useEffect(
    () =>
      KXNumberKeyBoardManager.giveReturnAction(
        null,
        () => {
          const i = rows.findIndex((r) => r.controller === page.current.current);
          if (i >= 0) moveFrom(i);
          else page.actionStream.next({ action: 'return' });
        },
        owner,
      ),
    // wired once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const focused = (row: KXWeightRow) => {
    page.current.current = row.controller;
    tidy();
    page.result(rows);
    kxSignInvalidValueInput(rows, weak(), false);
    page.redraw();
  };
  return <Frame p={p} page={page} rows={rows} onFocus={focused} />;
}
