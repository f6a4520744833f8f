/*
 * Draws the editable list of sales items in a weigh-order payment and turns input into actions on
 * the payment draft. The list component asks for a card per row; a card sends field changes back
 * with the row's key and a delete request with its position. Derived figures such as the average
 * are only displayed here, since they come ready in the row. Adding and deleting build a whole new
 * row array, which is dispatched in place of the old one.
 */
import { memo, useEffect, useRef, type Dispatch, type ReactNode } from 'react';
import { kxLog } from '../../../../common/utils/kx_log';
import { KXSingleSelectBottomDialog } from '../../../../kit/dialog/kx_single_select_bottom_dialog';
import { ListItem } from '../../../../kit/dialog/list_item';
import { KXEventBus } from '../../../../kit/utils/kx_event_bus';
import { KXToastUtils } from '../../../../kit/utils/kx_toast_utils';
import { useNavigator } from '../../../../platform/navigator/page_stack_host';
import {
  KXWarningPickView,
  KXWarningTextField,
  kxLeftTextRightText,
} from '../../../account_manage/aptitude_survey/tools/kxaptitdue_inputbox';
import { KXBottomPickView } from '../../../feed_manage/pig_die/widget/kx_bottom_pick_view';
import { KXMoney } from '../../../common/utils/kx_money';
import {
  KXRadioBoxOneLineLVK,
  type KXRadioBoxOneLineLVKState,
} from '../../../common/widgets/kx_lvk_radioBox';
import { KXToolsLVK } from '../../../common/widgets/kx_lvk_tools';
import { KXBaseCustomDynamicState, kxAskRowDelete } from '../../../shell/comps/kx_base_custom_dynamic_state';
import { KXApplyDetailEvent } from '../../../shell/comps/kx_lvk_events';
import type { KXPayAction } from './kx_weighing_pay_draft';
import type { KXWeighingSalesRankModel, KXWeighingSalesSalesListModelList } from './kx_weighing_pay_models';
import {
  KX_PAY_DECIMAL_FORMATTERS,
  KX_PAY_HEADS_FORMATTERS,
  KX_PAY_MAX_ROWS,
  KX_PAY_ROW_LIMIT_TEXT,
  kxAddPayRow,
  kxDeletePayRow,
  type KXPayRow,
  type KXPayRowContext,
  type KXPayRowEdit,
} from './kx_weighing_pay_rows';

/**
 * Drops the focus after a choice in a picker, so a field that was being typed in does not stay
 * active.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** A read-only row of the form: the label, the value at the right, a divider. */
export function kxPayReadRow(label: string, value: string, trailing?: ReactNode): ReactNode {
  // `trailing` sits inside the same flex line as the value, above the divider, which is how a
  // caller places a link next to an amount.
  return (
    <div style={{ margin: '0 15px' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {kxLeftTextRightText(label, value, false)}
        {trailing}
      </div>
      {KXToolsLVK.createDivider()}
    </div>
  );
}

/**
 * The card is memoised, so it skips a redraw only while these props keep their identity. A parent
 * that builds new callbacks or arrays on each render would redraw every card.
 */
interface KXWeighingWaitPayCardDetailProps {
  row: KXPayRow;
  /**
   * Zero-based place in the list. It shifts when a row above is deleted, which renumbers the
   * title, while `row.key` stays the same.
   */
  position: number;
  projects: readonly KXWeighingSalesSalesListModelList[];
  grades: readonly KXWeighingSalesRankModel[];
  edit: (key: string, e: KXPayRowEdit) => void;
  onDelete: (position: number) => void;
}

/** One sales item: project, grade, heads, weight, average, unit or fixed price, amount and quality. */
export const KXWeighingWaitPayCardDetail = memo(function KXWeighingWaitPayCardDetail(
  p: KXWeighingWaitPayCardDetailProps,
) {
  const nav = useNavigator();
  const { row } = p;
  // Edits are addressed by key, not position, so they reach the right row even after the list has
  // shifted.
  const change = (e: KXPayRowEdit) => p.edit(row.key, e);
  const radio = useRef<KXRadioBoxOneLineLVKState>(null);
  // Maps the flag to the radio's two values: false is 2, while true and a not yet set null are
  // both 1. The way back in `kxEditPayRow` treats 1 as true and anything else as false.
  const quality = row.qualityGoods === false ? 2 : 1;
  // a grade choice sets the quality; the radio shows it without calling back
  useEffect(() => radio.current?.setValue(quality), [quality]);

  // Shared by both pickers. The option ids are list positions, so two entries with the same name
  // can still be told apart.
  const pick = (title: string, names: string[], then: (at: number, name: string) => void) =>
    void new KXSingleSelectBottomDialog(nav).showSelectPickerWithoutBtn(
      title,
      names.map((name, i) => new ListItem(name, String(i))),
      (choice) => {
        blur();
        const c = choice as ListItem;
        // Turns the id back into an index: the third option has id "2" and yields 2. The names and
        // the array indexed by the callback come from the same render, so they match even if the
        // props change while the picker is open.
        then(Number(c.id), c.name);
      },
    );
  const selectBreedData = () =>
    pick(
      '选择销售品钟',
      p.projects.map((j) => j.name ?? ''),
      (at, name) => change({ kind: 'project', project: p.projects[at], name }),
    );
  // The index is within the grades that supplied the names, hence the non-null assertion. Besides
  // the name and id, the choice also sets the quality flag of the row.
  const selectRankData = () =>
    pick(
      '选择销售品级',
      p.grades.map((g) => g.rankName ?? ''),
      (at, name) => change({ kind: 'grade', grade: p.grades[at]!, name }),
    );

  // Shown counting from 1, so position 0 reads 项目1. Below, `fixedPrice` swaps which field can be
  // typed in: normally the unit price is entered and the amount is read-only, and with a fixed
  // price it is the reverse. An amount of 1000 for 300 kg then shows a unit price of 3.33, though
  // the row keeps it unrounded.
  const title = `项目${p.position + 1}`;
  return (
    <div role="group" aria-label={title} style={{ background: '#FFFFFF', padding: '4px 0 8px' }}>
      {KXToolsLVK.createCardTitleAndRightTouchDetail(title, false, {
        detatil: '删除',
        touchAction: () => p.onDelete(p.position),
      })}
      <KXWarningPickView
        leftTitle="销售项目"
        rightText={row.pigSaleProjectName || '请选择销售项目'}
        needArrows
        onTap={selectBreedData}
      />
      <KXWarningPickView
        leftTitle="销售品级"
        rightText={row.rankName || '请选择销售品级'}
        needArrows
        onTap={selectRankData}
      />
      <KXWarningTextField
        leftTitle="头数"
        hint="请输入头数"
        unit="头"
        inputFormatters={KX_PAY_HEADS_FORMATTERS}
        rightInputTextValue={row.headsText}
        onChanged={(text) => change({ kind: 'heads', text })}
      />
      <KXWarningTextField
        leftTitle="总重"
        hint="请输入总重"
        unit="kg"
        inputFormatters={KX_PAY_DECIMAL_FORMATTERS}
        rightInputTextValue={row.weightText}
        onChanged={(text) => change({ kind: 'weight', text })}
      />
      {kxPayReadRow('猪只均重', `${row.averageText}kg`)}
      {row.fixedPrice ? (
        kxPayReadRow('单价', `${KXMoney.fixed(row.unitPrice, 2)}元`)
      ) : (
        <KXWarningTextField
          leftTitle="单价"
          hint="请输入单价"
          unit="元/kg"
          inputFormatters={KX_PAY_DECIMAL_FORMATTERS}
          rightInputTextValue={row.priceText}
          onChanged={(text) => change({ kind: 'price', text })}
        />
      )}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {row.fixedPrice ? (
            <KXWarningTextField
              leftTitle="小计"
              hint="请输入小计"
              unit="元"
              inputFormatters={KX_PAY_DECIMAL_FORMATTERS}
              rightInputTextValue={row.amountInput}
              onChanged={(text) => change({ kind: 'amount', text })}
            />
          ) : (
            kxPayReadRow('小计', row.amountText === '' ? '' : `${row.amountText}元`)
          )}
        </div>
        <KXBottomPickView text="一口价" onChanged={(on) => change({ kind: 'fixed', on })} />
      </div>
      <div style={{ margin: '0 15px' }}>
        <KXRadioBoxOneLineLVK
          ref={radio}
          value={quality}
          title={<span style={{ flex: 1, fontSize: 16, color: '#08101D', padding: '13px 0' }}>是否正品</span>}
          one="正品"
          two="次品"
          onChange={(value) => change({ kind: 'quality', value })}
        />
      </div>
    </div>
  );
});

export interface KXWeighingDynamicRectifyDemandProps {
  rows: readonly KXPayRow[];
  context: KXPayRowContext;
  dispatch: Dispatch<KXPayAction>;
}

/**
 * `firstRowText` is the notice for the first row, which has to stay; `title` is the question asked
 * for the others.
 */
const DELETE_TEXTS = { firstRowText: '销售项目不能再减了~', title: '您确认要删除此销售项目吗', height: 150 };

/** The sales items, one to ten; the first cannot be deleted, another goes once the user confirms. */
export function KXWeighingDynamicRectifyDemand({
  rows,
  context,
  dispatch,
}: KXWeighingDynamicRectifyDemandProps) {
  const nav = useNavigator();
  // Lets the delete callback, created once, see the rows of the latest render. Without it a
  // deletion would start from the first render's rows and undo later edits.
  const latest = useRef(rows);
  latest.current = rows;
  // the cards keep their callbacks, so an edit redraws only its own card
  const calls = useRef<{
    edit: (key: string, e: KXPayRowEdit) => void;
    remove: (position: number) => void;
  } | null>(null);
  // Filled on the first render only, so `nav` and `dispatch` are the ones from that render.
  // Anything that changes between renders has to be read through a ref, as the rows are.
  calls.current ??= {
    edit: (key, e) => dispatch({ type: 'row', key, edit: e }),
    remove: (position) =>
      kxAskRowDelete(nav, position, DELETE_TEXTS, () => {
        kxLog.v('提交');
        // The rows are read when the user confirms, not when the dialog opens. The event follows
        // the dispatch and carries no data, so listeners must get the rows elsewhere.
        dispatch({ type: 'rows', rows: kxDeletePayRow(latest.current, position) });
        KXEventBus.getInstance().fire(new KXApplyDetailEvent());
      }),
  };
  const addAction = (current: readonly KXPayRow[]) => {
    // `kxAddPayRow` also refuses at the limit, but silently; this check is what tells the user.
    // With nine rows a tenth is added, and with ten the toast appears and null is returned.
    if (current.length >= KX_PAY_MAX_ROWS) {
      KXToastUtils.showToast(KX_PAY_ROW_LIMIT_TEXT);
      return null;
    }
    // The new row gets its preset grade from `context`. Heads and weight stay blank for an index
    // above 1, because the first row has already taken the whole weigh-out.
    return kxAddPayRow(current, context);
  };
  const { edit, remove } = calls.current;
  return (
    <KXBaseCustomDynamicState<KXPayRow>
      rows={rows}
      onRowsChange={(next) => dispatch({ type: 'rows', rows: next })}
      addAction={addAction}
      addText="新增销售项目"
      addPadding="0 16px 10px"
      addColor="#FFFFFF"
      keepOnlyMark
      rowKey={(row) => row.key}
      getItemWidget={(row, position) => (
        <KXWeighingWaitPayCardDetail
          row={row}
          position={position}
          projects={context.projects}
          grades={context.grades}
          edit={edit}
          onDelete={remove}
        />
      )}
    />
  );
}
