/*
 * Draws a compact button that shows the current weighing mode's label and passes a tap to its
 * owner together with the context it was given. It neither opens the dialog nor stores a mode, so
 * the owner must do both and pass the new type back in.
 */
import { kxImageUrl } from '../../../common/widget/kx_image_assets';
import { WEIGHT_TYPE_LABELS, type WeightType } from './kx_weight_type';

/** The current weighing mode with "切换"; a tap asks the page to open the mode dialog. */
export function KXWeightTypeSwitchBtn({
  type,
  context,
  onTap,
}: {
  type?: WeightType;
  context?: unknown;
  onTap?: (context: unknown) => void;
}) {
  // Without a type the label is an empty string, yet the button still draws and responds to taps.
  return (
    <button
      type="button"
      onClick={() => onTap?.(context)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        height: 28,
        padding: '0 8px',
        border: '1px solid #DCDEE0',
        borderRadius: 4,
        background: '#FFFFFF',
        flexShrink: 0,
        whiteSpace: 'nowrap',
      }}
    >
      <span style={{ fontSize: 12, fontWeight: 600, color: '#08101D' }}>
        {type ? WEIGHT_TYPE_LABELS[type] : ''}
      </span>
      <span style={{ width: 1, height: 12, background: '#DCDEE0' }} />
      <img src={kxImageUrl('task/icon_qiehuancheng.png')} alt="" width={14} height={14} />
      <span style={{ fontSize: 12, color: '#33D43D' }}>切换</span>
    </button>
  );
}
