/*
 * Shows a titled card with two buttons of which exactly one is selected. A single boolean holds
 * the answer, true for the first button, and both buttons derive their look from it. A tap changes
 * it and reports the new answer, while a parent can set it silently through the ref.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { CheckCircleFill, CloseCircleFill } from 'antd-mobile-icons';
import { KXToolsLVK } from './kx_lvk_tools';

export interface KXRadioPickLVKState {
  /** Selects an answer without calling back. */
  setFirst(first: boolean): void;
}

export interface KXRadioPickLVKProps {
  title: string;
  firstText: string;
  secondText: string;
  /** True for the first answer, false for the second. */
  onChange: (first: boolean) => void;
  /**
   * Gives the starting answer only; after mounting, the answer changes by a tap or `setFirst`.
   */
  isFirst: boolean;
  /**
   * Left out, the title is drawn without its bar.
   */
  showLine?: boolean;
}

/**
 * The keys also form part of the `data-icon` name, so renaming one changes that attribute.
 */
const ANSWER_ICONS = { pass: CheckCircleFill, unpass: CloseCircleFill };

/** Two large buttons for opposite answers (pass or fail). */
export const KXRadioPickLVK = forwardRef<KXRadioPickLVKState, KXRadioPickLVKProps>(
  function KXRadioPickLVK(p, ref) {
    const [first, setFirst] = useState(p.isFirst);
    // The empty list is enough because a state setter never changes identity.
    useImperativeHandle(ref, () => ({ setFirst }), []);
    const button = (isFirst: boolean, text: string, icon: keyof typeof ANSWER_ICONS) => {
      const Icon = ANSWER_ICONS[icon];
      const selected = first === isFirst;
      return (
        <button
          type="button"
          aria-pressed={selected}
          onClick={() => {
            // A tap on the selected button ends here, so `onChange` fires only for a real change.
            if (selected) return;
            // Past the guard the tapped button is the unselected one, so `!first` equals its own
            // `isFirst`: with `first` true, tapping the second button stores and reports false.
            setFirst(!first);
            p.onChange(!first);
          }}
          style={{
            width: 154,
            height: 40,
            borderRadius: 4,
            border: '1px solid #F2F2F2',
            background: selected ? '#FFEFBD' : '#F2F2F2',
            color: selected ? '#F98B38' : '#262626',
            fontSize: 14,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
          }}
        >
          <Icon
            data-icon={`breed/${icon}_${selected ? 'yellow' : 'gray'}.png`}
            fontSize={24}
            color={selected ? '#F98B38' : '#BFBFBF'}
          />
          {text}
        </button>
      );
    };
    return (
      <div style={{ background: '#FFFFFF', height: 102, padding: '0 16px' }}>
        {KXToolsLVK.createCardTitle(p.title, {
          height: 22,
          margin: '8px 0 0',
          notNeedLine: !p.showLine,
          // the card is inset already
          inset: 0,
        })}
        <div style={{ display: 'flex', gap: 15, paddingTop: 16 }}>
          {button(true, p.firstText, 'pass')}
          {button(false, p.secondText, 'unpass')}
        </div>
      </div>
    );
  },
);
