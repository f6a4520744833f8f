import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXCommonApiCenterV1 } from '../../../common/network/kx_common_api_center_v1';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXApplicationList, type KXApplicationModel } from './kx_application_model';

const COLLECT = 'api/common/app/v1/resCollect';
const CHANNEL_ID = '300';

const owner = () => ({
  accountId: KXDataManager.getInstance().getUserInfo()?.accountId ?? '',
  channelId: CHANNEL_ID,
});

const failToast = (_code: string, msg: string) =>
  KXToast.show(KXStringUtil.isEmpty(msg) ? '接口返回未知错误' : msg);

const failure = { showUnSuccessMsgToast: false, onFail: failToast, onError: failToast };

/**
 * The user's favourites; `context` is the page's, for the loading indicator (none without one). The grid
 * keeps the client's own failure toast before its own; the editor has only its own.
 */
function getCollectList(
  context: unknown,
  onList: (list: KXApplicationList) => void,
  scope?: KXRequestScope,
): Promise<unknown> {
  return KXCommonApiCenterV1.getInstance().get(context, COLLECT, {
    params: owner(),
    purpose: scope ? 'favourites' : undefined,
    scope,
    showDefaultLoading: context != null,
    ...failure,
    showUnSuccessMsgToast: context != null,
    onSuccess: (data) => onList(KXApplicationList.fromJson(data)),
  });
}

/** The grid's favourites request. */
export class KXGetCollectApplicationController {
  /** `scope`: the page's; a newer load or the page closing drops the reply. */
  constructor(
    private readonly context: unknown,
    private readonly scope?: KXRequestScope,
  ) {}

  httpgetCollectApplicationList(onList: (list: KXApplicationList) => void): Promise<unknown> {
    return getCollectList(this.context, onList, this.scope);
  }
}

/** What the favourites editor does with the answers. */
export interface KXCollectView {
  searchApplication(list: KXApplicationList): void;
  refreshCollectApplicationList(list: KXApplicationList): void;
  collectApplicationSuccess(): void;
}

/** The favourites editor's requests; none shows the loading indicator. */
export class KXSearchApplicationController {
  constructor(private readonly view: KXCollectView) {}

  /** `at`: the run of the page's start, which ends the search with it. */
  httpSearchApplicationList(text: string, at: KXRequestScope | null = null): Promise<unknown> {
    const params: Record<string, unknown> = owner();
    if (!KXStringUtil.isEmpty(text)) params.search = text;
    return KXCommonApiCenterV1.getInstance().get(at, `${COLLECT}/search`, {
      params,
      showDefaultLoading: false,
      ...failure,
      onSuccess: (data) => this.view.searchApplication(KXApplicationList.fromJson(data, text)),
    });
  }

  httpCollectApplication(result: KXApplicationModel): Promise<unknown> {
    return KXCommonApiCenterV1.getInstance().post(null, COLLECT, {
      params: { ...owner(), resIds: [result.resId] },
      showDefaultLoading: false,
      ...failure,
      onSuccess: () => this.view.collectApplicationSuccess(),
    });
  }

  httpDeleteCollectApplication(favourite: KXApplicationModel): Promise<unknown> {
    return KXCommonApiCenterV1.getInstance().delete(
      null,
      `${COLLECT}/${encodeURIComponent(favourite.id ?? '')}`,
      { showDefaultLoading: false, ...failure, onSuccess: () => this.view.collectApplicationSuccess() },
    );
  }

  httpRefreshCollectApplicationList(): Promise<unknown> {
    return getCollectList(null, (list) => this.view.refreshCollectApplicationList(list));
  }
}
