// The least the pen map's publication can cost on this stack: the pen map bench's room (the same
// generated 500 pens) drawn by the room's floor map (room_floor_map.tsx) from its data once published,
// the pens whose pigs have tasks marked. Reports through window.__penBench as the pen map's page does.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { BENCH_ROOM, generateRoomPlan } from '../src/demo/space/room_plan';
import { mapPainted } from '../src/bench/frames';
import { FloorMap, floorPlaces, type FloorPenJson, type FloorPlace } from './room_floor_map';

const room = generateRoomPlan(BENCH_ROOM) as { penList: FloorPenJson[] };

function Floor() {
  const [map, setMap] = useState<{ places: FloorPlace[]; marked: Set<FloorPlace> }>();
  // the bench publishes once the page is up
  useEffect(() => {
    const publish = () => {
      const places = floorPlaces(room.penList);
      const marked = places.filter((p) =>
        room.penList[p.pen]!.pigList?.some((g) => g.taskData?.taskList?.length),
      );
      setMap({ places, marked: new Set(marked) });
    };
    (window as { __penBench?: unknown }).__penBench = {
      pens: room.penList.filter((p) => !p.locUnit?.startsWith('PILLAR')).length,
      publish: () => {
        const t0 = performance.now();
        flushSync(publish);
        return mapPainted(t0, { cells: '[data-floor-big] > [data-floor-cell]', canvas: '[data-floor-mini]' });
      },
    };
  }, []);
  return map ? <FloorMap places={map.places} marked={map.marked} top={0} /> : null;
}

createRoot(document.getElementById('root')!).render(<Floor />);
