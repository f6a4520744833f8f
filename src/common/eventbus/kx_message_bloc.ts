import type { Subject, Subscription } from 'rxjs';
import { asapScheduler, observeOn } from 'rxjs';

/** A feature's own message stream with one kept listener, instead of the global bus. */
export class KXMessageBloc<T> {
  private kept?: Subscription;

  /** The owner creates and hands in the stream's controller. */
  constructor(readonly controller: Subject<T>) {}

  sendMessage(message: T): void {
    this.controller.next(message);
  }

  /** Replaces the kept listener. */
  subscription(callback: (message: T) => void): void {
    this.kept?.unsubscribe();
    this.kept = this.listen(callback);
  }

  /** A further listener that the caller owns and cancels. */
  multiSubscription(callback: (message: T) => void): Subscription {
    return this.listen(callback);
  }

  dispose(): void {
    this.controller.complete();
    this.kept?.unsubscribe();
    this.kept = undefined;
  }

  // Delivery is asynchronous: a listener never runs inside sendMessage.
  private listen(callback: (message: T) => void): Subscription {
    return this.controller.pipe(observeOn(asapScheduler)).subscribe(callback);
  }
}
