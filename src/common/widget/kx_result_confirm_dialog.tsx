import type { CSSProperties } from 'react';
import { KXCommonView } from '../../kit/dialog/kx_common_view';
import type { KXDialogContext, KXNavContext } from '../../kit/dialog/kx_navigator_utils';
import { KXStringUtil } from '../../kit/utils/kx_string_util';
import { KxRichText } from '../../kit/widgets/kx_rich_text';

const GREEN = '#33D43D';
const DARK = '#08101D';
const DARK_GREY = '#50555E';
// Two transparent characters keep a short label as wide as a four-character one.
const PAD = '占位';
const hidden: CSSProperties = { color: 'transparent' };
const row: CSSProperties = { height: 30, display: 'flex', alignItems: 'center', fontSize: 16 };

export type KXResultConfirmStep = (
  herdCode: string,
  earNumber: string,
  reason: string,
  object: unknown,
  /** The box itself, for the caller to close once its request has ended. */
  dialog: KXDialogContext,
) => void;

function value(text: string, color: string, padded: boolean) {
  const shown = KXStringUtil.isEmpty(text) ? '无数据' : text;
  return (
    <div style={{ ...row, color }}>
      <KxRichText text={padded ? `${shown}${PAD}` : shown} keyword={PAD} keywordStyle={hidden} maxLines={1} />
    </div>
  );
}

/** The confirm box shown before a sale or cull: herd code, ear number and (optionally) the reason. */
export class KXResultConfirmDialog {
  /** "确定" hands back the values with `object` and leaves the box open: the caller closes it. */
  static show(
    context: KXNavContext,
    title: string,
    herdCode: string,
    earNumber: string,
    reason: string,
    onConfirm: KXResultConfirmStep | null | undefined,
    options: { object?: unknown; showReason?: boolean } = {},
  ): void {
    const { object, showReason = true } = options;
    const content = (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ textAlign: 'right', color: DARK_GREY }}>
          <div style={{ ...row, justifyContent: 'flex-end' }}>母猪编码： </div>
          <div style={{ ...row, justifyContent: 'flex-end' }}>
            <KxRichText text={`${PAD}耳号： `} keyword={PAD} keywordStyle={hidden} maxLines={1} />
          </div>
          {showReason && <div style={{ ...row, justifyContent: 'flex-end' }}>淘汰原因： </div>}
        </div>
        <div style={{ textAlign: 'left' }}>
          {value(herdCode, GREEN, true)}
          {value(earNumber, GREEN, true)}
          {showReason && value(reason, DARK, false)}
        </div>
      </div>
    );
    KXCommonView.showKXMessageDialog(
      context,
      title,
      '确定',
      content,
      (c) => onConfirm?.(herdCode, earNumber, reason, object, c),
      204,
      410,
      { leftStr: '取消', onLeftPressed: (c) => c.pop() },
    );
  }
}
