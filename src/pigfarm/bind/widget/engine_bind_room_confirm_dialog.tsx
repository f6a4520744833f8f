/*
 * Builds a scrollable, padded body with a centred title and optional green text below it; both are
 * set to pre-line, so newlines in either string show as separate lines.
 */
import type { ReactNode } from 'react';

/** The body of the confirmations that ask a question above a green list of names. */
export function engineBindRoomConfirmDialog(title: string, text?: string | null): ReactNode {
  // A null, empty or whitespace-only text drops the green block, while the 18-pixel gap under the
  // title stays.
  return (
    <div
      style={{
        alignSelf: 'stretch',
        width: '100%',
        overflowY: 'auto',
        padding: '33px 16px 25px',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          textAlign: 'center',
          whiteSpace: 'pre-line',
          fontSize: 16,
          fontWeight: 500,
          color: '#08101D',
        }}
      >
        {title}
      </div>
      <div style={{ height: 18 }} />
      {text != null && text.trim() !== '' && (
        <div style={{ textAlign: 'center', whiteSpace: 'pre-line', fontSize: 16, color: '#33D43D' }}>
          {text}
        </div>
      )}
    </div>
  );
}
