import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { kxIdPath, kxIdPathOrEmpty } from '../../../common/network/kx_id_path';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import {
  KXPigPatrolDetailModel,
  KXPigPatrolSignInSuccessModel,
} from '../pig_farms/kx_pig_patrol_detail_model';
import {
  KXPigPatrolCurrentModel,
  KXPigPatrolEnumsModel,
  KXPigPatrolRecordDetailModel,
  KX_PATROL_FAILED,
  KX_PATROL_PASSED,
  kxPatrolIssueJson,
  type PigFarmPatrolIssueReqDto,
} from './kx_pig_patrol_records';

export const PATROL_RECORD_PATH = '/pigFarmPatrolRecord';
export const PATROL_ISSUE_TYPE = 'pigFarmPatrolIssueType';
export const KX_PATROL_RELOGIN = '登录已失效，请重新登录';

/** The signed-in user as patroller; null when no one is (the user id's "0" of no login). */
export function kxPatrollerId(): string | null {
  const id = KXNetworkHelper.getUserId().trim();
  return id === '' || id === '0' ? null : id;
}

/** No login behind a patrol request: nothing is sent, and the app goes back to its login as on an expired one. */
function loggedOut(): null {
  KXToast.show(KX_PATROL_RELOGIN);
  KXLvkApiCenter.getInstance().doLogin();
  return null;
}

type Method = 'get' | 'post' | 'patch';

/**
 * One request whose reply data `read` turns into the page's record; null after any failure, which
 * the client has already shown. A null path (a blank id) sends nothing.
 */
async function request<T>(
  context: KXPageContext,
  method: Method,
  path: string | null,
  o: { purpose: string; loading: boolean; params?: Record<string, unknown> },
  read: (data: unknown) => T,
): Promise<T | null> {
  let result: T | null = null;
  const callbacks = {
    purpose: o.purpose,
    params: o.params,
    showDefaultLoading: o.loading,
    onSuccess: (data: unknown) => (result = read(data)),
  };
  const api = KXLvkApiCenter.getInstance();
  await (
    method === 'get'
      ? api.get(context, path, callbacks)
      : method === 'post'
        ? api.post(context, path, callbacks)
        : api.patch(context, path, callbacks)
  ).catch(() => undefined);
  return result;
}

/** The patroller's patrol of a farm, whose state decides the page a farm opens. */
export function kxPatrolRecordOfFarm(context: KXPageContext, pigFarmId: string | null | undefined) {
  const patroller = kxPatrollerId();
  if (patroller === null) return Promise.resolve(loggedOut());
  // a farm without an id is asked for with the empty segment
  const path = kxIdPathOrEmpty(
    `${PATROL_RECORD_PATH}/getOneByPigFarmIdAndPatrollerId/`,
    pigFarmId,
    patroller,
  );
  return request(context, 'get', path, { purpose: 'patrol of farm', loading: true }, (d) =>
    KXPigPatrolRecordDetailModel.fromJson(d),
  );
}

/** A farm's archive for the patrol map. */
export const kxPatrolFarmArchive = (context: KXPageContext, id: string | null | undefined) =>
  request(
    context,
    'get',
    kxIdPath('/pigFarm/getInFoById/', id),
    { purpose: 'archive', loading: false },
    (d) => KXPigPatrolDetailModel.fromJson(d),
  );

/** Signs the patrol in at the farm, with the farm's own coordinate. */
export function kxPatrolSignIn(
  context: KXPageContext,
  farm: { pigFarmId: string; latitude: number; longitude: number },
) {
  const patrollerId = kxPatrollerId();
  if (patrollerId === null) return Promise.resolve(loggedOut());
  return request(
    context,
    'post',
    PATROL_RECORD_PATH,
    {
      purpose: 'sign in',
      loading: true,
      params: { pigFarmId: farm.pigFarmId, patrollerId, longitude: farm.longitude, latitude: farm.latitude },
    },
    (d) => KXPigPatrolSignInSuccessModel.fromJson(d),
  );
}

/** The finishing body: the result alone when passed, the issues in list order when failed. */
export const kxPatrolFinishBody = (passed: boolean, issues: readonly PigFarmPatrolIssueReqDto[]) =>
  passed
    ? { patrolResult: KX_PATROL_PASSED }
    : { patrolResult: KX_PATROL_FAILED, pigFarmPatrolIssueList: issues.map(kxPatrolIssueJson) };

/** Finishes a signed-in patrol; the reply is the finished record. */
export const kxPatrolFinish = (
  context: KXPageContext,
  id: string | null | undefined,
  body: ReturnType<typeof kxPatrolFinishBody>,
) =>
  request(
    context,
    'patch',
    kxIdPath(`${PATROL_RECORD_PATH}/`, id),
    { purpose: 'finish', loading: true, params: body },
    (d) => KXPigPatrolRecordDetailModel.fromJson(d),
  );

/** The issue types of a failed patrol. */
export const kxPatrolIssueTypes = (context: KXPageContext) =>
  request(
    context,
    'get',
    kxIdPath('/enums/listByCodes/', PATROL_ISSUE_TYPE),
    { purpose: 'issue types', loading: true },
    (d) => KXPigPatrolEnumsModel.fromJson(d),
  );

/** One patrol record; a blank id is asked for as the empty segment, and the service answers it. */
export const kxPatrolRecordDetail = (context: KXPageContext, id: string | null | undefined) =>
  request(
    context,
    'get',
    kxIdPathOrEmpty(`${PATROL_RECORD_PATH}/`, id),
    { purpose: 'record', loading: true },
    (d) => KXPigPatrolRecordDetailModel.fromJson(d),
  );

/** Every patrol record of a farm (a blank id asked for as the empty segment); a reply without an array holds none. */
export const kxPatrolRecordsOfFarm = (context: KXPageContext, pigFarmId: string | null | undefined) =>
  request(
    context,
    'get',
    kxIdPathOrEmpty(`${PATROL_RECORD_PATH}/getByPigFarmId/`, pigFarmId),
    { purpose: 'records of farm', loading: true },
    (d) =>
      Array.isArray(d)
        ? d.filter((e) => e !== null && typeof e === 'object').map((e) => KXPigPatrolCurrentModel.fromJson(e))
        : [],
  );
