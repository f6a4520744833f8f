import { kx, kxModel } from '../../../common/bean/kx_model';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';

const REQUEST_ID = 'fetch_cacheed_data';

type Fail = (code: string, msg: string) => void;

/** A task form's draft on the server; `data` is the whole form as JSON text, read only by that form. */
export class KXTaskCacheModel extends kxModel({
  // the order the server expects the keys in
  createTime: kx.text(),
  createUser: kx.text(),
  data: kx.text(),
  farmId: kx.text(),
  id: kx.text(),
  modifyTime: kx.text(),
  modifyUser: kx.text(),
  pigKxId: kx.text(),
  taskCode: kx.text(),
  taskId: kx.text(),
}) {
  /** The draft of a to-do task, or none: only a reply whose message is exactly "Success" carries one. */
  static fetchCachedTaskData(
    context: KXPageContext,
    taskId: string,
    onSuccess: (draft: KXTaskCacheModel | undefined, msg: string) => void,
    onFail?: Fail,
  ): Promise<unknown> {
    return KXBreedingApiCenter.getInstance().get(context, 'v1/taskCache/task', {
      params: { taskId },
      requestId: REQUEST_ID,
      onSuccess: (data, msg) =>
        onSuccess(data != null && msg === 'Success' ? KXTaskCacheModel.fromJson(data) : undefined, msg),
      onFail,
      onError: onFail,
    });
  }

  cacheTaskData(context: KXPageContext, onSuccess?: (data: unknown, msg: string) => void, onFail?: Fail) {
    return KXBreedingApiCenter.getInstance().post(context, 'v1/taskCache/save', {
      params: this.toJson(),
      requestId: REQUEST_ID,
      onSuccess,
      onFail,
      onError: onFail,
    });
  }
}
