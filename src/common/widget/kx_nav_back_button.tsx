import { LeftOutline } from 'antd-mobile-icons';
import { useCurrentRoute } from '../../platform/navigator/page_stack_host';

// one element for every bar's every render: React passes over an icon it is handed again
const BACK = <LeftOutline fontSize={24} color="#08101D" />;

/** The back button of every top bar: calls `onPressed`, or closes the page it is drawn in. */
export function KXNavBackButton({ onPressed }: { onPressed?: (() => void) | null }) {
  const { pop } = useCurrentRoute();
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => (onPressed ? onPressed() : pop())}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 52,
        height: 44,
        flex: 'none',
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      {BACK}
    </button>
  );
}
