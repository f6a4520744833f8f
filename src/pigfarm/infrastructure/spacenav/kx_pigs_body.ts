import { KXJsonText } from '../../../common/network/kx_base_api_center';
import { KX_LOG_TEXT_LIMIT } from '../../../common/network/kx_mask_secrets';
import { Pig } from '../../../common/space/pig';
import type { TaskData } from '../../../common/space/task_data';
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
    text = write(data.toJson());
    taskTexts.set(data, text);
  }
  return text;
}

/** The pig's record as `toJson` writes it. */
export function kxPigJsonText(pig: Pig): string {
  // a record of another kind may add fields after the task data
  if (pig.constructor !== Pig) return write(pig.toJson());
  let own = ownTexts.get(pig);
  if (own === undefined) {
    const json = pig.toJson();
    delete json.taskData;
    own = write(json);
    ownTexts.set(pig, own);
  }
  const data = pig.taskData;
  if (!data) return own;
  const rest = `"taskData":${taskText(data)}}`;
  return own === '{}' ? `{${rest}` : `${own.slice(0, -1)},${rest}`;
}

/** The body of a task-data request: `head`'s fields, then `pigs` as their records. */
export function kxPigsBody(head: Record<string, unknown>, pigs: readonly Pig[]): KXJsonText {
  const texts = pigs.map(kxPigJsonText);
  const headText = write(head);
  const open = headText === '{}' ? '{' : `${headText.slice(0, -1)},`;
  // the log keeps only its first characters: the records of the pigs that fill them
  const logged = () => {
    let n = 0;
    for (let length = 0; n < pigs.length && length <= KX_LOG_TEXT_LIMIT; n++) length += texts[n]!.length;
    return { ...head, pigs: pigs.slice(0, n).map((p) => p.toJson()) };
  };
  return new KXJsonText(`${open}"pigs":[${texts.join(',')}]}`, logged);
}
