// The least the room page can cost on this stack: the room's two requests in the order the room page sends
// them, the pen list (GET ?api= + "v1/space/penList" of ?farmId= and ?roomId=), then the task data of its
// pigs (POST "v1/task/pigTaskInfo" with the farm, ?taskCode= and the pigs' records), sent as soon as the
// pen list is in; while it is under way the pens a user sees are laid out with their names,
// and its reply marks them and draws the minimap once (room_floor_map.tsx). With ?tap= a name, it first
// shows a tile of that name under a bar, and a tap on the tile starts the requests.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import axios from 'axios';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { FloorMap, floorPlaces, type FloorPenJson, type FloorPlace } from './room_floor_map';

const q = new URLSearchParams(location.search);
const api = q.get('api') ?? '';
const farmId = q.get('farmId') ?? '';
const BAR = 44;

// a pig's record as the task-data request carries it: every field of the record, null where the pen list
// has none, its lists only where it has them; written as text, the least a body of hundreds of records
// costs
const PIG_FIELDS = [
  'herdCode',
  'pigKxId',
  'tagCode',
  'earno',
  'expireDate',
  'cullSign',
  'transferSign',
  'pregnancyDays',
  'farrowDays',
  'emptyStatus',
  'status',
  'mngStatus',
  'statusDays',
  'totalParity',
  'breedType',
  'ltid',
  'lstMatingDate',
  'emptyDays',
  'backfat',
  'backfatDays',
  'weight',
  'weightDays',
  'backfatLevel',
  'oestrusPercent',
  'pigletWeightDays',
];
const LISTED = ['abnormalList', 'taskData'];
const HEADS = PIG_FIELDS.map((k, i) => `${i ? ',' : '{'}"${k}":`);

function pigText(pig: Record<string, unknown>): string {
  let t = '';
  for (let i = 0; i < PIG_FIELDS.length; i++) t += HEADS[i]! + JSON.stringify(pig[PIG_FIELDS[i]!] ?? null);
  for (const k of LISTED) if (pig[k] != null) t += `,"${k}":${JSON.stringify(pig[k])}`;
  return `${t}}`;
}

function Floor() {
  const tile = q.get('tap');
  const [opened, setOpened] = useState(!tile);
  return (
    <>
      <div style={{ height: BAR, lineHeight: `${BAR}px`, textAlign: 'center', fontWeight: 700 }}>
        {opened ? (tile ?? q.get('roomId')) : '任务'}
      </div>
      {opened ? (
        <Room />
      ) : (
        <div
          role="button"
          onClick={() => setOpened(true)}
          style={{
            margin: 16,
            width: 120,
            padding: '14px 4px 10px',
            textAlign: 'center',
            background: '#E6F7EC',
          }}
        >
          {tile}
        </div>
      )}
    </>
  );
}

function Room() {
  const [places, setPlaces] = useState<FloorPlace[]>([]);
  const [marked, setMarked] = useState<ReadonlySet<FloorPlace>>();
  useEffect(() => {
    void (async () => {
      const reply = await axios.get<{ data: { penList?: FloorPenJson[] } }>(`${api}v1/space/penList`, {
        params: { farmId, roomId: q.get('roomId') },
      });
      const pens = reply.data.data.penList ?? [];
      const pigs = pens.flatMap((p) => (p.pigList ?? []).map(pigText));
      const head = JSON.stringify({ farmId, taskCode: q.get('taskCode') });
      // a blob: the browser copies a text body in the send call, on the page's thread
      const body = new Blob([`${head.slice(0, -1)},"pigs":[${pigs.join(',')}]}`], {
        type: 'application/json',
      });
      const tasks = axios.post<{ data: { pigKxId?: string; taskList?: unknown[] }[] }>(
        `${api}v1/task/pigTaskInfo`,
        body,
        { headers: { 'Content-Type': 'application/json' } },
      );
      // the pens are laid out in a task of their own: a request sent in a task leaves when it ends
      await new Promise((r) => setTimeout(r, 0));
      const drawn = floorPlaces(pens);
      setPlaces(drawn);
      const due = new Set((await tasks).data.data.filter((t) => t.taskList?.length).map((t) => t.pigKxId));
      setMarked(new Set(drawn.filter((p) => pens[p.pen]!.pigList?.some((g) => due.has(g.pigKxId)))));
    })();
  }, []);
  return <FloorMap places={places} marked={marked} top={BAR} />;
}

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <Floor />
  </ConfigProvider>,
);
