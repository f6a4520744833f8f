// The least the room page can cost on this stack: React drawing the pens of the page's window (?cells=) as
// boxes with their names and task marks, from the same pen-list and task-data requests as the page
// (?pens= a GET address, ?tasks= a POST of the body the bench leaves in window.__floorTaskBody), and
// every pen again at minimap scale. With ?tap= a name, it first shows a tile of that name, and a tap on
// the tile starts the two requests.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import axios from 'axios';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';

interface Pen {
  penId: string;
  penName?: string;
  xroot: string;
  yroot: string;
  xlen: string;
  ylen: string;
  pigList?: { pigKxId: string }[];
}
interface TaskData {
  pigKxId: string;
  taskList?: unknown[];
}

const q = new URLSearchParams(location.search);
const CELLS = Number(q.get('cells') ?? 42);
const MINI = { width: 160, height: 90 };

function Floor() {
  const tile = q.get('tap');
  const [opened, setOpened] = useState(!tile);
  return opened ? (
    <Room />
  ) : (
    <div
      role="button"
      onClick={() => setOpened(true)}
      style={{ margin: 16, width: 120, padding: '14px 4px 10px', textAlign: 'center', background: '#E6F7EC' }}
    >
      {tile}
    </div>
  );
}

function Room() {
  const [pens, setPens] = useState<Pen[]>([]);
  const [marked, setMarked] = useState<ReadonlySet<string>>(new Set());
  useEffect(() => {
    void (async () => {
      const list = (await axios.get<{ data: { penList: Pen[] } }>(q.get('pens')!)).data.data.penList;
      setPens(list);
      const given = (window as { __floorTaskBody?: string }).__floorTaskBody;
      const body = JSON.parse(given ?? '{}') as unknown;
      const tasks = (await axios.post<{ data: TaskData[] }>(q.get('tasks')!, body)).data.data;
      setMarked(new Set(tasks.filter((t) => (t.taskList?.length ?? 0) > 0).map((t) => t.pigKxId)));
    })();
  }, []);
  const has = (p: Pen) => p.pigList?.some((g) => marked.has(g.pigKxId)) ?? false;
  const right = Math.max(1, ...pens.map((p) => Number(p.xroot) + Number(p.xlen)));
  const bottom = Math.max(1, ...pens.map((p) => Number(p.yroot) + Number(p.ylen)));
  const k = Math.min(MINI.width / right, MINI.height / bottom);
  return (
    <div style={{ position: 'relative', width: '100vw', height: '100vh', overflow: 'hidden' }}>
      <div data-floor-big="" style={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}>
        {pens.slice(0, CELLS).map((p) => (
          <div
            key={p.penId}
            style={{ width: 90, height: 56, border: '1px solid #c1c4cd', fontSize: 12, background: '#fff' }}
          >
            {p.penName ?? p.penId}
            {has(p) && <span style={{ color: '#f44336', marginLeft: 4 }}>●</span>}
          </div>
        ))}
      </div>
      <div
        data-floor-mini=""
        style={{ position: 'absolute', right: 0, bottom: 0, ...MINI, background: 'rgba(8,16,29,.47)' }}
      >
        {pens.map((p) => (
          <div
            key={p.penId}
            style={{
              position: 'absolute',
              left: Number(p.xroot) * k,
              top: Number(p.yroot) * k,
              width: Number(p.xlen) * k,
              height: Number(p.ylen) * k,
              background: has(p) ? '#f44336' : '#fff',
            }}
          />
        ))}
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ConfigProvider locale={zhCN}>
      <Floor />
    </ConfigProvider>
  </StrictMode>,
);
