/*
 * Draws a dashed add button and a remark card. The card's text lives in the state of RemarkBox,
 * starts empty and leaves through onChange; nothing flows back in from the caller.
 * kxFormattedEdits receives the length formatter, the current text, the state setter and onChange,
 * and supplies the textarea's edit props.
 */
import { useState } from 'react';
import {
  KXLengthLimitingTextInputFormatter,
  kxFormattedEdits,
} from '../../../kit/textfield/kx_text_input_formatter';
import { KXToolsLVK } from './kx_lvk_tools';

/**
 * The placeholder spells out 200 as plain text, so a new limit has to be changed there too; the
 * counter follows this constant.
 */
export const KX_REMARK_MAX = 200;
// a paste past the limit is cut, not refused
const REMARK_FORMATTERS = [new KXLengthLimitingTextInputFormatter(KX_REMARK_MAX)];

/** A dotted "add" button. */
export function addButton(
  text: string,
  onTap: () => void,
  o: { backGroundColor?: string; edgeInsets?: string } = {},
) {
  return (
    <div
      style={{ padding: o.edgeInsets ?? '24px 16px 42px', background: o.backGroundColor ?? 'transparent' }}
    >
      <div
        role="button"
        onClick={onTap}
        style={{ border: '1px dashed #1AAD19', borderRadius: 2, padding: 2 }}
      >
        <div
          style={{
            height: 40,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#29C542',
            fontSize: 16,
          }}
        >
          + {text}
        </div>
      </div>
    </div>
  );
}

/**
 * Being a real component, it owns its hook state; a useState inside inputBoxLvk, which is a plain
 * function, would join the hooks of whoever calls it.
 */
function RemarkBox({ onChange }: { onChange: (text: string) => void }) {
  // The counter measures this text in code points, so an emoji such as 😀 counts as 1 although its
  // string length is 2.
  const [text, setText] = useState('');
  return (
    <div style={{ padding: 12, border: '1px solid #E5E5E5', borderRadius: 4, background: '#FFFFFF' }}>
      <textarea
        rows={5}
        aria-label="备注"
        placeholder="请输入备注信息，不超过200字"
        value={text}
        {...kxFormattedEdits(REMARK_FORMATTERS, text, setText, onChange)}
        style={{
          width: '100%',
          border: 'none',
          outline: 'none',
          fontSize: 14,
          caretColor: '#F44336',
          resize: 'none',
        }}
      />
      <div
        style={{ textAlign: 'right', fontSize: 12, color: '#B2B2B2' }}
      >{`${Array.from(text).length}/${KX_REMARK_MAX}`}</div>
    </div>
  );
}

/** The remark card "备注", at most 200 characters. */
export function inputBoxLvk(onChange: (text: string) => void) {
  return (
    <div>
      {KXToolsLVK.createCardTitle('备注', { notNeedLine: true, inset: 0 })}
      <div style={{ height: 12 }} />
      <RemarkBox onChange={onChange} />
    </div>
  );
}
