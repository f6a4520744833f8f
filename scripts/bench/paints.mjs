// What a room's map paints by the frame a line is timed to, counted the same way in the app's page and in
// its floor's: the cells laid out (a cell off the map's window takes no box) and the times its minimap
// canvas is drawn on (each run of drawing calls in one go is one draw, however many pens it draws). A
// floor paints what the step needs, known from the data; where the app paints more, its line says so and
// is over.
/* global window, document, CanvasRenderingContext2D -- used in the pages */

/**
 * In the page before its scripts: `window.__benchPaints()` answers `{ cells, draws }`, the cells under
 * `sel.cells` with a box now and the draws on a canvas at or under `sel.mini` since the page began or
 * since `window.__benchPaintsFrom()`.
 */
export function countPaints(sel) {
  let draws = 0;
  let drawing = false;
  const mini = new WeakMap();
  const onMinimap = (canvas) => {
    let on = mini.get(canvas);
    if (on === undefined && canvas.isConnected) {
      on = Boolean(canvas.closest(sel.mini));
      mini.set(canvas, on);
    }
    return on === true;
  };
  const proto = CanvasRenderingContext2D.prototype;
  for (const name of ['clearRect', 'fillRect', 'strokeRect', 'drawImage', 'putImageData']) {
    const draw = proto[name];
    proto[name] = function (...args) {
      if (!drawing && onMinimap(this.canvas)) {
        draws++;
        drawing = true;
        queueMicrotask(() => (drawing = false));
      }
      return draw.apply(this, args);
    };
  }
  window.__benchPaintsFrom = () => (draws = 0);
  window.__benchPaints = () => ({
    cells: [...document.querySelectorAll(sel.cells)].filter((c) => c.getClientRects().length > 0).length,
    draws,
  });
}

/** The most of each count over the runs (the app's paints at each timed frame). */
export const mostPaints = (runs) => ({
  cells: Math.max(0, ...runs.map((p) => p?.cells ?? NaN)),
  draws: Math.max(0, ...runs.map((p) => p?.draws ?? NaN)),
});

const times = (n) => (n === 1 ? 'once' : `${n} times`);

/**
 * The line comparing what the app painted by its timed frame (`app`, the most over its runs) with what
 * the floor painted (`floor`), which is what the step needs; `over` when the app painted more.
 */
export function paintsLine(app, floor) {
  const more = [];
  if (!(app.cells <= floor.cells))
    more.push(`${app.cells} cells laid out where the step needs ${floor.cells}`);
  if (!(app.draws <= floor.draws))
    more.push(`its minimap drawn ${times(app.draws)} where the step needs ${times(floor.draws)}`);
  return {
    over: more.length > 0,
    line:
      `  painted by the timed frame: app ${app.cells} cells laid out, its minimap drawn ${times(app.draws)}; ` +
      `floor ${floor.cells} cells, ${times(floor.draws)}` +
      (more.length ? `; over: the app paints more than its step needs (${more.join(', ')})` : ''),
  };
}
