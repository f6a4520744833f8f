/** One remark option of the remark sheet. */
export class KXComplexBottomDialogBean {
  constructor(
    public name: string,
    public ticked = false,
  ) {}
}
