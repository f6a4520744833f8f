/*
 * Draws the count form of one pen and keeps a flat list of text fields in step with the rows of a
 * KXWeaningCount model. On mount it loads the grades, then the breeds, then, for a pen already
 * counted, the stored record, and builds the model from them. Typing writes into the model by
 * field position and redraws, so the totals on screen are read from the model and not from the
 * text. Adding or deleting a breed changes model rows and fields together; 提交 turns the model into
 * a record, posts it and closes the page.
 */
import { Fragment, useEffect, useRef, useState, type CSSProperties } from 'react';
import { AddCircleOutline, CloseCircleFill } from 'antd-mobile-icons';
import { HoggeryUpdateEvent } from '../../../common/eventbus/kx_common_event';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXFocusNode } from '../../../kit/textfield/kx_focus_node';
import { KXTextEditingController } from '../../../kit/textfield/kx_text_editing_controller';
import { KXTextField } from '../../../kit/textfield/kx_text_field';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KxRichText } from '../../../kit/widgets/kx_rich_text';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import { useKXKeyboardGiver } from '../../common/keyboard/use_kx_keyboard_fields';
import { KXPenInfoHalfBar } from '../../common/widgets/kx_pen_info_half_bar';
import { KXBarSubmitButton } from '../../widget/kx_dialog_frame';
import { KXCBUtils } from '../childbirth/utils/kx_cb_utils';
import { kxShowPigTypeDialog } from './kx_select_pig_type_dialog';
import { KXWeaningCheckController } from './kx_weaning_check_controller';
import { KXWeaningCount, kxCountInsertCheck } from './kx_weaning_count';
import type { KXBreedModel, PigletInventory } from './model/piglet_inventory';
import { useOwnRoute } from '../../../platform/navigator/page_stack_host';

/**
 * isInventoried picks how the form starts: false preselects the breeds of the last submitted
 * count, true loads the stored count. It is read in the mount effect, so changing it on a mounted
 * page does nothing.
 */
export interface KXWeaningCheckCommitWidgetProps {
  record: PigletInventory;
  isInventoried: boolean;
}

/**
 * One number box: the controller holds its text, the focus node its focus. The box carries no row
 * id; its position in the fields list is what ties it to a model row.
 */
type Field = { c: KXTextEditingController; f: KXFocusNode };
const GREEN = '#08BB08';
/**
 * Equal flex with minWidth 0 lets a cell shrink below its content width, so the columns line up
 * although every row is its own flex box.
 */
const cell: CSSProperties = { flex: 1, minWidth: 0, textAlign: 'center', fontSize: 14, color: '#08101D' };

export const titleTextStyle: CSSProperties = { ...cell, fontSize: 13, color: '#989BA1' };

/**
 * Missing text still gives an empty cell, which keeps the cells after it in their columns, as in
 * the 合计 row of the market piglets with its two blank middle cells.
 */
export function listItemChild(text?: string | null) {
  return <span style={cell}>{text ?? ''}</span>;
}

export function titleItemChild(text?: string | null) {
  return <span style={titleTextStyle}>{text ?? ''}</span>;
}

/**
 * The keyword is the number itself, so the highlight falls on the digits alone: 12 gives "12 头"
 * with "12" emphasised.
 */
export function countWidget(count: number, highLightContentStyle?: CSSProperties) {
  return (
    <span style={cell}>
      <KxRichText
        text={`${count} 头`}
        keyword={String(count)}
        keywordStyle={highLightContentStyle ?? { color: '#08101D', fontWeight: 600 }}
        textStyle={{ fontSize: 14, color: '#50555E' }}
        textAlign="center"
      />
    </span>
  );
}

export function titleView(text: string) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '10px 12px 6px' }}>
      <span style={{ width: 3, height: 14, background: GREEN, borderRadius: 2 }} />
      <b style={{ fontSize: 15 }}>{text}</b>
    </div>
  );
}

/**
 * The headings follow the cell order of a breed row: grade, female, male, subtotal. The market
 * table has its own heading row, with 头数 in the last column.
 */
export function titleWidget() {
  return (
    <div role="row" style={{ display: 'flex', height: 30, alignItems: 'center', background: '#F6F7F9' }}>
      {['等级', '母(头)', '公(头)', '小计'].map((t) => (
        <span key={t} style={titleTextStyle}>
          {t}
        </span>
      ))}
    </div>
  );
}

/** 断奶仔猪清点 of one pen: market piglets by grade, breeding piglets by breed, sex and grade. */
export function KXWeaningCheckCommitWidget({ record, isInventoried }: KXWeaningCheckCommitWidgetProps) {
  const { pop } = useCurrentRoute();
  const scope = useKXRequestScope();
  const { run, submitting } = useKXSubmitGuard();
  // 提交 waits for the whole count: a load that fails leaves the form without rows and unsent
  const [ready, setReady] = useState(false);
  // The model and the fields live in refs, and changing a ref does not render. Edits after the
  // load bump this counter to bring the new numbers on screen.
  const [, redraw] = useState(0);
  const count = useRef<KXWeaningCount | null>(null);
  const fields = useRef<Field[]>([]);
  // Index in fields of the box that last took focus, or -1 for none. The keyboard's return action
  // starts from it.
  const current = useRef(-1);
  const keyboard = useKXKeyboardGiver();
  const owner = useOwnRoute();

  const makeField = (): Field => {
    // The callbacks look the field up by identity each time they run instead of capturing an
    // index, because splices shift positions. With R = 2, deleting breed 0 moves the first box of
    // breed 1 from index 6 to 2.
    const field: Field = {
      c: new KXTextEditingController({
        onTextWillInsertAction: (_c, inserted, result) =>
          kxCountInsertCheck(inserted, result, (t) => KXToast.show(t)),
        onTextDidChangedAction: (_c, text) => {
          const i = fields.current.indexOf(field);
          // The field index doubles as the model row index. The redraw has to follow the write, or
          // the totals would still show the old number.
          count.current?.setNum(i, KXCBUtils.returnNotNullInt(text));
          redraw((n) => n + 1);
        },
      }),
      f: new KXFocusNode(),
    };
    // Taking focus records the position for the return key and hands this box to the number
    // keyboard. Losing focus is ignored, so the last position stays known.
    field.f.addListener(() => {
      if (!field.f.hasFocus) return;
      current.current = fields.current.indexOf(field);
      keyboard.give(field.c, field.f);
    });
    return field;
  };
  // Call it together with a change of the model's rows, at the same place and for the same number:
  // fields[i] and inventoryRows[i] must stay the same row, or typed numbers land in another one.
  const syncFields = (at: number, n: number) => {
    fields.current.splice(at, 0, ...Array.from({ length: n }, makeField));
  };

  useEffect(() => {
    const c = new KXWeaningCheckController(scope);
    // The action reads fields and current when the key is pressed, so it sees boxes created by the
    // later loads. The function it returns serves as the effect's cleanup on unmount.
    const takeBack = KXNumberKeyBoardManager.giveReturnAction(
      null,
      () =>
        KXCBUtils.nextFocus(
          null,
          current.current,
          fields.current.map((x) => x.f),
          (i) => (current.current = i),
        ),
      owner,
    );
    // The requests are nested because the model needs grades and breeds at once, and a stored
    // record can only be filled into a finished model.
    void c.httpGetPigletRankSetting((ranks) => {
      void c.httpGetBreedTypeList((breeds) => {
        const model = new KXWeaningCount(ranks, breeds);
        if (!isInventoried) {
          // The codes come from the last successful submit. The breeds have to be chosen before
          // the fields are made, since the number of rows depends on them.
          model.chooseFromCodes(KXDataManager.getInstance().lastInventoryBreedCodes);
          count.current = model;
          syncFields(0, model.inventoryRows.length);
          setReady(true);
          return;
        }
        void c.httpGetPigletInventoryRecord(record, (stored) => {
          model.fill(stored);
          // The model is published only after fill, so no table can be drawn from a half-loaded
          // count.
          count.current = model;
          syncFields(0, model.inventoryRows.length);
          model.inventoryRows.forEach((r, i) => {
            // Sets the text without the change callback, as the model already holds the number. A
            // row of 0 or without a number stays empty and shows the hint: 15 gives "15", 0 gives
            // "".
            fields.current[i]!.c.textNotCallOnTextDidChangedAction = (r.num ?? 0) > 0 ? String(r.num) : '';
          });
          setReady(true);
        });
      });
    });
    return takeBack;
    // one load per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const model = count.current;
  const R = model?.R ?? 0;

  const addBreeds = () => {
    if (!model) return;
    void kxShowPigTypeDialog(model.breedList, model.selectedBreeds, (ticked: KXBreedModel[]) => {
      // The growth of the row list tells how many fields to make, and they go in at the old end,
      // so this relies on addBreeds appending its rows. With R = 2 and one breed, before is 6; one
      // more breed brings fields 6 to 9.
      const before = model.inventoryRows.length;
      model.addBreeds(ticked);
      syncFields(before, model.inventoryRows.length - before);
      redraw((n) => n + 1);
    });
  };
  const deleteBreed = (k: number) => {
    if (!model) return;
    model.delete(k);
    // Cuts out the block of breed k, which must be the same k just deleted from the model. With R
    // = 3 and k = 1 it starts at 3 + 6 = 9 and takes 6 fields, 9 to 14; later breeds move down by
    // 6.
    const removed = fields.current.splice(R + 2 * R * k, 2 * R);
    for (const x of removed) x.f.dispose();
    // The old index may now point at another box or past the end, so it is cleared until a box
    // takes focus.
    current.current = -1;
    redraw((n) => n + 1);
  };

  // The promise of the request is returned so that the guard can follow it; the guard's submitting
  // flag greys out the button. A refusal from toRecord is shown as a toast and nothing is sent.
  const submit = () =>
    run(() => {
      if (!model || !ready) return;
      const out = model.toRecord(record);
      if ('refusal' in out) {
        KXToast.show(out.refusal);
        return;
      }
      return new KXWeaningCheckController(scope).httpPigletInventorySubmit(out.record, () => {
        // Reached only after an accepted submit. The codes are kept to preselect breeds for the
        // next uncounted pen, and listeners are told of the change before the page closes.
        KXDataManager.getInstance().lastInventoryBreedCodes = out.record.breedCodes ?? '';
        KXEventBus.getInstance().fire(new HoggeryUpdateEvent());
        pop();
      });
    });

  const input = (i: number, label: string) => {
    const x = fields.current[i];
    // An index without a field leaves the cell blank instead of reading a controller that is not
    // there.
    if (!x) return null;
    return (
      <div aria-label={label}>
        <KXTextField
          controller={x.c}
          focusNode={x.f}
          textAlign="center"
          decoration={{ hintText: '0', border: { kind: 'none' } }}
        />
      </div>
    );
  };
  // a row's cells are its columns, known by their place
  const row = (key: string, cells: readonly React.ReactNode[]) => (
    <div
      key={key}
      role="row"
      style={{ display: 'flex', alignItems: 'center', height: 40, borderBottom: '0.5px solid #EEEEEE' }}
    >
      {cells.map((c, i) => (
        <Fragment key={i}>{c}</Fragment>
      ))}
    </div>
  );

  return (
    <div style={{ height: '100%', display: 'flex', background: '#FFFFFF' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 44, flex: 'none' }}>
          <KXPenInfoHalfBar penName={record.penName} caption="断奶仔猪清点" />
        </div>
        <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px' }}>
            <span style={{ fontSize: 14, flex: 'none' }}>种猪品种</span>
            <div
              role="button"
              aria-label="选择种猪品种"
              onClick={addBreeds}
              style={{ flex: 1, display: 'flex', flexWrap: 'wrap', gap: 6, alignItems: 'center' }}
            >
              {model && model.selectedBreeds.length > 0 ? (
                model.selectedBreeds.map((b, k) => (
                  <span
                    key={`${b.value}-${k}`}
                    style={{
                      display: 'inline-flex',
                      alignItems: 'center',
                      gap: 4,
                      padding: '2px 8px',
                      borderRadius: 200,
                      background: '#EEF9EE',
                      color: GREEN,
                      fontSize: 13,
                    }}
                  >
                    {b.label}
                    <CloseCircleFill
                      role="button"
                      aria-label={`删除${b.label ?? ''}`}
                      onClick={(e) => {
                        // The chip sits inside the area that opens the breed dialog; without this,
                        // deleting a breed would open the dialog as well.
                        e.stopPropagation();
                        deleteBreed(k);
                      }}
                    />
                  </span>
                ))
              ) : (
                <span style={{ color: '#C9CACD', fontSize: 14 }}>请选择种猪品种</span>
              )}
              <AddCircleOutline style={{ marginLeft: 'auto' }} color={GREEN} fontSize={18} />
            </div>
          </div>
          {model && (
            <>
              {titleView('断奶肉猪清点')}
              {row('h', [titleItemChild('等级'), titleItemChild(), titleItemChild(), titleItemChild('头数')])}
              {model.rankSettings.map((g, i) =>
                row(`m${i}`, [
                  <span style={cell}>{g.pigletRank ?? ''}</span>,
                  <span style={cell} />,
                  <span style={cell} />,
                  <span style={cell}>{input(i, `断奶肉猪${g.pigletRank ?? ''}`)}</span>,
                ]),
              )}
              {row('mt', [
                listItemChild('合计'),
                listItemChild(),
                listItemChild(),
                <span style={cell} aria-label="断奶肉猪合计">
                  {countWidget(model.fatPigTotal, { color: GREEN, fontWeight: 600 })}
                </span>,
              ])}
              {model.selectedBreeds.map((b, k) => {
                // breedCounts runs parallel to selectedBreeds, so the same k serves both. A breed
                // without its entry would break the render here.
                const sums = model.breedCounts[k]!;
                return (
                  <div key={`${b.value}-${k}`} aria-label={`${b.label ?? ''}小种猪清点`}>
                    {titleView(`${b.label ?? ''}小种猪清点`)}
                    {titleWidget()}
                    {model.rankSettings.map((g, gi) => {
                      // Each grade takes two neighbouring boxes, female first and male at the next
                      // index. With R = 3, the second breed (k = 1) and the third grade (gi = 2)
                      // give 3 + 6 + 4 = 13 for female and 14 for male.
                      const at = R + 2 * R * k + 2 * gi;
                      return row(`b${gi}`, [
                        <span style={cell}>{g.pigletRank ?? ''}</span>,
                        <span style={cell}>{input(at, `${b.label ?? ''}${g.pigletRank ?? ''}母`)}</span>,
                        <span style={cell}>{input(at + 1, `${b.label ?? ''}${g.pigletRank ?? ''}公`)}</span>,
                        <span style={cell} aria-label={`${b.label ?? ''}${g.pigletRank ?? ''}小计`}>
                          {sums.gradeSubtotals[gi] ?? 0}
                        </span>,
                      ]);
                    })}
                    {row('t', [
                      listItemChild('合计'),
                      <span style={cell} aria-label={`${b.label ?? ''}母合计`}>
                        {countWidget(sums.femaleCount)}
                      </span>,
                      <span style={cell} aria-label={`${b.label ?? ''}公合计`}>
                        {countWidget(sums.maleCount)}
                      </span>,
                      <span style={cell} aria-label={`${b.label ?? ''}合计`}>
                        {countWidget(sums.breedTotal, { color: GREEN, fontWeight: 600 })}
                      </span>,
                    ])}
                  </div>
                );
              })}
            </>
          )}
        </div>
        <div
          style={{
            height: 52,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 12,
            padding: '0 12px',
            boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
          }}
        >
          <span aria-label="总数">
            <KxRichText
              text={`总数：${model?.grandTotal ?? 0} 头`}
              keyword={String(model?.grandTotal ?? 0)}
              keywordStyle={{ color: GREEN }}
              textStyle={{ fontSize: 14, color: '#50555E' }}
            />
          </span>
          <KXBarSubmitButton onClick={submit} disabled={!ready || submitting} />
        </div>
      </div>
      <div style={{ width: 240, flex: 'none' }}>{KXNumberKeyBoardManager.keyboard}</div>
    </div>
  );
}
