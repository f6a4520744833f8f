// The floor of the drill-down bench: the same 300 rows from the same reply, sorted by value on the same
// tap, and the rows a screen shows painted as plain text by React, with nothing else of the page.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { kxPageViewport } from '../platform/page_turn';
import { BENCH_REPORT_ORG_ID } from '../demo/bench_ids';
import { kxReportDrillProbe } from './report_drill_probe';

type Row = { subOrgId: string; subOrgName: string; actualValue: string };

const ROW_HEIGHT = 40;
// the rows a screen shows under the button: the others are sorted, not laid out
const SHOWN = Math.ceil(kxPageViewport().height / ROW_HEIGHT);

function Floor({ rows }: { rows: Row[] }) {
  const [state, setState] = useState({ rows, ascending: true });
  const tap = () =>
    setState((s) => {
      const d = s.ascending ? -1 : 1;
      return {
        ascending: !s.ascending,
        rows: [...s.rows].sort((a, b) => d * (Number(a.actualValue) - Number(b.actualValue))),
      };
    });
  return (
    <div>
      <button type="button" onClick={tap}>
        指标值
      </button>
      <div role="table">
        {state.rows.slice(0, SHOWN).map((r) => (
          <div role="row" key={r.subOrgId} style={{ height: ROW_HEIGHT }}>
            {r.subOrgName} {r.actualValue}
          </div>
        ))}
      </div>
    </div>
  );
}

async function main() {
  const now = new Date();
  const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const q = new URLSearchParams({
    mainOrgId: BENCH_REPORT_ORG_ID,
    month: String(last.getMonth() + 1),
    year: String(last.getFullYear()),
    code: 'SOW_FARROW_RATE',
    isLeaf: 'false',
  });
  const reply = (await (
    await fetch(`/demo/prod/api/tvr-data-front/v1/fire/sow/subOrgTarget?${q}`)
  ).json()) as {
    data: Row[];
  };
  createRoot(document.getElementById('root')!).render(<Floor rows={reply.data} />);
  kxReportDrillProbe('[role=table] [role=row]');
}

void main();
