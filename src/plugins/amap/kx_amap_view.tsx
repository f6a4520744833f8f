import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { kxSimMap, type KXAmapViewOptions, type KXLatLng } from './definitions';
import { kxMapKit } from './map_kit';

// zoom 16 shows about 2.4 m per logical pixel at these latitudes
const METRES_PER_PX = 2.4;
const M_PER_DEG_LAT = 111320;

function shifted(c: KXLatLng, dx: number, dy: number): KXLatLng {
  const mPerDegLng = M_PER_DEG_LAT * Math.cos((c.latitude * Math.PI) / 180);
  return {
    latitude: c.latitude + (dy * METRES_PER_PX) / M_PER_DEG_LAT,
    longitude: c.longitude - (dx * METRES_PER_PX) / mPerDegLng,
  };
}

/**
 * The browser's map view: a plain surface with the simulated places around its centre. Dragging it
 * moves the centre and ends in a map-move-end report, as the SDK's view does. With `onMapCreated` the
 * view starts the map with its options first and then reports it ready; markers and the own position
 * are drawn as the map holds them.
 */
export function KXAmapView({
  options,
  onMapCreated,
}: { options?: KXAmapViewOptions; onMapCreated?: () => void } = {}) {
  // the map's own centre, which a programmatic move or the locate mode changes as well as a drag
  const center = kxSimMap.center;
  const [, redraw] = useState(0);
  useEffect(() => {
    const s = kxMapKit.moveEnd.subscribe(() => redraw((n) => n + 1));
    const c = kxSimMap.changed.subscribe(() => redraw((n) => n + 1));
    return () => {
      s.unsubscribe();
      c.unsubscribe();
    };
  }, []);
  const created = useRef({ options, onMapCreated });
  // one map per view, reported ready to the mount that is still there: strict mode's double mount made
  // the map twice and put the page's markers on it twice over
  const making = useRef<Promise<void> | null>(null);
  useEffect(() => {
    const { options: o, onMapCreated: ready } = created.current;
    if (!ready) return;
    let mounted = true;
    making.current ??= kxMapKit.createMap(
      o ?? { zoom: 16, zoomControlsEnabled: true, zoomGesturesEnabled: true },
    );
    making.current.then(
      () => mounted && ready(),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);
  const start = useRef<{ x: number; y: number } | null>(null);
  const [drag, setDrag] = useState({ x: 0, y: 0 });
  const end = (e: PointerEvent) => {
    if (!start.current) return;
    const dx = e.clientX - start.current.x;
    const dy = e.clientY - start.current.y;
    start.current = null;
    setDrag({ x: 0, y: 0 });
    if (dx !== 0 || dy !== 0) kxSimMap.drag(shifted(kxSimMap.center, dx, dy));
  };
  const mPerDegLng = M_PER_DEG_LAT * Math.cos((center.latitude * Math.PI) / 180);
  const at = (p: KXLatLng) => ({
    x: ((p.longitude - center.longitude) * mPerDegLng) / METRES_PER_PX + drag.x,
    y: (-(p.latitude - center.latitude) * M_PER_DEG_LAT) / METRES_PER_PX + drag.y,
  });
  const fix = kxSimMap.fix;
  const here = fix && at(fix);
  return (
    <div
      aria-label="地图"
      onPointerDown={(e) => (start.current = { x: e.clientX, y: e.clientY })}
      onPointerMove={(e) =>
        start.current && setDrag({ x: e.clientX - start.current.x, y: e.clientY - start.current.y })
      }
      onPointerUp={end}
      onPointerLeave={end}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        touchAction: 'none',
        background: '#EAF2E6',
        backgroundImage:
          'linear-gradient(#D8E4D2 1px, transparent 1px), linear-gradient(90deg, #D8E4D2 1px, transparent 1px)',
        backgroundSize: '40px 40px',
        backgroundPosition: `${drag.x}px ${drag.y}px`,
      }}
    >
      {kxSimMap.pois.map((p) => {
        const { x, y } = at(p.latLng);
        return (
          <span
            key={p.title}
            style={{
              position: 'absolute',
              left: `calc(50% + ${x}px)`,
              top: `calc(50% + ${y}px)`,
              fontSize: 11,
              color: '#557755',
              whiteSpace: 'nowrap',
              pointerEvents: 'none',
            }}
          >
            ● {p.title}
          </span>
        );
      })}
      {kxSimMap.myLocationShown && here && (
        <span
          aria-label="当前位置点"
          style={{
            position: 'absolute',
            left: `calc(50% + ${here.x - 6}px)`,
            top: `calc(50% + ${here.y - 6}px)`,
            width: 12,
            height: 12,
            borderRadius: '50%',
            background: '#1677FF',
            border: '2px solid #FFFFFF',
            pointerEvents: 'none',
          }}
        />
      )}
      {kxSimMap.markers
        .filter((m) => m.visible)
        .map((m, i) => {
          const { x, y } = at(m.position);
          return (
            <img
              key={i}
              src={m.icon}
              alt={m.title}
              title={m.title}
              style={{
                position: 'absolute',
                left: `calc(50% + ${x}px)`,
                top: `calc(50% + ${y}px)`,
                width: 30,
                height: 40,
                transform: `translate(${-m.anchor.u * 100}%, ${-m.anchor.v * 100}%)`,
                pointerEvents: 'none',
              }}
            />
          );
        })}
    </div>
  );
}
