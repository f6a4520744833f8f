/** An HTTP or transport failure as the user sees it: a status (or -1) and its text. */
export class HttpCodeError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}
