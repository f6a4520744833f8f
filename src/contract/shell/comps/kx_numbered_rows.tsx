import type { ReactNode } from 'react';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXCommonLVK } from '../../common/utils/kx_common_lvk';
import { kxLvkConfirm } from '../../common/widgets/kx_lvk_confirm';
import { KXBaseCustomDynamicState, type KXCustomDynamicBaseModel } from './kx_base_custom_dynamic_state';

/** The most rows an item-list form takes. */
export const KX_NUMBERED_MAX_ROWS = 10;

/** A numbered row with a key that stays over renumbering, so it keeps its inputs and photos. */
export interface KXNumberedRowModel extends KXCustomDynamicBaseModel {
  key: string;
}

export interface KXNumberedRowsProps<T extends KXNumberedRowModel> {
  rows: T[];
  onRowsChange: (rows: T[]) => void;
  addText: string;
  /** The toast when the form already holds ten rows. */
  fullText: string;
  /** The question of the delete box, followed by the row's number. */
  deleteText: string;
  newRow: (count: number) => T;
  /** After a row was added, once the list holds it. */
  onAdded?: () => void;
  /** After a confirmed deletion. */
  onDeleted?: () => void;
  row: (row: T, onDelete: () => void) => ReactNode;
  addPadding?: string;
}

/**
 * The numbered rows of an item-list form: ten at most, a deletion asked for first, the only row left kept
 * without its delete icon.
 */
export function KXNumberedRows<T extends KXNumberedRowModel>(p: KXNumberedRowsProps<T>) {
  const nav = useNavigator();
  return (
    <KXBaseCustomDynamicState<T>
      rows={p.rows}
      onRowsChange={p.onRowsChange}
      keepOnlyMark
      addText={p.addText}
      addPadding={p.addPadding}
      rowKey={(row) => row.key}
      addAction={(rows) => {
        if (rows.length >= KX_NUMBERED_MAX_ROWS) {
          KXToast.show(p.fullText);
          return null;
        }
        if (p.onAdded) queueMicrotask(p.onAdded);
        return [...rows, p.newRow(rows.length)];
      }}
      getItemWidget={(row, i, remove) =>
        p.row(
          row,
          () =>
            void kxLvkConfirm(nav, `${p.deleteText}${i + 1}`, () => {
              remove();
              p.onDeleted?.();
            }),
        )
      }
    />
  );
}

/** One row's block: its bold title, the delete icon unless it is the only row, then its lines. */
export function KXNumberedRowSection(p: {
  title: string;
  row: KXCustomDynamicBaseModel;
  onDelete: () => void;
  children: ReactNode;
}) {
  return (
    <section aria-label={p.title} style={{ background: '#FFFFFF', paddingBottom: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 15px' }}>
        <span style={{ flex: 1, fontSize: 16, fontWeight: 700, color: '#08101D' }}>{p.title}</span>
        {p.row.onlyOne !== 1 && (
          <button
            type="button"
            aria-label={`删除${p.title}`}
            onClick={p.onDelete}
            style={{ border: 'none', background: 'transparent', padding: 0 }}
          >
            <img
              alt=""
              width={20}
              height={20}
              src={KXCommonLVK.createImageWidgtWithPath('breed/icon_delete.png')}
            />
          </button>
        )}
      </div>
      <div role="separator" style={{ height: 1, background: '#EEEEEE', margin: '0 15px' }} />
      {p.children}
    </section>
  );
}
