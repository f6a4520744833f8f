/*
 * Draws the bar with the number of piglets to file, its split by sex and an optional note. The bar
 * computes no numbers: typing goes through the given controller, whose owner works out the split
 * and hands it back as props. The one thing it watches itself is the focus, which sets the outline
 * of the input.
 */
import type { KXFocusNode } from '../../../../../kit/textfield/kx_focus_node';
import type { KXTextEditingController } from '../../../../../kit/textfield/kx_text_editing_controller';
import { KXTextField } from '../../../../../kit/textfield/kx_text_field';
import { useKXHasFocus } from '../../../../../kit/textfield/use_kx_text_editing';

const GREEN = '#13A13B';

/**
 * The space after the number is inside the braces' line, so JSX keeps it and the unit stands
 * slightly apart.
 */
function Count({ label, n }: { label: string; n: number }) {
  return (
    <span style={{ fontSize: 14, color: '#50555E', whiteSpace: 'nowrap' }}>
      {label}
      <span style={{ color: GREEN }}>{n} </span>头
    </span>
  );
}

/** The count bar: how many piglets are put on file, the split by sex and the breeding-setting note. */
export function KXKeepPigBreedwidget(p: {
  /**
   * The upper limit on the count and the rebuilding of the rows hang on this controller's actions,
   * not on this component.
   */
  controller: KXTextEditingController;
  focusNode: KXFocusNode;
  /**
   * Starts as the larger half of the count, so 5 piglets give 3 here and 2 in `maleNum`; flipping
   * sexes in the rows shifts the split.
   */
  femaleNum: number;
  maleNum: number;
  note?: string | null;
}) {
  // The text field is given no border of its own, so the box around it shows the focus: 2 px green
  // instead of 0.5 px grey, within the same 92 by 32.
  const focused = useKXHasFocus(p.focusNode);
  return (
    // short of room the note goes on a line of its own, whole
    <div
      style={{
        minHeight: 48,
        boxSizing: 'border-box',
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        columnGap: 16,
        rowGap: 4,
        padding: '8px 12px',
        flex: 'none',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ fontSize: 14, color: '#08101D', whiteSpace: 'nowrap' }}>建档头数</span>
        <div
          role="group"
          aria-label="建档头数"
          style={{
            width: 92,
            height: 32,
            boxSizing: 'border-box',
            borderRadius: 4,
            border: focused ? `2px solid ${GREEN}` : '0.5px solid #DCDEE0',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <KXTextField
            controller={p.controller}
            focusNode={p.focusNode}
            decoration={{ hintText: '0', suffixText: '头', border: { kind: 'none' } }}
            style={{ color: GREEN, fontSize: 16 }}
            textAlign="center"
          />
        </div>
      </div>
      <Count label="母猪：" n={p.femaleNum} />
      <Count label="公猪：" n={p.maleNum} />
      {p.note != null && p.note.trim() !== '' && (
        <span
          style={{
            height: 23,
            whiteSpace: 'nowrap',
            lineHeight: '23px',
            padding: '0 8px',
            borderRadius: 12,
            background: 'rgba(19,161,59,0.1)',
            color: GREEN,
            fontSize: 12,
          }}
        >
          {p.note}
        </span>
      )}
    </div>
  );
}
