import { KxRichText } from '../../../kit/widgets/kx_rich_text';
import { KXBarSubmitButton } from '../../widget/kx_dialog_frame';

/** A round radio mark: a thick green ring when chosen. */
export function KXRadioMark({ on }: { on: boolean }) {
  return (
    <span
      aria-hidden
      style={{
        width: 14,
        height: 14,
        borderRadius: 7,
        boxSizing: 'border-box',
        border: on ? '4px solid #33D43D' : '1px solid #C9CACD',
        display: 'inline-block',
      }}
    />
  );
}

/** The bottom bar of the feeding entry pages: how many rows, in green, and the green 提交. */
export function KXSelectedSubmitBar(p: {
  count: number;
  unit: string;
  onSubmit: () => void;
  /** The count at the left end, the button at the right. */
  spread?: boolean;
}) {
  return (
    <div
      style={{
        height: 52,
        display: 'flex',
        alignItems: 'center',
        justifyContent: p.spread ? 'space-between' : 'flex-end',
        gap: 12,
        padding: '0 12px',
        boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
      }}
    >
      <KxRichText
        text={`已选: ${p.count} ${p.unit}`}
        keyword={String(p.count)}
        keywordStyle={{ color: '#33D43D' }}
        textStyle={{ fontSize: 14, color: '#50555E' }}
      />
      <KXBarSubmitButton onClick={p.onSubmit} />
    </div>
  );
}
