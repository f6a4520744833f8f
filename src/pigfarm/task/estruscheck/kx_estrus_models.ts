import { kx, kxModel } from '../../../common/bean/kx_model';

/** One sow's result inside a batch request; every key is written, a missing value as null. */
export class Females extends kxModel({
  result: kx.text().orNull(),
  pigKxId: kx.text().orNull(),
  taskId: kx.text().orNull(),
  pgFlag: kx.text().orNull(),
  staticScore: kx.text().orNull(),
  notMatingReason: kx.text().orNull(),
  subNotMatingReason: kx.text().orNull(),
}) {}

/** Body of a batch submit; `females` is left out only when there is no list at all. */
export class TaskReqDto extends kxModel({
  farmId: kx.text().orNull(),
  females: kx.list(kx.model(() => Females)).omitNull(),
}) {}

/** Body of the close-all request. */
export class FinishTaskModel extends kxModel({
  farmId: kx.text().orNull(),
  females: kx.list(kx.model(() => Females)).omitNull(),
  taskCode: kx.text().orNull(),
}) {}

/** One sow refused by a batch submit. */
export class KXSubmitFailTaskModel extends kxModel({
  errorMsg: kx.text().orNull(),
  pigKxId: kx.text().orNull(),
  herdCode: kx.text().orNull(),
  earno: kx.text().orNull(),
}) {}

/** The sows a batch submit refused, read from the reply's data. */
export class KXSubmitFailTaskListModel {
  list?: KXSubmitFailTaskModel[];

  static fromJson(data: unknown): KXSubmitFailTaskListModel {
    const m = new KXSubmitFailTaskListModel();
    if (Array.isArray(data))
      m.list = data.map((e) => KXSubmitFailTaskModel.fromJson(e as Record<string, unknown>));
    return m;
  }

  /** The refused sows of a reply: none for null or an empty list. */
  static failuresOf(data: unknown): KXSubmitFailTaskModel[] {
    return Array.isArray(data) && data.length > 0
      ? (KXSubmitFailTaskListModel.fromJson(data).list ?? [])
      : [];
  }
}

/** One row of a batch registration page; edited in place, never sent as it is. */
export class NewFemales {
  resultCode?: string;
  resultName?: string;
  pigKxId?: string;
  taskId?: string;
  penName?: string;
  herdCode?: string;
  earno?: string;
  pgFlagName?: string = '否';
  pgFlag?: string;
  staticScoreName?: string = '3';
  staticScore?: string;
  checkWay?: string = 'B超测孕';
  notMatingReasonName?: string;
  notMatingReason?: string;
  subNotMatingReason?: string;

  constructor(o: Partial<NewFemales> = {}) {
    Object.assign(this, o);
  }

  /** The row as the batch request carries it. */
  toFemales(): Females {
    return new Females({
      result: this.resultCode ?? null,
      pigKxId: this.pigKxId ?? null,
      taskId: this.taskId ?? null,
      pgFlag: this.pgFlagName === '否' ? '0' : '1',
      staticScore: this.staticScoreName ?? null,
      notMatingReason: this.notMatingReason ?? null,
      subNotMatingReason: this.subNotMatingReason ?? null,
    });
  }
}

/** A stand score choice. */
export class StandScoreItem extends kxModel({ id: kx.text(), value: kx.text() }) {
  getName(): string | undefined {
    return this.value;
  }

  canSelect(): boolean {
    return true;
  }
}

/** One not-mating reason of the service's enumeration. */
export class KXEstrusCheckNoMatingReasonBean extends kxModel({ name: kx.text(), id: kx.text() }) {
  getName(): string | undefined {
    return this.name;
  }

  canSelect(): boolean {
    return true;
  }
}

/** One sow of a pregnancy submit. */
export class PregnancyFemales extends kxModel({
  result: kx.text().orNull(),
  pigKxId: kx.text().orNull(),
  taskId: kx.text().orNull(),
  checkWay: kx.text().orNull(),
}) {}

/** Body of a pregnancy submit. */
export class PregnancyTaskReqDto extends kxModel({
  farmId: kx.text().orNull(),
  females: kx.list(kx.model(() => PregnancyFemales)).omitNull(),
}) {}

/** The check way as the service reads it. */
export const kxCheckWayCode = (label: string | null | undefined) =>
  label === 'B超测孕' ? 'bSuper' : 'artificial';
