import { Subject, asapScheduler, filter, observeOn, type Observable } from 'rxjs';

type EventClass<T> = abstract new (...args: never[]) => T;

/**
 * The process-wide event bus: one broadcast stream, delivered asynchronously.
 *
 * A posted event reaches the subscriptions that exist at the moment of the post, never inside the
 * posting call (a later microtask), and each subscriber sees events in posting order. There is no
 * replay: a subscription made after the post misses it, one cancelled before delivery never gets it.
 */
export class KXEventBus {
  private static _instance?: KXEventBus;
  private readonly subject = new Subject<unknown>();

  private constructor() {}

  static getInstance(): KXEventBus {
    return (KXEventBus._instance ??= new KXEventBus());
  }

  static get instance(): KXEventBus {
    return KXEventBus.getInstance();
  }

  static sharedInstance(): KXEventBus {
    return KXEventBus.getInstance();
  }

  /** Posts an event; nobody listening means the event is lost. */
  fire(event: unknown): void {
    this.subject.next(event);
  }

  /** Events of the given class or a subclass of it; every event without a class. */
  on<T>(type: EventClass<T>): Observable<T>;
  on(): Observable<unknown>;
  on<T>(type?: EventClass<T>): Observable<T | unknown> {
    const delivered = this.subject.pipe(observeOn(asapScheduler));
    return type ? delivered.pipe(filter((e): e is T => e instanceof type)) : delivered;
  }
}
