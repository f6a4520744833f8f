/** Sent after the user left an enterprise: the enterprise list reloads. */
export class KXUpdateTenantListDataEvent {}
