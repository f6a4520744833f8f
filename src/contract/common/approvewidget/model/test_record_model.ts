/*
 * Holds five fixed values and presents them under the names that the approval views read.
 */
import type { KXApproveRecord } from './approve_record';

/** A plain approval record built by a page. */
export class KXTestRecordModel implements KXApproveRecord {
  /**
   * An omitted status stays null, which the views show as pending; other omitted values show as
   * empty.
   */
  constructor(
    readonly name: string | null = null,
    readonly role: string | null = null,
    readonly approveMsg: string | null = null,
    readonly time: string | null = null,
    readonly status: string | null = null,
  ) {}

  get itemName() {
    return this.name;
  }
  get itemRole() {
    return this.role;
  }
  get itemTime() {
    return this.time;
  }
  get itemApproveStatus() {
    return this.status;
  }
  get itemApproveMsg() {
    return this.approveMsg;
  }
}
