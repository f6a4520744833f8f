/** The arrow images of a sort column, in the report image folder. */
const ICON_FOLDER = 'shell/report/';

/** One column of the drill-down's sort header; `isDown` shows the down arrow and sorts ascending. */
export class KXReportCommonSort {
  constructor(
    readonly id: string,
    readonly name: string,
    public isDown = false,
    public isActive = false,
  ) {}

  getSortIcon(): string {
    return `${ICON_FOLDER}arrow_${this.isDown ? 'down' : 'up'}_${this.isActive ? 'green' : 'gray'}.png`;
  }
}

/** The columns of the header, in order. */
export class KXReportCommonSorts {
  constructor(readonly items: KXReportCommonSort[]) {}

  /** A tap on a column: a second tap on the active one reverses it; the others keep their direction. */
  operate(index: number): void {
    this.items.forEach((item, i) => {
      if (i === index) {
        if (item.isActive) item.isDown = !item.isDown;
        item.isActive = true;
      } else {
        item.isActive = false;
      }
    });
  }

  get active(): { item: KXReportCommonSort; index: number } | undefined {
    const index = this.items.findIndex((i) => i.isActive);
    return index < 0 ? undefined : { item: this.items[index], index };
  }
}
