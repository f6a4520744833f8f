/*
 * Shows the chosen name in a box and opens a bottom picker on tap. A choice goes to onChoose first
 * and then into the local text, which the next opening passes to the picker as choosedName.
 */
import { useState } from 'react';
import type { BottomItem } from '../../../common/widget/bottom_item';
import { KXDialogBottomSelect } from '../../../common/widget/kx_dialog_bottom_select';
import { useNavigator } from '../../../platform/navigator/page_stack_host';

/** A drop-down box over a list of choices; it shows the chosen one's name. */
export function KXChooseItemBoxLVK(p: {
  items: readonly BottomItem[];
  text: string;
  onChoose: (item: BottomItem) => void;
}) {
  const nav = useNavigator();
  // The prop seeds the first render; a later change of it does not alter the box unless the
  // component is remounted, for example under a new key.
  const [text, setText] = useState(p.text);
  return (
    <div
      role="button"
      aria-haspopup="listbox"
      onClick={() =>
        void new KXDialogBottomSelect(nav).showSelectPickerWithoutBtn(
          '',
          p.items,
          (item) => {
            p.onChoose(item);
            // A choice whose name is null empties the box.
            setText(item.getName() ?? '');
          },
          { choosedName: text, chooseColor: '#33D43D' },
        )
      }
      style={{
        width: 185,
        height: 32,
        boxSizing: 'border-box',
        border: '0.5px solid #CCCCCC',
        borderRadius: 2,
        padding: '0 8px',
        display: 'flex',
        alignItems: 'center',
        fontSize: 14,
        color: '#08101D',
      }}
    >
      <span style={{ flex: 1 }}>{text}</span>
      <span style={{ color: '#50555E' }}>▾</span>
    </div>
  );
}
