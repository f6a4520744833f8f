/** An application changed (cancelled): the application lists reload. */
export class KXMyApplyChangedEvent {}
