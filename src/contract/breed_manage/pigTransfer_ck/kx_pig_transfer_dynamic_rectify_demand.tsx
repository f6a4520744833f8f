/*
 * Draws the editable item rows of a transfer out and turns every edit into a new row list for the
 * parent, which owns the rows. A field or picker sends a patch to `edit`, which finds the row by
 * its key, may have its average worked out anew and only then fires the totals; adding and
 * deleting go through `change`, which fires them every time. Both paths put the new list in a
 * shared ref before handing it up, so the next edit builds on it even if nothing was redrawn in
 * between.
 */
import { useRef } from 'react';
import { kxLog } from '../../../common/utils/kx_log';
import { KXSingleSelectBottomDialog } from '../../../kit/dialog/kx_single_select_bottom_dialog';
import { ListItem } from '../../../kit/dialog/list_item';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import {
  KXWarningPickView,
  KXWarningTextField,
} from '../../account_manage/aptitude_survey/tools/kxaptitdue_inputbox';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { KXBaseCustomDynamicState, kxAskRowDelete } from '../../shell/comps/kx_base_custom_dynamic_state';
import { KX_WEIGHT_FORMATTERS } from '../pigTransfer/kx_pig_transfer_rules';
import type { KXPigTransferCkCompany, KXPigTransferCkSalesListModelList } from './kx_pig_transfer_ck_models';
import {
  KX_ROW_COUNT_FORMATTERS,
  kxAddTransferOutRow,
  kxRowAverageText,
  kxRowEdited,
  kxTotalsEvent,
  kxZeroOtherUnset,
  type KXTransferOutRow,
} from './kx_pig_transfer_ck_rows';

const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

interface KXPigTransferDynamicDetailProps {
  row: KXTransferOutRow;
  /**
   * Zero-based place in the list, used for the title only; edits find their row by key.
   */
  position: number;
  saleItems: readonly KXPigTransferCkSalesListModelList[];
  grades: readonly KXPigTransferCkCompany[];
  pigBreedName: string | null | undefined;
  /**
   * Takes only the fields that changed: `kxRowEdited` works the average out anew as soon as the
   * patch holds `countText` or `weightText`, even with the same text.
   */
  onChange: (patch: Partial<KXTransferOutRow>) => void;
  onDelete: () => void;
}

/** One item row: what it shows is its record, and every edit goes to that record. */
export function KXPigTransferDynamicDetail(p: KXPigTransferDynamicDetailProps) {
  const nav = useNavigator();
  const { row } = p;

  // Each option carries its index as id instead of the sale item's own id, so the choice leads
  // back to the whole item and its code.
  const selectPigTransferItem = () =>
    void new KXSingleSelectBottomDialog(nav).showSelectPickerWithoutBtn(
      '选择调拨项目',
      p.saleItems.map((s, i) => new ListItem(s.name ?? '', String(i))),
      (choice) => {
        blur();
        // `p` is the props of the render that opened the picker, so the index fits the list the
        // options were built from even if `saleItems` was replaced since.
        const item = p.saleItems[Number((choice as ListItem).id)];
        p.onChange({
          pigSaleProjectName: (choice as ListItem).name ?? '',
          pigSaleProjectId: item?.id ?? null,
          pigSaleProjectCode: item?.code ?? '',
        });
      },
      { choosedName: row.pigSaleProjectName },
    );

  const selectRankSetting = () =>
    void new KXSingleSelectBottomDialog(nav).showSelectPickerWithoutBtn(
      '选择销售品级',
      p.grades.map((g) => new ListItem(g.rankName ?? '', g.id ?? '')),
      (choice) => {
        blur();
        p.onChange({
          saleRankSettingName: (choice as ListItem).name ?? '',
          saleRankSettingId: (choice as ListItem).id ?? null,
        });
      },
      { choosedName: row.saleRankSettingName },
    );

  const title = `项目${p.position + 1}`;
  return (
    <div role="group" aria-label={title} style={{ background: '#FFFFFF', padding: '8px 0' }}>
      {KXToolsLVK.createCardTitleAndRightTouchDetail(title, false, {
        detatil: '删除',
        touchAction: p.onDelete,
      })}
      <KXWarningPickView
        leftTitle="调拨项目"
        rightText={row.pigSaleProjectName || '请选择调拨项目'}
        needArrows
        onTap={selectPigTransferItem}
      />
      {KXToolsLVK.createSalesCellFormItemText('品种品系', p.pigBreedName ?? '')}
      <KXWarningPickView
        leftTitle="品级"
        rightText={row.saleRankSettingName || '请选择品级'}
        needArrows
        onTap={selectRankSetting}
      />
      <KXWarningTextField
        leftTitle="猪只数量"
        hint="请输入（头）"
        unit="头"
        keyboardType="text"
        inputFormatters={KX_ROW_COUNT_FORMATTERS}
        rightInputTextValue={row.countText}
        onChanged={(countText) => p.onChange({ countText })}
      />
      <KXWarningTextField
        leftTitle="猪只总重"
        hint="请输入总重"
        unit="kg"
        inputFormatters={KX_WEIGHT_FORMATTERS}
        rightInputTextValue={row.weightText}
        onChanged={(weightText) => p.onChange({ weightText })}
      />
      {KXToolsLVK.createSalesCellFormItemText('猪只均重', `${kxRowAverageText(row)} kg`)}
    </div>
  );
}

export interface KXPigTransferDynamicRectifyDemandProps {
  rows: readonly KXTransferOutRow[];
  /**
   * The parent must store this list and pass it back as `rows`; the next render resets the ref to
   * `p.rows`, so a list not stored is lost.
   */
  onRowsChange: (rows: KXTransferOutRow[]) => void;
  saleItems: readonly KXPigTransferCkSalesListModelList[];
  grades: readonly KXPigTransferCkCompany[];
  pigBreedName: string | null | undefined;
}

/**
 * The items of a transfer out, one to ten; the first cannot be deleted. After every change the totals
 * over all rows go out with `KXTrasferReciveTotalSalesEvent`.
 */
export function KXPigTransferDynamicRectifyDemand(p: KXPigTransferDynamicRectifyDemandProps) {
  const nav = useNavigator();
  // two edits before a redraw both build on the rows of the first
  const latest = useRef(p.rows);
  latest.current = p.rows;
  const take = (rows: KXTransferOutRow[]) => {
    latest.current = rows;
    p.onRowsChange(rows);
  };
  // a row added or deleted: the totals over the rows left
  const change = (rows: KXTransferOutRow[]) => {
    take(rows);
    KXEventBus.getInstance().fire(kxTotalsEvent(rows, null));
  };
  const edit = (key: string, patch: Partial<KXTransferOutRow>) => {
    // Holds the edited row's new average and doubles as the sign that totals are due. With 10
    // pigs, typing weight 900 gives "90.00", so blank cells of other rows become 0.0 and the event
    // carries "90.00". Choosing an item or typing count "10.5" leaves it null: the row is stored,
    // but nothing is zeroed or fired.
    let heard: string | null = null;
    const edited = latest.current.map((r) => {
      // If the key is no longer in the list, no row matches and the rows go up unchanged, without
      // an event.
      if (r.key !== key) return r;
      const e = kxRowEdited(r, patch);
      if (e.recomputed) heard = e.row.averageText;
      return e.row;
    });
    // Zeroing comes before `take`, so the stored rows and the totals fired come from the same
    // list.
    const rows = heard === null ? edited : kxZeroOtherUnset(edited, key);
    take(rows);
    if (heard !== null) KXEventBus.getInstance().fire(kxTotalsEvent(rows, heard));
  };

  const texts = { firstRowText: '销售项目不能再减了~', title: '您确认要删除此销售项目吗' };
  return (
    <KXBaseCustomDynamicState<KXTransferOutRow>
      rows={p.rows}
      onRowsChange={change}
      addAction={kxAddTransferOutRow}
      addText="新增调拨项目"
      addPadding="0 16px 10px"
      addColor="#FFFFFF"
      keepOnlyMark
      rowKey={(row) => row.key}
      getItemWidget={(row, position, deleteAction) => (
        <KXPigTransferDynamicDetail
          row={row}
          position={position}
          saleItems={p.saleItems}
          grades={p.grades}
          pigBreedName={p.pigBreedName}
          onChange={(patch) => edit(row.key, patch)}
          onDelete={() =>
            kxAskRowDelete(nav, position, texts, () => {
              kxLog.v('提交');
              deleteAction();
            })
          }
        />
      )}
    />
  );
}
