/*
 * Keeps a list of splashes and renders each as an absolutely placed circle driven by CSS
 * keyframes. start adds one and remembers its id, confirm or cancel switches that one's phase and
 * with it the animation, and the end of the fade takes it off the list. The layer is placed
 * relative to the box passed to start, so both must be the same box.
 */
import { useRef, useState, type ReactNode } from 'react';
import { kxPagePoint, kxPageRect } from '../../platform/page_turn';

type Phase = 'active' | 'confirmed' | 'canceled';

interface Splash {
  id: number;
  x: number;
  y: number;
  radius: number;
  phase: Phase;
}

const keyframes =
  '@keyframes kx-splash-grow{from{transform:scale(0)}to{transform:scale(1)}}' +
  '@keyframes kx-splash-fade{from{opacity:1}to{opacity:0}}';

const animations: Record<Phase, string> = {
  active: 'kx-splash-grow 1s ease-out forwards',
  confirmed: 'kx-splash-grow 200ms ease-out forwards, kx-splash-fade 200ms 200ms linear forwards',
  canceled: 'kx-splash-fade 150ms linear forwards',
};

/**
 * Tap feedback of a field: a splash grows from the touch point; it plays out when the tap completes
 * and fades when the touch is cancelled. `layer` goes inside the box the splash is clipped to.
 */
export function useKXInkSplashes(color = 'rgba(200, 200, 200, 0.4)') {
  const [splashes, setSplashes] = useState<Splash[]>([]);
  const current = useRef<number | null>(null);
  const nextId = useRef(0);

  const setPhase = (phase: Phase) => {
    const id = current.current;
    if (id === null) return;
    // Cleared so that a tap settles once: a cancel after a confirm finds null and leaves the
    // fading splash alone.
    current.current = null;
    setSplashes((list) => list.map((s) => (s.id === id ? { ...s, phase } : s)));
  };

  const start = (clientX: number, clientY: number, box: HTMLElement) => {
    const rect = kxPageRect(box);
    const at = kxPagePoint(clientX, clientY);
    // Client coordinates become offsets in the box first. A touch at the top left corner of a 30
    // by 40 box gives distances 0, 30, 40 and 50, so the radius is 50 and the full circle covers
    // the box.
    const x = at.x - rect.left;
    const y = at.y - rect.top;
    // Reaches the farthest corner of the box.
    const radius = Math.max(
      Math.hypot(x, y),
      Math.hypot(rect.width - x, y),
      Math.hypot(x, rect.height - y),
      Math.hypot(rect.width - x, rect.height - y),
    );
    const id = ++nextId.current;
    current.current = id;
    setSplashes((list) => [...list, { id, x, y, radius, phase: 'active' }]);
  };

  const remove = (id: number) =>
    setSplashes((list) => list.filter((s) => s.id !== id || s.phase === 'active'));

  const layer: ReactNode =
    splashes.length === 0 ? null : (
      <>
        <style>{keyframes}</style>
        {splashes.map((s) => (
          <span
            key={s.id}
            data-kx-splash={s.phase}
            aria-hidden
            onAnimationEnd={(e) => {
              // A confirmed splash ends two animations; reacting to the grow's end at 200ms would
              // remove it before its fade began.
              if (e.animationName === 'kx-splash-fade') remove(s.id);
            }}
            style={{
              position: 'absolute',
              left: s.x - s.radius,
              top: s.y - s.radius,
              width: s.radius * 2,
              height: s.radius * 2,
              borderRadius: '50%',
              background: color,
              pointerEvents: 'none',
              animation: animations[s.phase],
            }}
          />
        ))}
      </>
    );

  return { start, confirm: () => setPhase('confirmed'), cancel: () => setPhase('canceled'), layer };
}
