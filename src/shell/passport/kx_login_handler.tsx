import { KXAndroidPopBack } from '../../kit/widgets/kx_android_pop_back';
import { KXLogin } from './kx_login';

/** The page of "/kx_login": the login page behind the double-back guard. */
export function kxLoginHandler() {
  return <KXAndroidPopBack child={<KXLogin />} />;
}
