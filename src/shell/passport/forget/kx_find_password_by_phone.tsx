/*
 * Fixes the shared recovery form to the SMS channel; all behaviour lives there.
 */
import { KXFindPasswordForm } from './kx_find_password_form';

/** "手机验证码找回". */
export function KXFindPasswordByPhone() {
  return <KXFindPasswordForm channel="sms" />;
}
