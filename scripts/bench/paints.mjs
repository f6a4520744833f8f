// What a room's map paints by the frame a line is timed to, counted the same way in the app's page and in
// its floor's: the cells laid out (a cell off the map's window takes no box) and the minimap's pens drawn
// on its canvas (each pen one copy or one fill). A floor paints what the step needs, known from the data;
// where the app paints more, its line says so and is over.
/* global window, document, CanvasRenderingContext2D -- used in the pages */

/**
 * In the page before its scripts: `window.__benchPaints()` answers `{ cells, pens }`, the cells under
 * `sel.cells` with a box now and the pens drawn on a canvas at or under `sel.mini` since the page began
 * or since `window.__benchPaintsFrom()`.
 */
export function countPaints(sel) {
  let pens = 0;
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
  for (const name of ['drawImage', 'fillRect']) {
    const draw = proto[name];
    proto[name] = function (...args) {
      if (onMinimap(this.canvas)) pens++;
      return draw.apply(this, args);
    };
  }
  window.__benchPaintsFrom = () => (pens = 0);
  window.__benchPaints = () => ({
    cells: [...document.querySelectorAll(sel.cells)].filter((c) => c.getClientRects().length > 0).length,
    pens,
  });
}

/** The most of each count over the runs (the app's paints at each timed frame). */
export const mostPaints = (runs) => ({
  cells: Math.max(0, ...runs.map((p) => p?.cells ?? NaN)),
  pens: Math.max(0, ...runs.map((p) => p?.pens ?? NaN)),
});

/**
 * The line comparing what the app painted by its timed frame (`app`, the most over its runs) with what
 * the floor painted (`floor`), which is what the step needs; `over` when the app painted more.
 */
export function paintsLine(app, floor) {
  const more = [];
  if (!(app.cells <= floor.cells))
    more.push(`${app.cells} cells laid out where the step needs ${floor.cells}`);
  if (!(app.pens <= floor.pens))
    more.push(`${app.pens} minimap pens drawn where the step needs ${floor.pens}`);
  return {
    over: more.length > 0,
    line:
      `  painted by the timed frame: app ${app.cells} cells laid out, ${app.pens} minimap pens drawn; ` +
      `floor ${floor.cells} and ${floor.pens}` +
      (more.length ? `; over: the app paints more than its step needs (${more.join(', ')})` : ''),
  };
}
