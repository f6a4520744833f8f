import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import type { KXNavContext } from '../../../kit/dialog/kx_navigator_utils';

/**
 * "取消" / "确定" around one centred text; a tap outside does not close it, and only "确定" acts
 * (after the dialog has closed).
 */
export function kxMineConfirm(
  context: KXNavContext,
  text: string,
  onConfirm: () => void,
  o: { cancel?: boolean } = {},
): void {
  KXCommonView.showKXMessageDialog(
    context,
    null,
    '确定',
    <p
      style={{
        margin: '0 16px',
        textAlign: 'center',
        fontSize: 16,
        color: '#08101D',
        whiteSpace: 'pre-line',
      }}
    >
      {text}
    </p>,
    (c) => {
      c.pop();
      onConfirm();
    },
    160,
    300,
    o.cancel === false ? {} : { leftStr: '取消', onLeftPressed: (c) => c.pop() },
  );
}
