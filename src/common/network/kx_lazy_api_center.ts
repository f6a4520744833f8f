import { KXToast } from '../../kit/utils/kx_toast';
import type { KXApiCenter } from './kx_api_center';
import type {
  KXJsonMap,
  KXPageContext,
  KXPostCallbacks,
  KXReadCallbacks,
  KXRequestCallbacks,
} from './kx_base_api_center';
import { IResultTransformStrategy } from './i_result_transform_strategy';

/** What the client of a failed load answers: the transport failure text. */
const LOAD_FAILED_TEXT = '网络异常';

/**
 * A service client whose code (and the HTTP stack under it) is loaded on its first request, so that a page
 * that sends nothing before the user acts does not carry it in the start-up chunk. Each request takes the
 * client from its own `getInstance`, as a direct caller would. A load that fails (offline before the first
 * request) ends the request the way a transport failure does, and the next request tries the load again.
 */
export class KXLazyApiCenter {
  private loading?: Promise<() => KXApiCenter>;

  constructor(private readonly load: () => Promise<() => KXApiCenter>) {}

  /** Starts the load ahead of the first request; harmless when it fails. */
  preload(): void {
    void this.client().catch(() => undefined);
  }

  get(context: KXPageContext, path: string | null, o: KXReadCallbacks = {}): Promise<KXJsonMap | undefined> {
    return this.send((c) => c.get(context, path, o), o);
  }

  post(context: KXPageContext, path: string | null, o: KXPostCallbacks = {}): Promise<KXJsonMap | undefined> {
    return this.send((c) => c.post(context, path, o), o);
  }

  put(context: KXPageContext, path: string | null, o: KXReadCallbacks = {}): Promise<KXJsonMap | undefined> {
    return this.send((c) => c.put(context, path, o), o);
  }

  /** Cancels the requests of an id; before the client has loaded none can be in flight. */
  cancelRequest(requestId: string): void {
    void this.loading?.then(
      (instance) => instance().cancelRequest(requestId),
      () => undefined,
    );
  }

  private client(): Promise<() => KXApiCenter> {
    this.loading ??= this.load().catch((e: unknown) => {
      this.loading = undefined;
      throw e;
    });
    return this.loading;
  }

  private async send(
    request: (client: KXApiCenter) => Promise<KXJsonMap | undefined>,
    o: KXRequestCallbacks,
  ): Promise<KXJsonMap | undefined> {
    let instance: () => KXApiCenter;
    try {
      instance = await this.client();
    } catch {
      if (o.showUnSuccessMsgToast ?? true) KXToast.show(LOAD_FAILED_TEXT);
      o.onError?.(String(IResultTransformStrategy.UNKNOWN), LOAD_FAILED_TEXT);
      o.onComplete?.();
      return undefined;
    }
    return request(instance());
  }
}

/** The common service's client (`KXCommonApiCenterV1`), loaded on first use. */
export const kxLazyCommonApiCenterV1 = new KXLazyApiCenter(() =>
  import('./kx_common_api_center_v1').then((m) => () => m.KXCommonApiCenterV1.getInstance()),
);

/** The pig-farm application service's client (`KXBreedingApiCenter`), loaded on first use. */
export const kxLazyBreedingApiCenter = new KXLazyApiCenter(() =>
  import('./kx_breeding_api_center').then((m) => () => m.KXBreedingApiCenter.getInstance()),
);
