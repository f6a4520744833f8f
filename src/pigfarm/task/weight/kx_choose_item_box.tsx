/*
 * Shows a choice as a small button and lets the user change it in a bottom picker. The shown text
 * is local state seeded from the prop: a pick calls the owner first and then updates the text,
 * unless the owner has reserved that for itself. The colour follows the text when none is given.
 */
import { useEffect, useState } from 'react';
import { DownFill } from 'antd-mobile-icons';
import type { BottomItem } from '../../../common/widget/bottom_item';
import { KXDialogBottomSelect } from '../../../common/widget/kx_dialog_bottom_select';
import { kxArgbCss } from '../../../kit/utils/kx_argb';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';

/**
 * Alpha, red, green and blue in one number: 0xffffc900 is opaque with red ff, green c9 and blue
 * 00. The keys must match the shown text exactly, otherwise the default colour applies.
 */
const COLOURS: Readonly<Record<string, number>> = {
  发情主动不配: 0xffffc900,
  不确定: 0xffffc900,
  发情无法配种: 0xffff6a00,
  未怀孕: 0xffff6a00,
  发情需配: 0xff33d43d,
  已怀孕: 0xff33d43d,
};

/** The text colour of a box without its own: by what it says. */
export const kxChooseItemColor = (text: string) => COLOURS[text] ?? 0xff08101d;

export interface KXChooseItemBoxProps {
  onChoose: (item: BottomItem) => void;
  items: readonly BottomItem[];
  text: string;
  title: string;
  width?: number;
  height?: number;
  textColor?: number;
  /** The owner alone changes the shown text. */
  isCustomizeRefresh?: boolean;
  navigator?: PageNavigator;
}

/** A small drop-down: the current choice and a triangle; a tap opens the bottom picker. */
export function KXChooseItemBox(p: KXChooseItemBoxProps) {
  const { width = 62, height = 32 } = p;
  const [text, setText] = useState(p.text);
  // A new text from the owner replaces a local pick. Passing the same text again does not run the
  // effect, so the pick stays.
  useEffect(() => setText(p.text), [p.text]);
  const open = () =>
    void new KXDialogBottomSelect(p.navigator).showSelectPickerWithoutBtn(
      p.title,
      p.items,
      (item) => {
        p.onChoose(item);
        // An item without a name empties the box. With isCustomizeRefresh the box waits for the
        // owner to pass a new text.
        if (!p.isCustomizeRefresh) setText(item.getName() ?? '');
      },
      { choosedName: text, chooseColor: '#33D43D' },
    );
  return (
    <button
      type="button"
      aria-label={p.title}
      onClick={open}
      style={{
        width,
        height,
        boxSizing: 'border-box',
        border: '0.5px solid #DDDDDD',
        borderRadius: 3,
        background: '#FFFFFF',
        padding: '0 4px',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        fontSize: 14,
        color: kxArgbCss(p.textColor ?? kxChooseItemColor(text)),
      }}
    >
      <span style={{ overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{text}</span>
      <DownFill fontSize={8} color="#989BA1" />
    </button>
  );
}
