import { useState } from 'react';
import { KXShellNavbar } from '../../../../common/widget/kx_shell_navbar';
import { useCurrentRoute } from '../../../../platform/navigator/page_stack_host';
import {
  KXLengthLimitingTextInputFormatter,
  kxFormattedEdits,
} from '../../../../kit/textfield/kx_text_input_formatter';

export const SIGNATURE_MAX = 200;
const SIGNATURE_FORMATTERS = [new KXLengthLimitingTextInputFormatter(SIGNATURE_MAX)];

/** "个性签名": edits the text only; "保存" hands it to the caller and closes, the back button hands nothing. */
export function KXSignatureEditPage(props: { signature?: string | null; onSave: (text: string) => void }) {
  // the stored text whole: an unchanged save keeps it so
  const [text, setText] = useState(() => props.signature ?? '');
  const { pop } = useCurrentRoute();
  return (
    <div style={{ minHeight: '100%', background: '#F5F5F5' }}>
      <KXShellNavbar
        titleText="个性签名"
        rightText="保存"
        onRightPress={() => {
          props.onSave(text);
          pop();
        }}
      />
      <div style={{ marginTop: 8, background: '#FFFFFF', padding: 12 }}>
        <textarea
          value={text}
          placeholder="请输入个性签名"
          rows={5}
          // a paste beyond the limit is cut as well
          {...kxFormattedEdits(SIGNATURE_FORMATTERS, text, setText)}
          style={{
            width: '100%',
            border: 0,
            outline: 'none',
            resize: 'none',
            fontSize: 14,
            color: '#262626',
          }}
        />
        <div
          style={{ textAlign: 'right', fontSize: 12, color: '#C9CACD' }}
        >{`${Array.from(text).length}/${SIGNATURE_MAX}`}</div>
      </div>
    </div>
  );
}
