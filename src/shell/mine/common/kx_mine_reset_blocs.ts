import { Subject } from 'rxjs';

/**
 * Process-wide change streams of the account pages: each carries the new value after the server took
 * it. The Mine header reloads the user on any of them.
 */
export const KXEmailResetBloc = new Subject<string>();
export const KXPhoneResetBloc = new Subject<string>();
export const KXIdCardResetBloc = new Subject<string>();
