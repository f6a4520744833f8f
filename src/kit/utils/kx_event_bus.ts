// PLACEHOLDER until the event bus lands: same API.
import { Subject, filter, observeOn, asyncScheduler, type Observable } from 'rxjs';
type Ctor<T> = abstract new (...args: never[]) => T;
export class KXEventBus {
  private static _instance?: KXEventBus;
  private readonly subject = new Subject<unknown>();
  static getInstance(): KXEventBus {
    return (this._instance ??= new KXEventBus());
  }
  fire(event: unknown): void {
    this.subject.next(event);
  }
  on<T>(type: Ctor<T>): Observable<T> {
    return this.subject.pipe(observeOn(asyncScheduler), filter((e): e is T => e instanceof type));
  }
}
