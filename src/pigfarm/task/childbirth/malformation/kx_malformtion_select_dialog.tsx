/*
 * Lets the user pick one malformation type from a bottom sheet. The opening function pushes the
 * sheet on the navigator found from its context; the component keeps the highlighted index to
 * itself until the bar's confirm button is pressed. Only then is the sheet popped and the chosen
 * type handed to `onConfirm`, so leaving any other way changes nothing for the caller.
 */
import { useState } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { kxNavigatorOf, type KXNavContext } from '../../../../kit/dialog/kx_navigator_utils';
import { useCurrentRoute } from '../../../../platform/navigator/page_stack_host';
import { KxBottomSelectAppBar } from '../../../widget/kx_foster_pen_select_dialog';
import type { MalformtionType } from '../model/kx_malformtion_enums';

const GREEN = '#13A13B';
export const MALFORMATION_PICKER_TITLE = '选择畸形情况';

/** One choice among the malformation types, the row's present type preselected. */
export function KxMalformtionSelectDialog({
  types,
  currentLabel,
  onConfirm,
}: {
  types: readonly MalformtionType[];
  currentLabel: string;
  title?: string;
  onConfirm: (type: MalformtionType) => void;
}) {
  const route = useCurrentRoute();
  // Gives -1 when no label matches, as with a row still unchosen, and then nothing is highlighted.
  // If two types share the label, the first is preselected.
  const [selected, setSelected] = useState(() => types.findIndex((t) => t.label === currentLabel));
  return (
    // a sheet places itself: unplaced, it would lie under its own barrier and take no tap
    <div
      role="dialog"
      aria-label={MALFORMATION_PICKER_TITLE}
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        height: 266,
        display: 'flex',
        flexDirection: 'column',
        background: '#F5F6F7',
      }}
    >
      <KxBottomSelectAppBar
        title={MALFORMATION_PICKER_TITLE}
        onConfirm={() => {
          // The sheet closes even when nothing is selected: `types[-1]` is undefined, so
          // `onConfirm` is skipped. Popping first means the sheet has already been told to leave
          // when the caller reacts.
          route.pop();
          const chosen = types[selected];
          if (chosen) onConfirm(chosen);
        }}
      />
      <div
        role="listbox"
        aria-label={MALFORMATION_PICKER_TITLE}
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: 12,
          display: 'flex',
          flexWrap: 'wrap',
          gap: 10,
          alignContent: 'flex-start',
        }}
      >
        {types.map((t, i) => {
          // Compared by index rather than by label, so types with equal labels are still
          // highlighted one at a time. A tap below only moves this highlight.
          const on = i === selected;
          return (
            <button
              key={i}
              type="button"
              role="option"
              aria-selected={on}
              onClick={() => setSelected(i)}
              style={{
                position: 'relative',
                height: 32,
                padding: '0 14px',
                borderRadius: 4,
                fontSize: 14,
                border: on ? `1px solid ${GREEN}` : '1px solid transparent',
                background: on ? '#FFFFFF' : '#EBECEE',
                color: on ? GREEN : '#08101D',
              }}
            >
              {t.label}
              {on && (
                <CheckOutline
                  fontSize={10}
                  color="#FFFFFF"
                  style={{
                    position: 'absolute',
                    right: 0,
                    bottom: 0,
                    background: GREEN,
                    borderTopLeftRadius: 4,
                  }}
                />
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Shows the picker as a bottom sheet. */
export function kxShowMalformtionSelectDialog(
  context: KXNavContext,
  types: readonly MalformtionType[],
  currentLabel: string,
  onConfirm: (type: MalformtionType) => void,
): Promise<unknown> {
  // The caller learns the choice through `onConfirm`, not from the returned promise. A tap on the
  // barrier dismisses the sheet without calling it.
  return kxNavigatorOf(context).push({
    settings: { name: 'KxMalformtionSelectDialog' },
    kind: 'sheet',
    barrierDismissible: true,
    build: () => (
      <KxMalformtionSelectDialog
        types={types}
        currentLabel={currentLabel}
        title={MALFORMATION_PICKER_TITLE}
        onConfirm={onConfirm}
      />
    ),
  });
}
