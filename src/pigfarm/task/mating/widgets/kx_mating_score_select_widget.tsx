/*
 * Offers three rows of radio buttons for the insemination scores and reports each tap. The widget
 * works on one score object for as long as it is mounted, either the caller's or a fresh one. A
 * tap writes into that object, forces a redraw and passes the same object to the callback.
 */
import { useState } from 'react';

/** The three insemination scores: standing, lock, backflow; each 1 to 3. */
export class ScoreItem {
  constructor(
    public staticScore = 3,
    public lockScore = 3,
    public backflowScore = 3,
  ) {}
}

/**
 * Ties each label to the field it edits, so one piece of row code can read and write all three
 * scores.
 */
const ROWS = [
  ['静立程度：', 'staticScore'],
  ['锁住程度：', 'lockScore'],
  ['倒流程度：', 'backflowScore'],
] as const;
const OPTIONS = [3, 2, 1];

/** Three rows of "3分 2分 1分", one choice per row; edits the given scores in place. */
export function KXMatingScoreSelectWidget(p: { score?: ScoreItem; onChanged?: (s: ScoreItem) => void }) {
  // Taken once on mounting: another score object passed later has no effect until the widget is
  // mounted anew.
  const [score] = useState(() => p.score ?? new ScoreItem());
  const [, redraw] = useState(0);
  return (
    <div
      style={{ background: '#F9F9F9', padding: '6px 10px', display: 'flex', flexDirection: 'column', gap: 6 }}
    >
      {ROWS.map(([label, key]) => (
        <div key={key} role="radiogroup" aria-label={label} style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ width: 70, fontSize: 14, color: '#50555E' }}>{label}</span>
          {OPTIONS.map((n) => {
            const on = score[key] === n;
            return (
              <button
                key={n}
                type="button"
                role="radio"
                aria-checked={on}
                onClick={() => {
                  // The object stays the same after this write, so React would not notice it
                  // without the redraw below. The callback comes after the write and therefore
                  // sees the new score; tapping the option already chosen reports again.
                  score[key] = n;
                  redraw((x) => x + 1);
                  p.onChanged?.(score);
                }}
                style={{
                  border: 'none',
                  background: 'none',
                  display: 'flex',
                  alignItems: 'center',
                  gap: 4,
                  fontSize: 14,
                  marginRight: 10,
                }}
              >
                <span
                  style={{
                    width: 14,
                    height: 14,
                    borderRadius: 7,
                    boxSizing: 'border-box',
                    border: on ? '4px solid #33D43D' : '1px solid #C9CACD',
                  }}
                />
                {`${n}分`}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}
