/** Preference keys and marker texts of the login state. */
export class KXKeyConstant {
  static readonly LOGIN_INFO = 'login_info';
  static readonly LOGIN_TOKEN = 'login_token';
  /** Every key containing it is removed at log-out. */
  static readonly LOGIN_CATALOGUE = 'login_';
  /** Every key containing it is removed at log-out. */
  static readonly LVK_BUSINESS = 'LVK_';
  static readonly TICKET = 'ticket';
}
