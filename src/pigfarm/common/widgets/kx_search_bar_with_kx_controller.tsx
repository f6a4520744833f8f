/*
 * A rounded search field for numbers with a clear button that appears while there is text. The
 * text lives in the controller handed in by the page, not here: typing and clearing both change
 * the controller, and `useKXTextEditingValue` redraws the box on each change. The page reads or
 * listens to that same controller.
 */
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { KXTextField } from '../../../kit/textfield/kx_text_field';
import type { KXTextEditingController } from '../../../kit/textfield/kx_text_editing_controller';
import { useKXTextEditingValue } from '../../../kit/textfield/use_kx_text_editing';
import { KXThemeTVR } from '../kx_theme_tvr';

/** The piglet code search box; the page listens to the controller to search. */
export function KXSearchBarWithKXController(p: {
  /**
   * Shared with the page, which creates it; text set from outside shows the clear button just as
   * typing does.
   */
  controller: KXTextEditingController;
  onClear?: () => void;
}) {
  const { controller } = p;
  // every change of the text decides the clear button anew
  const hasText = useKXTextEditingValue(controller).text !== '';
  const c = KXThemeTVR.colors;
  return (
    <div
      style={{
        width: 260,
        height: 28,
        borderRadius: 14,
        background: c.colorF4F4F4,
        display: 'flex',
        alignItems: 'center',
        padding: '0 8px',
        gap: 6,
        boxSizing: 'border-box',
      }}
    >
      <SearchOutline fontSize={14} color={c.color989BA1} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <KXTextField
          controller={controller}
          keyboardType="number"
          cursorColor={c.color33D43D}
          style={{ fontSize: 14, color: c.color50555E }}
          decoration={{
            hintText: '请输入仔猪编码/耳号',
            hintStyle: { fontSize: 14, color: c.colorC9CACD },
            border: { kind: 'none' },
            contentPadding: 0,
          }}
        />
      </div>
      {hasText && (
        <button
          type="button"
          aria-label="清除"
          onClick={() => {
            // Clearing comes before the callback, so `onClear` already finds the controller empty
            // and can start a fresh search from it.
            controller.clear();
            p.onClear?.();
          }}
          style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
        >
          <CloseCircleFill fontSize={14} color={c.colorC9CACD} />
        </button>
      )}
    </div>
  );
}
