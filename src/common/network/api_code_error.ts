/** An envelope failure: the server's code as received and its text. */
export class ApiCodeError {
  constructor(
    readonly code: string,
    readonly msg: string,
  ) {}
}
