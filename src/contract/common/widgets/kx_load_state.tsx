/*
 * Maps a load state to one of four views. The parent owns the state: a retry callback merely
 * reports a tap, and the view changes when the parent passes another state. The error view is
 * built here, the empty view is KXNoDataView, and success renders the caller's own node.
 */
import type { CSSProperties, ReactNode } from 'react';
import { kxRaisedButton } from '../../../kit/widgets/kx_widgets';
import { KXCommonLVK } from '../utils/kx_common_lvk';
import { KXNoDataView } from './kx_nodata_view';

/** The load state of a contract-farming list or page. */
export const LoadState = {
  State_Loading: 'State_Loading',
  State_Error: 'State_Error',
  State_Empty: 'State_Empty',
  State_Success: 'State_Success',
} as const;
/**
 * Shares its name with the constant, so one import serves as value and as type, a union of the
 * four strings.
 */
export type LoadState = (typeof LoadState)[keyof typeof LoadState];

export interface KXLoadStateLayoutProps {
  /**
   * Reaches the empty view alone; the loading and error texts have fixed styles.
   */
  textStyle?: CSSProperties;
  state: LoadState;
  errorRetry?: () => void;
  emptyRetry?: () => void;
  successWidget?: ReactNode;
  emptyImagePath?: string | null;
  emptyContent?: string | null;
  emptyBackGround?: string;
}

const fill: CSSProperties = { width: '100%', height: '100%', background: '#FFFFFF' };

/**
 * The button's own handler does nothing and its click bubbles to the outer div, so a tap calls
 * retry once wherever it lands. Passing retry to the button as well would call it twice. Without
 * retry the div has no handler and a tap has no effect.
 */
function ErrorView({ retry }: { retry?: () => void }) {
  return (
    <div
      role="alert"
      onClick={retry}
      style={{ ...fill, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 30 }}
    >
      <img
        alt=""
        width={220}
        height={220}
        src={KXCommonLVK.createImageWidgtWithPath('shell/data_fail.png')}
      />
      <div style={{ height: 15 }} />
      <div style={{ fontSize: 20, color: '#08101D' }}>数据请求失败，请稍后再试</div>
      <div style={{ height: 30 }} />
      {/* the tap reaches the view's own handler */}
      <div style={{ border: '1px solid #C9CACD', borderRadius: 18.5, overflow: 'hidden' }}>
        {kxRaisedButton(37, () => undefined, '重新加载', {
          width: 128,
          color: '#FFFFFF',
          textColor: '#08101D',
          fontSize: 16,
          borderRadius: 18.5,
        })}
      </div>
    </div>
  );
}

/** The loading, error, empty or content view of a load state. */
export function KXLoadStateLayout(p: KXLoadStateLayoutProps) {
  switch (p.state) {
    case LoadState.State_Loading:
      return (
        <div style={{ ...fill, display: 'flex', justifyContent: 'center' }}>
          <div
            style={{
              height: 200,
              padding: 10,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              alignItems: 'center',
            }}
          >
            <div style={{ width: 220, height: 220 }} />
            <span style={{ fontSize: 14, color: '#333333' }}>拼命加载中...</span>
          </div>
        </div>
      );
    case LoadState.State_Error:
      return <ErrorView retry={p.errorRetry} />;
    case LoadState.State_Empty:
      return (
        <KXNoDataView
          onTap={p.emptyRetry}
          imagePath={p.emptyImagePath}
          content={p.emptyContent}
          textStyle={p.textStyle}
          backgroundColor={p.emptyBackGround}
        />
      );
    // Takes State_Success and, at run time, any value not matched above. The content gets no
    // wrapper, so its size is a matter for the parent; leaving this state unmounts it and drops
    // its local state.
    default:
      return <>{p.successWidget}</>;
  }
}
