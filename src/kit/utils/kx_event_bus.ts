import { Observable, Subject } from 'rxjs';

export type EventClass<T> = abstract new (...args: never[]) => T;

/**
 * The process-wide event bus: one broadcast stream, delivered asynchronously.
 *
 * A posted event reaches the subscriptions that exist at the moment of the post, never inside the
 * posting call (a later microtask), and each subscriber sees events in posting order. There is no
 * replay: a subscription made after the post misses it, one cancelled before delivery never gets it.
 * A part that shows a value an event announces reads it from the value's owner (`useKXBusValue`).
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
    // Each event is handed on in a microtask of its own, queued at the post (so in posting order). Written
    // out rather than with rxjs's schedulers, which the start-up chunk would otherwise carry for this alone.
    return new Observable<T | unknown>((subscriber) => {
      let open = true;
      const posted = this.subject.subscribe((event) => {
        if (type && !(event instanceof type)) return;
        void Promise.resolve().then(() => {
          if (open) subscriber.next(event);
        });
      });
      return () => {
        open = false;
        posted.unsubscribe();
      };
    });
  }
}
