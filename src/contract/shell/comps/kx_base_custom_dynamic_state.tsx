import type { ReactNode } from 'react';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import type { KXNavContext } from '../../../kit/dialog/kx_navigator_utils';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToastUtils } from '../../../kit/utils/kx_toast_utils';
import { addButton } from '../../common/widgets/kx_input_box';
import { KXApplyDetailEvent } from './kx_lvk_events';

/** The numbering of a row of an item-list form. */
export interface KXCustomDynamicBaseModel {
  /** 1 for the first row. */
  index: number;
  /** 1 while the row is the single row that must stay (no delete control). */
  onlyOne: number;
}

/** After an add: with more than one row the first row is no longer the only one. */
export function kxDynamicAfterAdd<T extends KXCustomDynamicBaseModel>(rows: readonly T[]): T[] {
  if (rows.length > 1 && rows[0]!.onlyOne === 1) return [{ ...rows[0]!, onlyOne: 0 }, ...rows.slice(1)];
  return [...rows];
}

/** A deletion: the rest renumbered from 1, the marks cleared, the single remaining row marked when kept. */
export function kxDynamicDelete<T extends KXCustomDynamicBaseModel>(
  rows: readonly T[],
  position: number,
  keepOnlyMark: boolean,
): T[] {
  const rest = rows.filter((_, i) => i !== position).map((row, i) => ({ ...row, index: i + 1, onlyOne: 0 }));
  if (keepOnlyMark && rest.length === 1) rest[0]!.onlyOne = 1;
  return rest;
}

/**
 * A tap on a row's "删除": the first row stays (`firstRowText` says so); another row goes once the
 * user confirms `title`, and "取消" keeps it.
 */
export function kxAskRowDelete(
  nav: KXNavContext,
  position: number,
  texts: { firstRowText: string; title: string; height?: number },
  deleteAction: () => void,
): void {
  if (position === 0) return KXToastUtils.showToast(texts.firstRowText);
  KXCommonView.showKXMessageDialog(
    nav,
    texts.title,
    '确定',
    null,
    (c) => {
      deleteAction();
      c.pop();
    },
    texts.height ?? 143,
    280,
    { leftStr: '取消', onLeftPressed: (c) => c.pop() },
  );
}

/** The next row's number: one after the rows there are. */
export const kxDynamicNextIndex = (rows: readonly unknown[]) => rows.length + 1;

export interface KXBaseCustomDynamicStateProps<T extends KXCustomDynamicBaseModel> {
  rows: readonly T[];
  /** The rows after a change; the owner keeps them. */
  onRowsChange: (rows: T[]) => void;
  /** The rows with one appended, or null when the form refuses (it toasts why). */
  addAction: (rows: readonly T[]) => T[] | null;
  getItemWidget: (row: T, position: number, deleteAction: () => void) => ReactNode;
  /** A stable key per row, so a row's own inputs and photos stay with it across deletions. */
  rowKey: (row: T, position: number) => string;
  addText: string;
  addPadding?: string;
  addColor?: string;
  keepOnlyMark?: boolean;
}

/**
 * Numbered rows one under another with the add button below; deletions renumber the rest and are
 * announced with `KXApplyDetailEvent`.
 */
export function KXBaseCustomDynamicState<T extends KXCustomDynamicBaseModel>(
  p: KXBaseCustomDynamicStateProps<T>,
) {
  const add = () => {
    const next = p.addAction(p.rows);
    if (next) p.onRowsChange(kxDynamicAfterAdd(next));
  };
  const remove = (position: number) => {
    p.onRowsChange(kxDynamicDelete(p.rows, position, p.keepOnlyMark ?? false));
    KXEventBus.getInstance().fire(new KXApplyDetailEvent());
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {p.rows.map((row, i) => (
        <div key={p.rowKey(row, i)}>
          {i > 0 && <div style={{ height: 8, background: '#F5F5F5' }} />}
          {p.getItemWidget(row, i, () => remove(i))}
        </div>
      ))}
      {addButton(p.addText, add, {
        edgeInsets: p.addPadding ?? '24px 16px',
        backGroundColor: p.addColor,
      })}
    </div>
  );
}
