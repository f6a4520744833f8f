/*
 * Asks whether pens already bound to another sub-line should be bound to the current one instead.
 * The dialog shows each pen beside the line it belongs to now, and leaves the rebinding itself to
 * the caller's callback. Cancelling closes it without calling back.
 */
import type { CSSProperties } from 'react';
import { KXNavigatorUtils, type KXNavContext } from '../../../kit/dialog/kx_navigator_utils';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { KXCommonListDialog } from '../../common/kx_common_list_dialog';
import { KX_BIND_GREEN as GREEN, type KXBindedPenBean } from './kx_bind_equipment_models';

/**
 * Shared shape of both buttons; each adds its own background and text colour, swapping green and
 * white.
 */
const button: CSSProperties = {
  borderRadius: 20,
  padding: '6px 28px',
  fontSize: 15,
  border: `1px solid ${GREEN}`,
};

function FailDialogList({ pens, onRebind }: { pens: KXBindedPenBean[]; onRebind: () => void }) {
  // Closes the route this content is rendered in, which is the dialog, so the list needs no
  // navigator passed in.
  const { pop } = useCurrentRoute();
  // Heads and rows use the same shares 1, 2 and 3, which keeps the columns aligned.
  const cell = (flex: number): CSSProperties => ({ flex, textAlign: 'center', fontSize: 13 });
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '8px 16px' }}>
      <div style={{ fontSize: 14, color: '#08101D', marginBottom: 8 }}>
        一个栏位只能绑定一个子料线，是否绑定以下栏位至当前料线？
      </div>
      <div role="row" style={{ display: 'flex', background: '#F5F5F5', padding: '6px 0', color: '#989BA1' }}>
        <span style={cell(1)}>序号</span>
        <span style={cell(2)}>栏位</span>
        <span style={cell(3)}>原料线</span>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {pens.map((p, i) => (
          <div
            key={i}
            role="row"
            style={{ display: 'flex', padding: '6px 0', borderBottom: '0.5px solid #F4F4F4' }}
          >
            <span style={cell(1)}>{i + 1}</span>
            <span style={cell(2)}>{p.penName ?? ''}</span>
            <span style={cell(3)}>{p.subLineName ?? ''}</span>
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 24, paddingTop: 10 }}>
        <button
          type="button"
          onClick={() => pop()}
          style={{ ...button, background: '#FFFFFF', color: GREEN }}
        >
          取消
        </button>
        <button
          type="button"
          onClick={() => {
            // Closes first, so the dialog is gone before the caller starts binding again.
            pop();
            onRebind();
          }}
          style={{ ...button, background: GREEN, color: '#FFFFFF' }}
        >
          重新绑定
        </button>
      </div>
    </div>
  );
}

/** The pens another sub-line feeds; "重新绑定" binds them here all the same. */
export function showFailDialog(context: KXNavContext, pens: KXBindedPenBean[], onRebind: () => void) {
  // Tapping outside does not dismiss it, so the user has to choose between cancelling and
  // rebinding.
  return KXNavigatorUtils.showKXDialog(
    () => (
      <KXCommonListDialog
        title="配种舍子料线-绑定确认"
        size={{ width: 643, height: 487 }}
        content={<FailDialogList pens={pens} onRebind={onRebind} />}
      />
    ),
    context,
    { barrierDismissible: false },
  );
}
