/** What the pen information bar shows for one pig. */
export class KXPenInfoModel {
  constructor(
    public earno?: string,
    public penName?: string,
    public litterNum?: string,
  ) {}
}
