// The least the room page can cost on this stack: the room's two requests in the order the room page sends
// them, the pen list (GET ?api= + "v1/space/penList" of ?farmId= and ?roomId=), then the task data of its
// pigs (POST "v1/task/pigTaskInfo" with the farm, ?taskCode= and the pigs' records), sent as soon as the
// pen list is in, and the room's to-do summary (the panel's list beside it, the count a second after the
// start); while it is under way the pens a user sees are laid out with their names,
// and its reply marks them and draws the minimap once (room_floor_map.tsx). With ?tap= a name, it first
// shows a tile of that name under a bar, and a tap on the tile starts the requests.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import axios from 'axios';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { FloorMap, floorPlaces, type FloorPenJson, type FloorPlace } from './room_floor_map';
import { withPigs } from './pig_record';

const q = new URLSearchParams(location.search);
const api = q.get('api') ?? '';
const farmId = q.get('farmId') ?? '';
const BAR = 44;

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
    // the room's to-do summary: its count, asked a second after the room starts
    const todo = () =>
      void axios.get(`${api}v1/task/summary/roomtodo`, { params: { farmId, roomId: q.get('roomId') } });
    const count = setTimeout(todo, 1000);
    void (async () => {
      const reply = await axios.get<{ data: { penList?: FloorPenJson[] } }>(`${api}v1/space/penList`, {
        params: { farmId, roomId: q.get('roomId') },
      });
      const pens = reply.data.data.penList ?? [];
      const pigs = pens.flatMap((p) => p.pigList ?? []);
      // a blob: the browser copies a text body in the send call, on the page's thread
      const body = new Blob([withPigs({ farmId, taskCode: q.get('taskCode') }, pigs)], {
        type: 'application/json',
      });
      const tasks = axios.post<{ data: { pigKxId?: string; taskList?: unknown[] }[] }>(
        `${api}v1/task/pigTaskInfo`,
        body,
        { headers: { 'Content-Type': 'application/json' } },
      );
      // and the panel's list of it, which a room opened the first time on a phone shows
      todo();
      // the pens are laid out in a task of their own: a request sent in a task leaves when it ends
      await new Promise((r) => setTimeout(r, 0));
      const drawn = floorPlaces(pens);
      setPlaces(drawn);
      const due = new Set((await tasks).data.data.filter((t) => t.taskList?.length).map((t) => t.pigKxId));
      setMarked(new Set(drawn.filter((p) => pens[p.pen]!.pigList?.some((g) => due.has(g.pigKxId)))));
    })();
    return () => clearTimeout(count);
  }, []);
  return <FloorMap places={places} marked={marked} top={BAR} />;
}

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <Floor />
  </ConfigProvider>,
);
