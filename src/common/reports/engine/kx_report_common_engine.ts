import { ReplaySubject, type Observable } from 'rxjs';
import { KXBlocBase } from '../../base/kx_bloc_base';

/** What the engine publishes of a parameter object changed in place: a copy, so each publication is new. */
export interface KXReportSnapshot<P> {
  copy(): P;
}

/**
 * The hub of one report: the query it shows and the table the server returned, each a stream that gives
 * a late listener the last value at once. Nothing is published until the bloc publishes.
 */
export class KXReportCommonEngine<T, P extends KXReportSnapshot<P>> extends KXBlocBase {
  lastTable: T | undefined;
  private readonly data = new ReplaySubject<T | undefined>(1);
  private readonly param = new ReplaySubject<P>(1);

  get dataStream(): Observable<T | undefined> {
    return this.data;
  }

  get paramStream(): Observable<P> {
    return this.param;
  }

  addParam(params: P | null | undefined): void {
    if (params != null) this.param.next(params.copy());
  }

  /** An absent table is published too: the views then show their empty state. */
  addData(table: T | undefined): void {
    this.lastTable = table;
    this.data.next(table);
  }
}
