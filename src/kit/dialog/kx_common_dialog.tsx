/*
 * Draws the white box that the kit's dialogs put their content in, with a row of one or two
 * buttons along the bottom. The box takes pop from the route it is rendered in and hands it to the
 * button callbacks, so closing is left to them; only a left button without a callback pops the
 * route itself. The tip helper attached to the component wraps a message in this box and shows it
 * as a route through KXNavigatorUtils.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useCurrentRoute } from '../../platform/navigator/page_stack_host';
import { KXStringUtil } from '../utils/kx_string_util';
import { KXNavigatorUtils, type KXDialogContext, type KXNavContext } from './kx_navigator_utils';

export interface KXCommonDialogProps {
  content: ReactNode;
  /**
   * Missing or blank text drops the left button, and the confirm button then takes the full width.
   */
  leftStr?: string | null;
  confirmString: string;
  onLeftPressed?: ((context: KXDialogContext) => void) | null;
  onConfirm: (context: KXDialogContext) => void;
  width: number;
  /**
   * Includes the button row of 50, so a box 143 high leaves 93 for the content.
   */
  height: number;
  confirmColor?: string;
  leftColor?: string;
}

const line = '0.5px solid #DFE0E2';
const cellButton: CSSProperties = {
  width: '100%',
  height: '100%',
  border: 'none',
  background: 'transparent',
  fontSize: 18,
  padding: 0,
};

/** The white box of every confirm, message and tip dialog. Its confirm button never closes it by itself. */
export function KXCommonDialog(props: KXCommonDialogProps) {
  const { pop } = useCurrentRoute();
  const context: KXDialogContext = { pop };
  const hasLeft = !KXStringUtil.isEmpty(props.leftStr);
  // A box 280 wide gives two cells of 140; their border-box sizing keeps the separator lines
  // inside that width, so both fit in the row.
  const half = props.width / 2;
  return (
    <div
      role="dialog"
      style={{
        width: props.width,
        height: props.height,
        background: '#FFFFFF',
        borderRadius: 4,
        boxShadow: '0 2px 8px rgba(0,0,0,0.102)',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {props.content}
      </div>
      <div style={{ display: 'flex', height: 50, flex: 'none' }}>
        {hasLeft && (
          <div style={{ width: half, borderTop: line, borderRight: line, boxSizing: 'border-box' }}>
            <button
              type="button"
              style={{ ...cellButton, color: props.leftColor ?? '#989BA1' }}
              onClick={() => (props.onLeftPressed ? props.onLeftPressed(context) : pop())}
            >
              {props.leftStr}
            </button>
          </div>
        )}
        <div style={{ width: hasLeft ? half : props.width, borderTop: line, boxSizing: 'border-box' }}>
          <button
            type="button"
            style={{ ...cellButton, color: props.confirmColor ?? '#02A66C' }}
            onClick={() => props.onConfirm(context)}
          >
            {props.confirmString}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The one-button tip box, 320 by 185; a tap outside never closes it. */
KXCommonDialog.shouOneBtnTipsDialog = (
  context: KXNavContext,
  message: string,
  buttonText: string,
  onTap: (context: KXDialogContext) => void,
): void => {
  // The dialog's promise is dropped, so a result given to pop in onTap reaches nobody.
  void KXNavigatorUtils.showKXDialog(
    () => (
      <KXCommonDialog
        width={320}
        height={185}
        confirmString={buttonText}
        onConfirm={onTap}
        content={
          // the message's own line breaks hold
          <div
            style={{
              padding: 10,
              fontSize: 18,
              color: '#08101D',
              textAlign: 'center',
              whiteSpace: 'pre-line',
            }}
          >
            {message}
          </div>
        }
      />
    ),
    context,
    { barrierDismissible: false },
  );
};
