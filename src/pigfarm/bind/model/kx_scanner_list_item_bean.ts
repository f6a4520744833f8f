/** A selectable row of the pages of a big pen. */
export class KXBaseBigBarBean {
  constructor(public isSelected = false) {}
}

/** One device of a pen's device list. */
export class KXScannerListItemBean extends KXBaseBigBarBean {
  constructor(
    isSelected: boolean,
    readonly deviceName: string | undefined,
    readonly deviceKxId: string | undefined,
  ) {
    super(isSelected);
  }
}
