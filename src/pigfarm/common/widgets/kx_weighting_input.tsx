/*
 * Draws a single weight field whose look and editability come from a mutable status model, and
 * connects it to the page's number keyboard. The value status selects background, text colour and
 * delete icon from one table, while the edit style decides between a typed field and a disabled
 * one with a delete button. Text lives in the controller and focus in the focus node, both owned
 * by the page. Changing the model does not redraw anything by itself, so the page has to render
 * again afterwards.
 */
import { useEffect, useRef } from 'react';
import { kxImageUrl } from '../../../common/widget/kx_image_assets';
import type { KXFocusNode } from '../../../kit/textfield/kx_focus_node';
import type { KXTextEditingController } from '../../../kit/textfield/kx_text_editing_controller';
import { KXTextField } from '../../../kit/textfield/kx_text_field';
import { kxGiveFieldsOnFocus } from '../keyboard/use_kx_keyboard_fields';
import { useOwnRoute } from '../../../platform/navigator/page_stack_host';

export enum ValueStatus {
  normal = 'normal',
  error = 'error',
  latest = 'latest',
}

export enum EditStyle {
  manual = 'manual',
  auto = 'auto',
}

/** The status of one weight box; the page changes it, then redraws the box. */
export class KXWeightInputStatusModel {
  valueStatus: ValueStatus | undefined = ValueStatus.normal;
  editStyle: EditStyle | undefined = EditStyle.manual;

  constructor(o: { valueStatus?: ValueStatus; editStyle?: EditStyle } = {}) {
    // The key's presence is tested, not its value: passing valueStatus as undefined clears the
    // default and selects the "none" look, while leaving the key out keeps normal.
    if ('valueStatus' in o) this.valueStatus = o.valueStatus;
    // Here undefined keeps the manual default, unlike the value status above.
    if (o.editStyle) this.editStyle = o.editStyle;
  }
}

const GRAY_DELE = 'task/icon_fm_top_dele_gray.png';
/**
 * The Record type makes a new ValueStatus a compile error until it has a look; "none" serves a
 * model without a status.
 */
const LOOKS: Record<ValueStatus | 'none', { background: string; color: string; dele: string }> = {
  [ValueStatus.normal]: { background: '#FBFBFB', color: '#50555E', dele: GRAY_DELE },
  [ValueStatus.error]: { background: '#FBFBFB', color: '#FF4949', dele: GRAY_DELE },
  [ValueStatus.latest]: { background: '#13A13B', color: '#FFFFFF', dele: 'task/icon_fm_btn_dele.png' },
  none: { background: '#FBFBFB', color: '#33D43D', dele: GRAY_DELE },
};

/** One weight; typed on the page's number keyboard, or filled by the scale only in `auto`. */
export function KXWeightingInput({
  controller,
  focusNode,
  status,
  onTap,
  onFocus,
  onDelete,
}: {
  controller: KXTextEditingController;
  focusNode: KXFocusNode;
  status: KXWeightInputStatusModel;
  onTap?: (focusNode: KXFocusNode) => void;
  onFocus?: (controller: KXTextEditingController) => void;
  onDelete?: (controller: KXTextEditingController) => void;
}) {
  // The ref holds the newest onFocus, so an inline callback that changes on every render does not
  // make the effect register the field again.
  const latest = useRef(onFocus);
  latest.current = onFocus;
  const owner = useOwnRoute();
  // The result of the registration is returned to React as the effect's cleanup, which runs on
  // unmount and before registering again for another controller, focus node or route.
  useEffect(
    () => kxGiveFieldsOnFocus(owner, [{ controller, focusNode }], false, () => latest.current?.(controller)),
    [controller, focusNode, owner],
  );
  const look = LOOKS[status.valueStatus ?? 'none'];
  // Only auto disables typing and shows the delete button; an undefined edit style behaves as
  // manual.
  const auto = status.editStyle === EditStyle.auto;
  return (
    <div
      data-testid="kx-weighting-input"
      style={{ position: 'relative', borderRadius: 4, background: look.background, height: '100%' }}
    >
      <KXTextField
        controller={controller}
        focusNode={focusNode}
        decoration={{ border: { kind: 'none' } }}
        style={{ fontSize: 24, fontWeight: 500, color: look.color }}
        textAlign="center"
        textAlignVertical="center"
        cursorColor="#50555E"
        enabled={!auto}
        onTap={() => onTap?.(focusNode)}
      />
      {auto && (
        <button
          type="button"
          aria-label="删除重量"
          onClick={() => onDelete?.(controller)}
          style={{
            position: 'absolute',
            top: -16,
            right: -14,
            border: 'none',
            background: 'transparent',
            padding: 0,
          }}
        >
          <img src={kxImageUrl(look.dele)} alt="" data-kx-img={look.dele} width={16} height={16} />
        </button>
      )}
    </div>
  );
}
