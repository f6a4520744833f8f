/*
 * Fetches the cull reasons and submits cull marks on behalf of a host page. Replies go back
 * through KXOutRegisterHost, but only while the host is still attached and not disposed; later
 * ones are dropped without a dialog. Failures end in a message dialog whose title and fallback
 * text the creator can choose. Submits pass through a guard, whereas fetching the reasons does
 * not.
 */
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import { KXSubmitErrorBean } from '../../common/model/kx_submit_error_bean';
import { KXOutRegisterResionBean, type SubmitOutRegisterPigsBean } from './kx_out_register_models';

export const REASON_LIST_PATH = 'v1/sowTask/cullRegister/reasonList';
export const CULL_SUBMIT_PATH = 'v1/sowTask/cullRegister/submitDynamicCullRegister';
const REQUEST_ID = 'SUBMIT_DYNAMIC_CULL_REGISTER';
export const REASON_FAILED = '获取淘汰原因失败';

/** What the cull requests hand back to the page that asked. */
export interface KXOutRegisterHost {
  readonly isDisposed: boolean;
  getReasonList(reasons: KXOutRegisterResionBean[]): void;
  succSubmit(failures: KXSubmitErrorBean[]): void;
}

/**
 * Whitespace counts as blank, so a server message of "  " gives way to the fallback text.
 */
const blank = (s: string | null | undefined) => s == null || s.trim() === '';

/** The message dialog of a failed cull request, the server's text or ours. */
export function kxShowCullFailure(title: string, msg: string | null | undefined, fallback = ''): void {
  KXCommonView.showKXSimpleMessageDialog(null, title, blank(msg) ? fallback : msg, { confirmString: '确定' });
}

/** The cull reason and mark requests of one layout; one mark request in flight at a time. */
export class KxSubmitOutRegisterPigsController {
  private readonly guard = new KXSubmitGuard();

  constructor(
    private host: KXOutRegisterHost | undefined,
    readonly context: KXPageContext,
    private readonly failure = { title: '标记失败', fallback: '' },
  ) {}

  get isRunning(): boolean {
    return this.guard.isRunning;
  }

  /** Replies stop reaching the host once it let go of this controller or closed. */
  release(): void {
    // Does not cancel a running request: it still ends and frees the guard, but its reply finds no
    // host.
    this.host = undefined;
  }

  private live(): KXOutRegisterHost | undefined {
    // Looked up when the reply arrives, not when the request is sent, since the host may close in
    // between.
    const h = this.host;
    return h && !h.isDisposed ? h : undefined;
  }

  httpGetReasonList(): Promise<unknown> {
    return KXBreedingApiCenter.getInstance().get(this.context, REASON_LIST_PATH, {
      requestId: REQUEST_ID,
      onSuccess: (data) => this.live()?.getReasonList(KXOutRegisterResionBean.listOf(data)),
      onFail: (_c, msg) => {
        if (this.live()) kxShowCullFailure('淘汰原因', msg, REASON_FAILED);
      },
    });
  }

  httpSubmitDynamicCullRegister(items: SubmitOutRegisterPigsBean[]): Promise<void> {
    // The guard covers the whole request, so isRunning stays true until the post has settled.
    return this.guard.submit(() => this.submit(items));
  }

  private submit(items: SubmitOutRegisterPigsBean[]): Promise<unknown> {
    // Serves both onFail and onError, so a refusal and a transport error look the same to the
    // user.
    const fail = (_c: string, msg: string) => {
      if (this.live()) kxShowCullFailure(this.failure.title, msg, this.failure.fallback);
    };
    return KXBreedingApiCenter.getInstance().post(this.context, CULL_SUBMIT_PATH, {
      params: {
        farmId: KXDataManager.getInstance().getFarmId(),
        cullRegisterFemales: items.map((i) => i.toJson()),
      },
      requestId: REQUEST_ID,
      showUnSuccessMsgToast: false,
      // A successful reply may still list pigs that were not accepted; the host gets that list and
      // decides what to show.
      onSuccess: (data) => this.live()?.succSubmit(KXSubmitErrorBean.listOf(data)),
      onFail: fail,
      onError: fail,
    });
  }
}
