/** The global log-out message; the root page answers only the kind `globle_layout`. */
export class KXGlobleMessage {
  static readonly globle_layout = 1;

  kind?: number;
}
