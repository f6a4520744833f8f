import { kxModelText } from '../../../common/bean/kx_model_text';
import { KXJsonText } from '../../../common/network/kx_base_api_center';
import { KX_LOG_TEXT_LIMIT } from '../../../common/network/kx_mask_secrets';
import { Pig } from '../../../common/space/pig';
import type { TaskData } from '../../../common/space/task_data';
import { KXSessionResets } from '../../../common/utils/kx_session_resets';
import { kxWhenRoomIdle } from './kx_room_idle';
import { KXJson } from '../../../platform/kx_json';

// A loaded pig's own fields do not change in place (a change reloads the room), and task data is
// replaced, never edited: so each is written once, and a room's task-data request is a join of
// texts. On a slow phone writing the room's hundreds of records took longer than the server.
const ownTexts = new WeakMap<Pig, string>();
const taskTexts = new WeakMap<TaskData, string>();

const write = (value: unknown): string => KXJson.stringify(value) ?? 'null';

function taskText(data: TaskData): string {
  let text = taskTexts.get(data);
  if (text === undefined) {
    text = kxModelText(data);
    taskTexts.set(data, text);
  }
  return text;
}

// the fields of a pig's own record
const OWN_FIELDS = Object.keys(Pig.fields).filter((k) => k !== 'taskData');

const alike = (a: unknown, b: unknown) =>
  a === b ||
  (Array.isArray(a) && Array.isArray(b) && (a.length === 0 ? b.length === 0 : write(a) === write(b)));

/**
 * Lends `to`, read from a reload of the room, the record written for `from` when their own fields are
 * alike: the same pig read again is not written again.
 */
export function kxCarryPigText(from: Pig, to: Pig): void {
  const own = ownTexts.get(from);
  if (own === undefined || to.constructor !== Pig || ownTexts.has(to)) return;
  const a = from as unknown as Record<string, unknown>;
  const b = to as unknown as Record<string, unknown>;
  for (const k of OWN_FIELDS) if (!alike(a[k], b[k])) return;
  ownTexts.set(to, own);
}

/** The pig's record as `toJson` writes it. */
export function kxPigJsonText(pig: Pig): string {
  // a record of another kind may add fields after the task data
  if (pig.constructor !== Pig) return write(pig.toJson());
  let own = ownTexts.get(pig);
  if (own === undefined) {
    // written field by field: building each record's object first took as long again
    own = kxModelText(pig, 'taskData');
    ownTexts.set(pig, own);
  }
  const data = pig.taskData;
  if (!data) return own;
  const rest = `"taskData":${taskText(data)}}`;
  return own === '{}' ? `{${rest}` : `${own.slice(0, -1)},${rest}`;
}

/** The body of a task-data request: `head`'s fields, then `pigs` as their records. */
export function kxPigsBody(head: Record<string, unknown>, pigs: readonly Pig[]): KXJsonText {
  const headText = write(head);
  const kept = ahead;
  if (kept?.body && kept.head === headText && sameRecords(kept, pigs)) return kept.body;
  return joinBody(head, headText, pigs, pigs.map(kxPigJsonText));
}

function joinBody(
  head: Record<string, unknown>,
  headText: string,
  pigs: readonly Pig[],
  texts: readonly string[],
): KXJsonText {
  const open = headText === '{}' ? '{' : `${headText.slice(0, -1)},`;
  // the log keeps only its first characters: the records of the pigs that fill them
  const logged = () => {
    let n = 0;
    for (let length = 0; n < pigs.length && length <= KX_LOG_TEXT_LIMIT; n++) length += texts[n]!.length;
    return { ...head, pigs: pigs.slice(0, n).map((p) => p.toJson()) };
  };
  return new KXJsonText(`${open}"pigs":[${texts.join(',')}]}`, logged);
}

interface Ahead {
  head: string;
  pigs: readonly Pig[];
  data: readonly (TaskData | undefined)[];
  body?: KXJsonText;
  cancel(): void;
}

/** The body written ahead for the next request; one at a time. */
let ahead: Ahead | undefined;

/** Drops the body written ahead (and stops its writing): the room closed or the user left. */
export function kxDropPigsBodyAhead(): void {
  ahead?.cancel();
  ahead = undefined;
}
KXSessionResets.register('pigsBodyAhead', kxDropPigsBodyAhead);

/** The same pig, or one read again whose record it lent (`kxCarryPigText`). */
const samePig = (p: Pig, q: Pig | undefined) =>
  p === q || (q !== undefined && ownTexts.get(p) !== undefined && ownTexts.get(p) === ownTexts.get(q));

const sameRecords = (a: Ahead, pigs: readonly Pig[]) =>
  a.pigs.length === pigs.length && pigs.every((p, i) => samePig(p, a.pigs[i]) && p.taskData === a.data[i]);

const IDLE = { timeoutMs: 2000 };

/**
 * Writes, in idle time, the body `kxPigsBody(head, pigs)` gives while these pigs keep their task data,
 * blob and log text included: a reply gives every pig new task data, whose records would else all be
 * written on the tap that asks again. A body asked for with other pigs or data is written as ever.
 */
export function kxPigsBodyWhenIdle(head: Record<string, unknown>, pigs: readonly Pig[]): void {
  ahead?.cancel();
  let stop = () => {};
  const next: Ahead = { head: '', pigs: [], data: [], cancel: () => stop() };
  const texts: string[] = [];
  const steps: ((deadline?: { timeRemaining(): number }) => boolean)[] = [
    () => {
      next.head = write(head);
      next.pigs = [...pigs];
      next.data = pigs.map((p) => p.taskData);
      return true;
    },
    (deadline) => {
      while (texts.length < next.pigs.length) {
        texts.push(kxPigJsonText(next.pigs[texts.length]!));
        if (deadline && deadline.timeRemaining() < 1) break;
      }
      if (texts.length < next.pigs.length) return false;
      next.body = joinBody(head, next.head, next.pigs, texts);
      return true;
    },
    () => (next.body!.wire(), true),
    () => (next.body!.logText(), true),
  ];
  const step = (deadline?: { timeRemaining(): number }) => {
    if (ahead !== next) return;
    // task data replaced meanwhile: the next request is written as ever
    if (!sameRecords(next, next.pigs)) {
      ahead = undefined;
      return;
    }
    if (steps[0]!(deadline)) steps.shift();
    if (steps.length > 0) stop = kxWhenRoomIdle(step, IDLE);
  };
  ahead = next;
  stop = kxWhenRoomIdle(step, IDLE);
}
