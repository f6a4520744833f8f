import type { CSSProperties, ReactNode } from 'react';

const GREEN = '#33D43D';
const DARK = '#08101D';
const DIVIDER = '#EEEEEE';

/** The bottom bar, section title and label/value row of the account pages; pages hold one for their life. */
export class KXAptitdueTool {
  /** The single submit or confirm bar at the bottom of a detail page; without an action it is unavailable. */
  bottomOneButton(onPressed: (() => void) | null, title: string, barStyle?: CSSProperties): ReactNode {
    return (
      <div style={{ padding: 15, background: '#FFFFFF', ...barStyle }}>
        <button
          type="button"
          onClick={onPressed ?? undefined}
          disabled={!onPressed}
          style={{
            width: '100%',
            height: 48,
            border: 'none',
            borderRadius: 4,
            background: onPressed ? GREEN : '#ADEEB1',
            color: '#FFFFFF',
            fontSize: 16,
          }}
        >
          {title}
        </button>
      </div>
    );
  }

  /** A white label/value row, the value right-aligned (empty when absent), a divider under it. */
  createCellFormItemText(
    title: string,
    value: string | null | undefined,
    o: { textStyle?: CSSProperties } = {},
  ): ReactNode {
    return (
      <div style={{ background: '#FFFFFF' }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: '0 12px' }}>
          <span style={{ color: '#8C8C8C', fontSize: 14, flex: 'none' }}>{title}</span>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: 'right',
              padding: '12px 0 12px 10px',
              overflowWrap: 'anywhere',
              wordBreak: 'break-word',
              ...(o.textStyle ?? { color: DARK, fontWeight: 500, fontSize: 14 }),
            }}
          >
            {value ?? ''}
          </span>
        </div>
        <div role="separator" style={{ height: 1, background: DIVIDER }} />
      </div>
    );
  }

  /** A section title strip: a green bar (unless `notNeedLine`) and the title in semibold. */
  createCardTitle(title: string, o: { notNeedLine?: boolean } = {}): ReactNode {
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 30,
          marginTop: 15,
          background: '#FFFFFF',
        }}
      >
        {!o.notNeedLine && (
          <span data-testid="kx-title-bar" style={{ width: 4, height: 22, background: GREEN }} />
        )}
        <span style={{ width: 10 }} />
        <span style={{ fontSize: 16, fontWeight: 600, color: DARK }}>{title}</span>
      </div>
    );
  }
}
