/** The URL scheme chosen on the developer page; shown and stored, no base URL depends on it. */
export class KXStageHost {
  static scheme = 'https';
}
