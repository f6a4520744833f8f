/** Base of the app's blocs. */
export class KXBlocBase {}
