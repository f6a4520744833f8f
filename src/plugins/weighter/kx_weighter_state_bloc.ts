import { Subject, type Subscription } from 'rxjs';

/** Base of the scale's state blocs. */
export class KXWeighterBlocBase {}

/** The process-wide stream of scale connection codes, which the open state dialog shows. */
export class KXWeighterStateBloc extends KXWeighterBlocBase {
  private static _sharedInstance?: KXWeighterStateBloc;
  private readonly stream = new Subject<number>();
  private subscription: Subscription | null = null;

  static get sharedInstance(): KXWeighterStateBloc {
    return (this._sharedInstance ??= new KXWeighterStateBloc());
  }

  static resetForTest(): void {
    this._sharedInstance?.subscription?.unsubscribe();
    this._sharedInstance = undefined;
  }

  /** With no listener the code is lost. */
  update(code: number): void {
    this.stream.next(code);
  }

  /** Replaces the listener the bloc holds. */
  addListen(listener: (code: number) => void): void {
    this.subscription?.unsubscribe();
    this.subscription = this.stream.subscribe(listener);
  }
}
