// The least a tap can cost on this stack: an antd-mobile button that sends the tap's requests one after
// another with fetch, in the order the step must, each made by the floor from its own data as the step's
// rules make it (window.__floorStep: its addresses, and the body each needs, written once the reply it
// depends on is in), and paints what the replies say the step changes, in plain DOM and canvas code,
// and one text, all in the task that read the last reply. On a room (step.room) the floor first loads the
// room's pen list (and its task data, of the pen list's pigs), untimed, lays out only the cells a user
// can see, each with its pigs' picture, and draws every pen once on one minimap canvas, the same pens
// scaled down (box, border, picture); a tap then works out each pen's marks from its
// replies (step.rule), as the room's rules for that step give them, and repaints only the cells of the
// window whose marks changed and the minimap pens whose picture or mark did. Nothing here comes from what
// the app did. What the floor did is left in window.__floorDid for the bench to print and to hold the
// app's paints to.
import { StrictMode, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Button, ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import {
  APP_BAR_HEIGHT,
  BOTTOM_BAR_HEIGHT,
  PLAN_UNIT,
  kxSmallScaleRate,
} from '../src/pigfarm/infrastructure/spacenav/kx_pen_map_geometry';
import { withPigs } from './pig_record';
import { pictureBox, pictureClass, penLook, type FloorPicture } from './floor_pictures';

/**
 * A request of the step, made by the floor: a GET of the service's `path` with `query`, or a POST of
 * `path` with the body `body` names, written from the room's pens as they are when it goes: `tasks`, the
 * farm, the task code and every pig (the task data); `pigs`, the farm and every pig (a health room's);
 * `dayNeed`, the first pig's id of every pen with pigs and the farm as the organisation.
 */
interface Req {
  method: 'GET' | 'POST';
  path: string;
  query?: Record<string, string>;
  body?: 'tasks' | 'pigs' | 'dayNeed';
  /** A request the result does not wait for: sent this many ms after the step is painted. */
  later?: number;
}

interface Pig {
  pigKxId?: string;
  tagCode?: string;
  cullSign?: string | null;
  pregnancyDays?: number;
}
interface Pen {
  penId?: string;
  penName?: string;
  locUnit?: string;
  locRemark?: string;
  xroot?: string;
  yroot?: string;
  xlen?: string;
  ylen?: string;
  pigList?: Pig[];
}

/** How a pen's marks follow from a tap's replies (the last reply the rule reads). */
type Rule =
  /**
   * a day range of the pig search: a stall whose first pig is within it shows its days, a group pen
   * its count, every other pen with pigs goes grey; the room opens with its pens with pigs marked as
   * pigs (a boar's stall as a boar's)
   */
  | { kind: 'days'; field: 'pregnancyDays'; from: number; to: number }
  /**
   * task data: each pen's look from its pigs' task data (`taskLook`); of one project of a reply of
   * projects, taps taking `projects` in turn (the room opens with the reply's first)
   */
  | { kind: 'tasks'; projects?: string[] }
  /** an amount per pig (animalKxId): a pen's label, which the minimap does not show */
  | { kind: 'amounts' }
  /**
   * the tap chooses pens, the next one lets them go, no request: `pens` by index, or the stalls of
   * `rows` by their first pig: `task`, one with a task in the pen list's task data; `sow`, a sow not
   * marked yet (a group pen is chosen on its own page: a row's choice sends each pen's first pig); or,
   * for `want`, the rows of the room's stalls a user takes in the bar's order (by name) until that many
   * stalls are chosen
   */
  | { kind: 'choose'; pens?: number[]; rows?: string[]; want?: number; who?: 'task' | 'sow' }
  /** one of `fields` fields takes a digit: no room */
  | { kind: 'digit'; fields: number; field: number }
  /** a room's pens as tiles of a chooser's area, eight to a line */
  | { kind: 'tiles' };

interface FloorStep {
  /** The pig-farm service's address, the farm, the room and the task the requests are of. */
  api?: string;
  farmId?: string;
  roomId?: string;
  taskCode?: string;
  /**
   * The room on the page before the taps: its pen list, and the task data the marks start from (or,
   * for a choice, that tell the pens it takes), asked once the pen list is in.
   */
  room?: { tasks?: Req };
  /** Each tap's requests, in order; taps take them in turn. */
  taps: Req[][];
  rule: Rule;
  /** Where the app draws a chosen pen's minimap look: after the tap's frame. */
  minimapAfterFrame?: boolean;
}

/** What the floor did, for the bench's line. */
export interface FloorDid {
  /** Cells laid out (the room's window), pens on the minimap, elements of the page. */
  shown: number;
  pens: number;
  elements: number;
  /** The last tap: ms from its click to its requests' replies read and to its paints done. */
  replied: number;
  worked: number;
  /** The last tap: the pens whose marks changed, those of them laid out, minimap pens drawn. */
  changed: number[];
  repainted: number;
  minimapDrawn: number;
}

const step = (window as { __floorStep?: FloorStep }).__floorStep ?? { taps: [], rule: { kind: 'tasks' } };
const did: FloorDid = {
  shown: 0,
  pens: 0,
  elements: 0,
  replied: 0,
  worked: 0,
  changed: [],
  repainted: 0,
  minimapDrawn: 0,
};
(window as { __floorDid?: FloorDid }).__floorDid = did;

const urlOf = (r: Req) =>
  `${step.api ?? ''}${r.path}${r.query ? `?${new URLSearchParams(r.query).toString()}` : ''}`;

/**
 * Each body as a blob, written once from the pens it is of (a text body is encoded and copied within the
 * send, tens of ms for a room's few hundred KB at 4x): a tap whose pen list came in writes its own.
 */
const bodies = new Map<string, { of: Pen[]; blob: Blob }>();
function bodyOf(kind: NonNullable<Req['body']>, of: Pen[]): Blob {
  const made = bodies.get(kind);
  if (made?.of === of) return made.blob;
  const pigs = of.flatMap((p) => p.pigList ?? []) as Record<string, unknown>[];
  const text =
    kind === 'dayNeed'
      ? JSON.stringify({
          animalKxIdList: of.flatMap((p) => (p.pigList?.length ? [p.pigList[0]!.pigKxId] : [])),
          orgId: step.farmId,
        })
      : withPigs(
          kind === 'tasks' ? { farmId: step.farmId, taskCode: step.taskCode } : { farmId: step.farmId },
          pigs,
        );
  const blob = new Blob([text], { type: 'application/json' });
  bodies.set(kind, { of, blob });
  return blob;
}
const PEN_LIST = 'v1/space/penList';
/** The room's pens as the last pen list the floor read gives them. */
let pensNow: Pen[] = [];
const send = async (r: Req) => {
  const body = r.body === undefined ? undefined : bodyOf(r.body, pensNow);
  const headers = body ? { 'Content-Type': 'application/json' } : undefined;
  const reply = await fetch(urlOf(r), { method: r.method, body, headers });
  const data = ((await reply.json()) as { data: unknown }).data;
  const penList = (data as { penList?: unknown } | null)?.penList;
  if (r.path === PEN_LIST && Array.isArray(penList)) pensNow = penList as Pen[];
  return data;
};
/** The room's pen list, of the farm and the room. */
const penListOf = (query: Record<string, string> = {}): Req => ({
  method: 'GET',
  path: PEN_LIST,
  query: { farmId: step.farmId ?? '', roomId: step.roomId ?? '', ...query },
});

const list = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? (v as Record<string, unknown>[]) : [];

const isStall = (p: Pen) => p.locUnit === 'PEN_FIXED' || p.locUnit === 'PEN_FARROW';

let pens: Pen[] = [];
/** Each pen's marks as text: a change of text is a change of looks. */
let marks: string[] = [];
let startMarks: string[] = [];
/** The pens a choice takes. */
let chosen: number[] = [];

function choiceOf(rule: Extract<Rule, { kind: 'choose' }>): number[] {
  if (rule.pens) return rule.pens;
  const markable = (g: Pig | undefined) => g?.tagCode === 'SOW' && g.cullSign !== 'register';
  const takes = (p: Pen) => {
    const first = p.pigList?.[0];
    if (!first || !isStall(p)) return false;
    if (rule.who === 'sow') return markable(first);
    return list(roomTasks.get(String(first.pigKxId))?.taskList).length > 0;
  };
  const inRows = (rows: Set<string>) =>
    pens.flatMap((p, i) => (rows.has(p.locRemark ?? '') && takes(p) ? [i] : []));
  if (rule.rows) return inRows(new Set(rule.rows));
  const names = [
    ...new Set(pens.flatMap((p) => (isStall(p) && p.locRemark != null ? [p.locRemark] : []))),
  ].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const rows = new Set<string>();
  for (const name of names) {
    if (inRows(rows).length >= (rule.want ?? 0)) break;
    rows.add(name);
  }
  return inRows(rows);
}

/** The task data of each pig in `reply`, of `project` where the reply holds projects. */
function tasksOf(reply: unknown, project: string | undefined): Map<string, Record<string, unknown>> {
  const rows = list(reply);
  const projects = rows.some((r) => 'pigTaskList' in r);
  const of = projects ? list((rows.find((r) => r.projectName === project) ?? rows[0])?.pigTaskList) : rows;
  return new Map(of.map((t) => [String(t.pigKxId), t]));
}

/** The task data the room opened with. */
let roomTasks = new Map<string, Record<string, unknown>>();

/**
 * A pen's look on a task's room map from its pigs' task data, its pigs taken in order: a pig without
 * data makes it a pen without a task, one with an open task a pen with one; a stall whose look is not
 * that takes the add mark from a pig that may take the task. A group pen also shows how many of its
 * pigs have an open task; the minimap shows the look and mark alone (`miniOf`).
 */
function taskLook(p: Pen, of: Map<string, Record<string, unknown>>): string {
  const pigs = p.pigList ?? [];
  if (pigs.length === 0) return '';
  let look = '无';
  let mark = '';
  let open = 0;
  for (const g of pigs) {
    const t = of.get(String(g.pigKxId));
    if (!t) look = '无';
    else if (list(t.taskList).length > 0) {
      look = '任';
      mark = '';
      open++;
    } else if (look !== '任' && isStall(p) && t.isOptional === 1) mark = '可';
  }
  return isStall(p) ? look + mark : `${look} ${open}`;
}

/** The project a tap's reply (-1: the room's opening one) is read for: the first of the reply on opening. */
const projectOf = (rule: Extract<Rule, { kind: 'tasks' }>, tap: number) =>
  tap < 0 || !rule.projects?.length ? undefined : rule.projects[tap % rule.projects.length];

/** A pig's task data as its record holds it: each field under its own name, none given empty. */
const taskRecord = (t: Record<string, unknown>) => {
  const of = (keys: string[], v: Record<string, unknown>) =>
    Object.fromEntries(keys.map((k) => [k, v[k] ?? null]));
  const tasks = Array.isArray(t.taskList)
    ? list(t.taskList).map((x) => of(['taskId', 'stepId', 'taskCode', 'taskName', 'planStartTime'], x))
    : null;
  return {
    ...of(['pigKxId', 'penId', 'herdCode', 'hasTaskCache', 'earno'], t),
    taskList: tasks,
    ...of(['isOptional', 'taskAlarmLevel'], t),
  };
};

/**
 * A reply of projects read for `project`: each pig it gives task data for holds them as its record's
 * task data from now, which the next request of the room's pigs carries.
 */
function holdTasks(reply: unknown, project: string | undefined) {
  if (!list(reply).some((r) => 'pigTaskList' in r)) return;
  const of = tasksOf(reply, project);
  for (const p of pensNow)
    for (const g of p.pigList ?? []) {
      const t = of.get(String(g.pigKxId));
      if (t) (g as Record<string, unknown>).taskData = taskRecord(t);
    }
  bodies.clear();
}

/** Each pen's marks from the last reply of a tap (or the room's task data). */
function marksOf(reply: unknown, rule: Rule, before: string[], tap: number): string[] {
  switch (rule.kind) {
    case 'days': {
      const now = list((reply as { penList?: unknown })?.penList) as Pen[];
      const within = (g: Pig) => {
        const d = g[rule.field];
        return typeof d === 'number' && rule.from <= d && d <= rule.to;
      };
      return now.map((p) => {
        const pigs = p.pigList ?? [];
        if (pigs.length === 0) return '';
        if (isStall(p)) return within(pigs[0]!) ? `${pigs[0]![rule.field]}天` : '灰';
        const n = pigs.filter(within).length;
        return n > 0 ? String(n) : '灰';
      });
    }
    case 'tasks': {
      const of = tasksOf(reply, projectOf(rule, tap));
      return pens.map((p) => taskLook(p, of));
    }
    case 'amounts': {
      const of = new Map(list(reply).map((t) => [String(t.animalKxId), String(t.amount)]));
      return pens.map((p) =>
        (p.pigList ?? [])
          .map((g) => of.get(String(g.pigKxId)) ?? '')
          .filter(Boolean)
          .join('/'),
      );
    }
    case 'choose': {
      const next = [...before];
      for (const i of chosen) next[i] = before[i] ? '' : '选';
      return next;
    }
    default:
      return before;
  }
}

// the room's window: the cells a user sees between the bars, at the app's scale of the plan
const k = Math.min(innerWidth, innerHeight) / 375;
const map = document.createElement('div');
map.style.cssText = 'position:fixed;left:0;right:0;top:0;bottom:0;overflow:hidden;background:#eef0f3';
const cells = new Map<number, HTMLDivElement>();
let mini: CanvasRenderingContext2D | null = null;
let miniRate = 1;

const placeOf = (p: Pen) => ({
  left: Number(p.xroot) * PLAN_UNIT,
  top: Number(p.yroot) * PLAN_UNIT,
  width: Number(p.xlen) * PLAN_UNIT,
  height: Number(p.ylen) * PLAN_UNIT,
});

/**
 * Pen `i`'s picture as its marks give it: a pen's pigs of a task (a boar's its own), left out or without
 * one, or chosen; without a mark, by the task data the room opened with.
 */
function pictureOf(i: number): FloorPicture | undefined {
  const p = pens[i]!;
  if (!p.pigList?.length || p.locUnit?.startsWith('PILLAR')) return undefined;
  const sow = sows[i]!;
  const task = (yes: boolean): FloorPicture =>
    yes ? (sow ? 'task' : 'taskBoar') : sow ? 'noTask' : 'noTaskBoar';
  const m = miniOf(marks[i], i) ?? '';
  if (m === '选') return 'chosen';
  if (m === '公') return 'taskBoar';
  if (m === '灰公') return 'noTaskBoar';
  if (m === '灰' || m.startsWith('无')) return task(false);
  if (m === '猪' || m.startsWith('任')) return task(true);
  return task(p.pigList.some((g) => list(roomTasks.get(String(g.pigKxId))?.taskList).length > 0));
}

function paintCell(i: number) {
  const c = cells.get(i);
  if (!c) return;
  c.style.background = marks[i] ? '#ffe7ba' : '#fff';
  const picture = pictureOf(i);
  (c.firstChild as HTMLElement).className = picture ? pictureClass(picture) : '';
  c.lastChild!.textContent = marks[i] || (pens[i]!.penName ?? '');
  did.repainted++;
}

function drawMiniPen(i: number) {
  if (!mini) return;
  const p = pens[i]!;
  const r = placeOf(p);
  const [x, y, w, h] = [r.left / miniRate, r.top / miniRate, r.width / miniRate, r.height / miniRate];
  mini.clearRect(x, y, w, h);
  // the pen's look as its cell shows it, scaled down with the pen: box, border and picture
  const mark = miniOf(marks[i], i);
  const look = {
    fill: mark ? '#ffd591' : p.pigList?.length ? '#ffffff' : '#f1f1f1',
    line: mark ? '#33d43d' : '#dddddf',
    lineWidth: 1.5,
    picture: pictureOf(i),
    sow: sows[i] ?? false,
  };
  mini.drawImage(penLook(look, r.width, r.height, (k * devicePixelRatio) / miniRate), x, y, w, h);
  did.minimapDrawn++;
}

async function openRoom(room: NonNullable<FloorStep['room']>) {
  pens = list(((await send(penListOf())) as { penList?: unknown })?.penList) as Pen[];
  sows = pens.map((p) => {
    const pigs = p.pigList ?? [];
    return isStall(p) ? pigs.length !== 1 || sowPig(pigs[0]) : pigs.some(sowPig);
  });
  marks = pens.map((p) => {
    const pigs = p.pigList ?? [];
    if (step.rule.kind !== 'days' || pigs.length === 0) return '';
    const boar = (g?: Pig) => g?.tagCode === 'BOAR';
    return (isStall(p) ? boar(pigs[0]) : pigs.every(boar)) ? '公' : '猪';
  });
  const tasks = room.tasks && (await send(room.tasks));
  if (step.rule.kind === 'tasks') {
    marks = marksOf(tasks, step.rule, marks, -1);
    holdTasks(tasks, undefined);
  } else roomTasks = tasksOf(tasks, undefined);
  startMarks = marks;
  if (step.rule.kind === 'choose') chosen = choiceOf(step.rule);
  const screen = { width: innerWidth / k, height: innerHeight / k };
  const top = APP_BAR_HEIGHT / k;
  const bottom = screen.height - BOTTOM_BAR_HEIGHT / k;
  const plan = { width: 600, height: 300 };
  pens.forEach((p, i) => {
    const r = placeOf(p);
    plan.width = Math.max(plan.width, r.left + r.width);
    plan.height = Math.max(plan.height, r.top + r.height);
    if (p.locUnit?.startsWith('PILLAR')) return;
    if (r.left >= screen.width || r.left + r.width <= 0 || r.top + top >= bottom) return;
    const box = document.createElement('div');
    box.style.cssText =
      `position:absolute;left:${r.left * k}px;top:${(r.top + top) * k}px;width:${r.width * k}px;` +
      `height:${r.height * k}px;box-sizing:border-box;border:1.5px solid #c1c4cd;font-size:12px`;
    // the pen's picture, then its text
    const picture = document.createElement('span');
    const b = pictureBox(r.width, r.height, sows[i]!);
    picture.style.cssText = `position:absolute;left:${b.left * k}px;top:${b.top * k}px;width:${b.width * k}px;height:${b.height * k}px`;
    box.append(picture, document.createElement('span'));
    map.append(box);
    cells.set(i, box);
  });
  document.body.append(map);
  marks.forEach((_, i) => paintCell(i));
  miniRate = kxSmallScaleRate(plan, screen, k);
  const canvas = document.createElement('canvas');
  const [w, h] = [plan.width / miniRate, plan.height / miniRate];
  canvas.width = Math.ceil(w * k * devicePixelRatio);
  canvas.height = Math.ceil(h * k * devicePixelRatio);
  canvas.style.cssText = `position:fixed;right:0;bottom:${BOTTOM_BAR_HEIGHT}px;width:${w * k}px;height:${h * k}px`;
  document.body.append(canvas);
  mini = canvas.getContext('2d');
  mini?.setTransform(k * devicePixelRatio, 0, 0, k * devicePixelRatio, 0, 0);
  pens.forEach((_, i) => drawMiniPen(i));
  // the bodies of the taps that send the room's pigs, written from its pen list
  for (const r of step.taps.flat()) if (r.body && r.method === 'POST') bodyOf(r.body, pensNow);
  did.shown = cells.size;
  did.pens = pens.length;
  did.repainted = 0;
  did.minimapDrawn = 0;
}

/** Whether the room draws pen `i` with a sow's pictures: a stall by its one pig, a group pen by any. */
const sowPig = (g: Pig | undefined) => !g?.tagCode?.trim() || g.tagCode !== 'BOAR';
let sows: boolean[] = [];

/**
 * What the minimap shows of pen `i`'s mark: its picture and mark, not what its cell writes (a pen's
 * label, a search's days, a group pen's count). A search's marks by their pictures: a pig marked as a
 * pig or matched (and a group pen with matches) has a task's, a pig left out its pig's; a boar has a
 * boar's either way but left out.
 */
const miniOf = (mark: string | undefined, i: number) => {
  const { kind } = step.rule;
  if (kind === 'amounts') return '';
  if (kind === 'tasks') return mark?.split(' ')[0];
  if (kind !== 'days' || !mark) return mark;
  if (mark === '公') return '公';
  if (mark === '灰') return sows[i] ? '灰' : '灰公';
  return sows[i] ? '猪' : '公';
};

/** The changed pens' cells and minimap looks, from the marks `now`. */
function repaint(now: string[]) {
  const changed = now.flatMap((m, i) => (m === marks[i] ? [] : [i]));
  const miniChanged = changed.filter((i) => miniOf(now[i], i) !== miniOf(marks[i], i));
  marks = now;
  did.changed = changed;
  did.repainted = 0;
  did.minimapDrawn = 0;
  for (const i of changed) paintCell(i);
  const draw = () => miniChanged.forEach(drawMiniPen);
  if (step.minimapAfterFrame) requestAnimationFrame(() => setTimeout(draw));
  else draw();
}

/** Takes the marks back to those the room opened with, untimed: the app's reset between taps. */
(window as { __floorReset?: () => void }).__floorReset = () => repaint(startMarks);

// a field of a form of `fields`: the tap's digit is its one text changed
const fields: HTMLDivElement[] = [];
if (step.rule.kind === 'digit') {
  const form = document.createElement('div');
  form.style.cssText = 'display:grid;grid-template-columns:repeat(4,100px);gap:4px;padding:8px;width:420px';
  for (let i = 0; i < step.rule.fields; i++) {
    const f = document.createElement('div');
    f.style.cssText = 'border:1px solid #dcdee0;height:28px;font-size:14px';
    form.append(f);
    fields.push(f);
  }
  document.body.append(form);
}

// a chooser's area: only the tiles of its first lines that fit its box, which the floor lays out as the
// chooser's sheet is: 266/375 of the screen high, a 48-high bar over three columns of widths 1 : 1 : 4
const area = document.createElement('div');
const areaBox = { width: 0, height: 0 };
const TILES = 8;
function drawTiles(reply: unknown) {
  const room = list((reply as { penList?: unknown })?.penList) as Pen[];
  const tileW = (areaBox.width - 2 * 12 - (TILES - 1) * 10) / TILES;
  const lines = Math.max(1, Math.ceil(areaBox.height / (tileW / 1.2 + 10)));
  const shown = [
    ...room.filter((p) => p.locUnit === 'PEN_BIG'),
    ...room.filter((p) => p.locUnit === 'PEN_FIXED'),
  ].slice(0, lines * TILES);
  area.replaceChildren(
    ...shown.map((p) => {
      const t = document.createElement('div');
      t.style.cssText = `display:inline-block;width:${tileW}px;height:${tileW / 1.2}px;margin:0 10px 10px 0;background:#fff`;
      t.textContent = p.penName ?? '';
      return t;
    }),
  );
  did.changed = shown.map((_, i) => i);
  did.repainted = shown.length;
}
if (step.rule.kind === 'tiles') {
  const sheet = document.createElement('div');
  sheet.style.cssText = `position:fixed;left:0;right:0;bottom:0;height:${(266 / 375) * 100}%;display:flex;flex-direction:column`;
  const bar = document.createElement('div');
  bar.style.cssText = 'height:48px;flex:none';
  const columns = document.createElement('div');
  columns.style.cssText = 'flex:1;min-height:0;display:flex';
  const column = () => {
    const c = document.createElement('div');
    c.style.cssText = 'flex:1;min-width:0';
    return c;
  };
  area.style.cssText = 'flex:4;min-width:0;box-sizing:border-box;overflow:hidden;padding:12px 12px 8px';
  columns.append(column(), column(), area);
  sheet.append(bar, columns);
  document.body.append(sheet);
  // read once, untimed: the area's box is the sheet's, whatever its tiles
  areaBox.width = area.clientWidth;
  areaBox.height = area.clientHeight;
}

let taps = 0;
async function tap(): Promise<void> {
  const requests = step.taps[taps++ % Math.max(1, step.taps.length)] ?? [];
  const t0 = performance.now();
  let reply: unknown;
  for (const r of requests) if (r.later === undefined) reply = await send(r);
  did.replied = performance.now() - t0;
  for (const r of requests)
    if (r.later !== undefined) setTimeout(() => void send(r).catch(() => undefined), r.later);
  const { rule } = step;
  if (rule.kind === 'digit') {
    fields[rule.field]!.textContent += String((taps - 1) % 10);
    did.changed = [rule.field];
    did.repainted = 1;
  } else if (rule.kind === 'tiles') drawTiles(reply);
  else repaint(marksOf(reply, rule, marks, taps - 1));
  did.worked = performance.now() - t0;
  if (rule.kind === 'tasks') {
    holdTasks(reply, projectOf(rule, taps - 1));
    // the next tap's bodies, of the pigs as they are now, written after this one's frame
    setTimeout(() => {
      for (const r of step.taps.flat()) if (r.body) bodyOf(r.body, pensNow);
    });
  }
  did.elements = document.getElementsByTagName('*').length;
}

function Floor() {
  const [done, setDone] = useState(0);
  return (
    <>
      <Button
        block
        color="primary"
        size="large"
        // the text is drawn in the task that painted the step, so that both show in the same frame
        onClick={() => void tap().then(() => flushSync(() => setDone((n) => n + 1)))}
        style={{ position: 'relative', zIndex: 1 }}
      >
        确定
      </Button>
      <div data-bench-result="" style={{ position: 'relative', zIndex: 1 }}>
        已完成 {done}
      </div>
    </>
  );
}

void (async () => {
  if (step.room) await openRoom(step.room);
  did.elements = document.getElementsByTagName('*').length;
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ConfigProvider locale={zhCN}>
        <Floor />
      </ConfigProvider>
    </StrictMode>,
  );
})();
