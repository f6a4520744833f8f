import { KXSessionResets } from '../../utils/kx_session_resets';

/** A permission record of the older authorisation cache. */
export type KXPermissionModelV5 = Record<string, unknown>;
/** A pending call of the older authorisation cache. */
export type KXInvocation = () => void;

/** The older authorisation cache: nothing fills it any more; log-out still empties it. */
export class KXPermissionResource {
  private static _instance: KXPermissionResource | null = null;

  models = new Map<string, KXPermissionModelV5>();
  invocations = new Map<string, KXInvocation[]>();
  flags = new Map<string, boolean>();

  static sharedInstance(): KXPermissionResource {
    return KXPermissionResource._getInstance();
  }

  private static _getInstance(): KXPermissionResource {
    return (KXPermissionResource._instance ??= new KXPermissionResource());
  }

  static clear(): void {
    const s = KXPermissionResource.sharedInstance();
    s.models = new Map();
    s.invocations = new Map();
    s.flags = new Map();
  }
}

KXSessionResets.register('permission_resource_auth', () => KXPermissionResource.clear());
