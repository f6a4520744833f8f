import { useEffect, useState, type MutableRefObject, type ReactNode } from 'react';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXNavBackButton } from '../../../common/widget/kx_nav_back_button';
import type { KXFocusNode } from '../../../kit/textfield/kx_focus_node';
import type { KXTextEditingController } from '../../../kit/textfield/kx_text_editing_controller';
import { KXTextField } from '../../../kit/textfield/kx_text_field';
import { useOwnRoute } from '../../../platform/navigator/page_stack_host';
import { KXCBUtils } from '../../task/childbirth/utils/kx_cb_utils';
import { KXNumberKeyBoardManager } from './kx_number_keyboard';
import { useKXKeyboardFields } from './use_kx_keyboard_fields';

/** One field typed on the number keyboard. */
export interface KXKeyboardRow {
  readonly controller: KXTextEditingController;
  readonly focusNode: KXFocusNode;
}

/**
 * Landscape with the number keyboard on the right: the focused field's controller gets the keys.
 * The landscape stays when the page closes, for the room page under it.
 */
export function useKXLandscapeKeyboard(
  rows: readonly KXKeyboardRow[],
  onReturn?: (context: unknown) => void,
) {
  const owner = useOwnRoute();
  useEffect(() => {
    void KXUtils.setLandscape();
    return onReturn ? KXNumberKeyBoardManager.giveReturnAction(null, onReturn, owner) : undefined;
  }, [onReturn, owner]);
  useKXKeyboardFields(rows, { withFocusNode: true });
}

/** The sheet's frame: top bar with the title and the room, the form, its bottom bar, the keyboard. */
export function KXKeyboardSheetFrame(p: {
  title: string;
  roomName?: string | null;
  children: ReactNode;
  bottom: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', height: '100%', background: '#FFFFFF' }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <div style={{ height: 44, display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px' }}>
          <KXNavBackButton />
          <b style={{ fontSize: 17 }}>{p.title}</b>
          {p.roomName?.trim() ? <span style={{ color: '#50555E', fontSize: 14 }}>{p.roomName}</span> : null}
        </div>
        <div style={{ flex: 1, overflow: 'auto' }}>{p.children}</div>
        {p.bottom}
      </div>
      <div style={{ width: 247 }}>{KXNumberKeyBoardManager.keyboard}</div>
    </div>
  );
}

/** A bordered number field with its unit. */
export function KXKeyboardSheetField({
  row,
  suffix,
  color,
  red,
}: {
  row: KXKeyboardRow;
  suffix: string;
  color: string;
  red?: boolean;
}) {
  return (
    <div
      style={{
        border: `1px solid ${red ? '#F5222D' : '#DCDEE0'}`,
        borderRadius: 4,
        padding: '0 6px',
        height: 32,
        display: 'flex',
        alignItems: 'center',
      }}
      data-red={red ? 'true' : undefined}
    >
      <KXTextField
        controller={row.controller}
        focusNode={row.focusNode}
        decoration={{ hintText: '请输入', suffixText: suffix, border: { kind: 'none' } }}
        style={{ color, fontSize: 16 }}
        textAlign="center"
      />
    </div>
  );
}

/** "提 交" of a sheet: full colour once something can be sent. */
export function KXKeyboardSheetSubmit(p: { enabled: boolean; on: string; off: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={p.onClick}
      style={{
        height: 40,
        minWidth: 120,
        border: 'none',
        borderRadius: 4,
        color: '#FFFFFF',
        background: p.enabled ? p.on : p.off,
        fontSize: 16,
      }}
    >
      提 交
    </button>
  );
}

/** The batch sheets' table head and the filled count of their bottom bar. */
export const KX_SHEET_COLUMNS = [2, 2, 2, 3];

export function KXKeyboardSheetHead({ titles }: { titles: readonly string[] }) {
  return (
    <div role="row" style={{ display: 'flex', background: '#F5F5F5', height: 36, alignItems: 'center' }}>
      {titles.map((h, i) => (
        <div
          key={h}
          role="columnheader"
          style={{ flex: KX_SHEET_COLUMNS[i], textAlign: 'center', color: '#999999' }}
        >
          {h}
        </div>
      ))}
    </div>
  );
}

export function KXKeyboardSheetBottom({
  filled,
  color,
  button,
}: {
  filled: number;
  color: string;
  button: ReactNode;
}) {
  return (
    <div
      style={{
        height: 56,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 12px',
        borderTop: '1px solid #EEEEEE',
      }}
    >
      <span>
        已填 <b style={{ color }}>{filled}</b> 头
      </span>
      {button}
    </div>
  );
}

const dashes = (s: string | null | undefined) => (s == null || s.trim() === '' ? '--' : s);

/** One sow's row: pen, ear number, herd code and her field. */
export function KXKeyboardSheetRow(p: {
  penName?: string | null;
  earno?: string | null;
  herdCode?: string | null;
  field: ReactNode;
}) {
  return (
    <div
      role="row"
      style={{ display: 'flex', alignItems: 'center', minHeight: 44, borderBottom: '1px solid #EEEEEE' }}
    >
      <div style={{ flex: 2, textAlign: 'center' }}>{dashes(p.penName)}</div>
      <div style={{ flex: 2, textAlign: 'center' }}>{dashes(p.earno)}</div>
      <div style={{ flex: 2, textAlign: 'center' }}>{dashes(p.herdCode)}</div>
      <div style={{ flex: 3, padding: '0 8px' }}>{p.field}</div>
    </div>
  );
}

export const kxDashes = dashes;

/**
 * The batch sheets' current row (none while no field holds the focus) and the return key, which
 * moves the focus to the next row's field, after the last to the first. `onFocus` runs on every change.
 */
export function useKXSheetCurrentRow<R extends KXKeyboardRow>(
  rows: readonly R[],
  current: MutableRefObject<R | null>,
  onFocus?: () => void,
): void {
  useEffect(() => {
    const listeners = rows.map((r) => {
      const l = () => {
        if (r.focusNode.hasFocus) current.current = r;
        else if (current.current === r) current.current = null;
        onFocus?.();
      };
      r.focusNode.addListener(l);
      return l;
    });
    return () => rows.forEach((r, i) => r.focusNode.removeListener(listeners[i]!));
    // the rows are made once per sheet
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows]);
  const [onReturn] = useState(() => () => {
    const at = current.current ? rows.indexOf(current.current) : -1;
    KXCBUtils.nextFocus(
      null,
      at,
      rows.map((r) => r.focusNode),
    );
  });
  useKXLandscapeKeyboard(rows, onReturn);
}
