/*
 * Fixes the shared recovery form to the e-mail channel; all behaviour lives there.
 */
import { KXFindPasswordForm } from './kx_find_password_form';

/** "邮箱验证码找回". */
export function KXFindPasswordByEmail() {
  return <KXFindPasswordForm channel="email" />;
}
