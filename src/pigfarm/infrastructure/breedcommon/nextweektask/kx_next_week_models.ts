import { kx, kxModel } from '../../../../common/bean/kx_model';

/** One planned task of next week. */
export class KXTaskInfo extends kxModel({
  num: kx.int(),
  taskCode: kx.text(),
  taskName: kx.text(),
}) {}

/** Next week's bounds, as the server reckons the week, and its tasks. */
export class KXNextWeekTasks extends kxModel({
  startTime: kx.text(),
  endTime: kx.text(),
  list: kx.list(kx.model(() => KXTaskInfo)).omitNull(),
}) {}

/** One pig of a planned task. */
export class KXNextWeekTaskPig extends kxModel({
  earno: kx.text(),
  herdCode: kx.text(),
  floorName: kx.text(),
  penId: kx.text(),
  penName: kx.text(),
  pigKxId: kx.text(),
  roomId: kx.text(),
  roomName: kx.text(),
}) {}

/** The pigs of a task: the reply is a JSON array. */
export class KXNextWeekTaskPigs {
  constructor(readonly list: KXNextWeekTaskPig[] = []) {}

  static fromJson(json: unknown): KXNextWeekTaskPigs {
    return new KXNextWeekTaskPigs(Array.isArray(json) ? json.map((j) => KXNextWeekTaskPig.fromJson(j)) : []);
  }
}

/** The first ten characters of a date text (its day); "_" when it has fewer. */
export function kxWeekDay(text: string | null | undefined): string {
  return text != null && text.length >= 10 ? text.slice(0, 10) : '_';
}
