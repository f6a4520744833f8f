/** A filter choice: the text shown and the code behind it. */
export class SelectItem {
  constructor(
    public label: string,
    public value: string,
  ) {}
}
