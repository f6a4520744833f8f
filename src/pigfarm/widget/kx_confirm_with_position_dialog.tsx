/*
 * Builds a question with a place line above it and shows it in the common two-button dialog. The
 * texts are fixed when the method is called, and the chosen size depends on the orientation flag
 * the caller passes.
 */
import { EnvironmentOutline } from 'antd-mobile-icons';
import { KXCommonDialog } from '../../kit/dialog/kx_common_dialog';
import {
  KXNavigatorUtils,
  type KXDialogContext,
  type KXNavContext,
} from '../../kit/dialog/kx_navigator_utils';
import { KXThemeTVR } from '../common/kx_theme_tvr';
import { KxRichTextWidget } from './kx_rich_text_widget';

/** A question under the pen or place it is about, the place's first mention optionally highlighted. */
export class KxConfirmWithPositionDialog {
  static showConfirmDialog(
    context: KXNavContext,
    landscape: boolean,
    position: string,
    onConfirm: (context: KXDialogContext) => void,
    question: string,
    o: { height?: number; highlightContent?: string } = {},
  ): Promise<unknown> {
    const c = KXThemeTVR.colors;
    // Built once, before the dialog opens; later changes of the caller's values do not reach it.
    const content = (
      <div
        style={{
          height: '100%',
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          padding: '16px 16px 0',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
          <EnvironmentOutline fontSize={16} color={c.color989BA1} />
          <span style={{ fontSize: 14, fontWeight: 500, color: c.color989BA1 }}>{position}</span>
        </div>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <KxRichTextWidget
            text={question}
            highlight={o.highlightContent ?? ''}
            style={{ fontSize: 16, fontWeight: 400, color: c.color08101D }}
            textAlign="center"
          />
        </div>
      </div>
    );
    // A tap outside does not close the dialog, so the worker has to use a button. Landscape gives
    // 410 by 204 and portrait 280 by 145; a given height replaces only the second number, so 180
    // in portrait gives 280 by 180.
    return KXNavigatorUtils.showKXDialog(
      () => (
        <KXCommonDialog
          content={content}
          leftStr="取消"
          confirmString="确定"
          onConfirm={onConfirm}
          width={landscape ? 410 : 280}
          height={o.height ?? (landscape ? 204 : 145)}
        />
      ),
      context,
      { barrierDismissible: false },
    );
  }
}
