/*
 * Lets the user choose one option on a single wheel in a bottom sheet. showPicker pushes the sheet
 * and returns the promise of that push; the sheet keeps the wheel's row in local state and passes
 * it to pop as a Result when confirmed. Cancelling pops without a value, which is why the promise
 * may also give undefined.
 */
import { useState } from 'react';
import { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { useCurrentRoute } from '../../platform/navigator/page_stack_host';
import { KXPickerWheel } from '../picker/kx_picker_wheel';
import { Result } from './kx_picker_result';

/**
 * Only the 'name' entry is read here. A missing or null name gives an empty label, and other
 * values go through String().
 */
export type KXPickerOption = Record<string, unknown>;

/**
 * Shared by both header buttons; each spreads it and adds its own text colour.
 */
const headerButton = {
  minWidth: 60,
  height: 40,
  border: 'none',
  background: 'transparent',
  fontSize: 18,
  fontWeight: 500,
};

function BaseView({ options }: { options: KXPickerOption[] }) {
  const { pop } = useCurrentRoute();
  // The wheel starts on row 0, so confirming without a move answers with index 0.
  const [selected, setSelected] = useState(0);
  // With no options the wheel is left out and only the header with its two buttons shows.
  const empty = options.length === 0;
  return (
    <div
      role="dialog"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        height: 400,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        animation: 'kx-sheet-up 200ms ease-out',
      }}
    >
      <style>{'@keyframes kx-sheet-up{from{transform:translateY(100%)}to{transform:none}}'}</style>
      <div
        style={{
          height: 40,
          boxSizing: 'border-box',
          borderBottom: '1px solid #F4F4F4',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          flex: 'none',
        }}
      >
        <button type="button" style={{ ...headerButton, color: '#666666' }} onClick={() => pop()}>
          取消
        </button>
        <button
          type="button"
          style={{ ...headerButton, color: '#10C55F' }}
          onClick={() => pop(new Result(selected))}
        >
          确定
        </button>
      </div>
      <div style={{ flex: 1 }}>
        {!empty && (
          <KXPickerWheel
            index={selected}
            revision={options.length}
            label={(i) => (i >= 0 && i < options.length ? String(options[i]['name'] ?? '') : null)}
            onChanged={setSelected}
            height={360}
            rowHeight={40}
            itemStyle={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            background="#FFFFFF"
            inset={6}
          />
        )}
      </div>
    </div>
  );
}

/** One choice out of a list of named options, on the root navigator. */
export class KXPicker {
  /**
   * The context argument is ignored: the sheet goes on the root navigator whatever the caller
   * passes.
   */
  static showPicker(_context: unknown, options: KXPickerOption[]): Promise<Result | undefined> {
    return PageNavigator.root().push<Result>({
      settings: { name: 'PickerRoute' },
      kind: 'sheet',
      barrierDismissible: true,
      // The fallback covers a null list at run time, which the parameter type does not allow but
      // which would fail on options.length.
      build: () => <BaseView options={options ?? []} />,
    });
  }
}
