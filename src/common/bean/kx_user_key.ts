/** Older record keys that the app only reads. */
export class KXUserKey {
  static readonly USER_INFO = 'user_info';
  static readonly TENANT_INFO = 'tenant_info';
}
