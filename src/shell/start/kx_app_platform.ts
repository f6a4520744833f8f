import { platformOs } from '../../platform/platform_os';

/** The agreement page, the other login ways and the back guard differ on iOS only. */
export function kxIsIOS(): boolean {
  return platformOs() === 'IOS';
}
