/** Fired when the server reports the login as invalid; nothing listens to it. */
export class KXReLoginEvent {}
