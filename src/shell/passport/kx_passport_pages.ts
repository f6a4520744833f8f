/** Names in the page registry of the pages the login page opens (registration, password recovery). */
export const KXPassportPages = {
  /** Arguments: nothing, or the third-party binding `{ appid, authCode }` to register with. */
  register: 'KXRegister',
  forgetPasswordMenu: 'KXForgetPasswordMenu',
} as const;
