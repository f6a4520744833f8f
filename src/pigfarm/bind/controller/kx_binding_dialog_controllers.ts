import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import type { KXRequestCallbacks } from '../../../common/network/kx_base_api_center';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXHttpCommon } from '../../common/kx_http_common';
import { BasePigInfo, PigInfoCardFixPenBean } from '../../model/kx_pig_info_card_fix_pen_bean';
import { KXBindBatchBean, KXBindBatchDetailBean } from '../model/kx_bind_batch_bean';
import { KXBindSearchResultPigModel } from '../model/kx_bind_search_result_pig_model';
import { kxFailText } from './bind_layout_controller';

export const GET_UNBINDPIG = 'GET_UNBINDPIG';
const PAGE_SIZE = 20;

const isMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** What the dialogs' controllers call back. */
export interface KXBindingDialogView {
  httpGetDiaplayPigInfo(card: PigInfoCardFixPenBean, index: number): void;
}

export interface KXBigPenDialogView extends KXBindingDialogView {
  httpGetGroupCodeBindInfo(detail: KXBindBatchDetailBean): void;
  httpBindBatchBackupPigs(): void;
}

/** A card whose pig facts can be shown: a boar's facts are carried over as a pig's, marked "公". */
export function kxUsablePigCard(card: PigInfoCardFixPenBean | undefined): PigInfoCardFixPenBean | undefined {
  if (!card) {
    KXToast.show('猪只信息为空');
    return undefined;
  }
  if (!card.isSow) {
    const boar = card.baseBoarInfo;
    if (!boar) {
      KXToast.show('公猪基本信息为空');
      return undefined;
    }
    const pig = new BasePigInfo();
    Object.assign(pig, {
      pigKxId: boar.pigKxId,
      earno: boar.earno,
      ltid: boar.ltid,
      herdCode: boar.herdCode,
      weight: boar.weight,
      backFat: boar.backFat,
      birthDayAge: boar.birthDayAge,
      breedingType: boar.breedingType,
      breedingName: boar.breedingName,
      sex: '公',
    });
    card.basePigInfo = pig;
    return card;
  }
  if (!card.basePigInfo) {
    KXToast.show('母猪基本信息为空');
    return undefined;
  }
  return card;
}

/**
 * A search page's request: resolves with the page (its keyword set to the search text), or nothing
 * on failure, without data, or when the search was superseded or its dialog closed.
 */
function pageRequest<T extends { keyWord?: string }>(
  scope: KXRequestScope,
  path: string,
  params: Record<string, unknown>,
  keyWord: string,
  read: (data: Record<string, unknown>) => T,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const o: KXRequestCallbacks = {
      params,
      requestId: GET_UNBINDPIG,
      showDefaultLoading: false,
      onSuccess: (data) => {
        if (!isMap(data)) return resolve(undefined);
        const page = read(data);
        page.keyWord = keyWord;
        resolve(page);
      },
      onFail: (_c, msg) => {
        KXToast.show(kxFailText(msg));
        resolve(undefined);
      },
    };
    void KXBreedingApiCenter.getInstance()
      .get(scope, path, o)
      .finally(() => resolve(undefined));
  });
}

/** The requests of the fixed-pen binding dialog: the unbound-pig search and a pig's facts. */
export class FixPenDialogControllerRealTime {
  constructor(
    readonly context: KXRequestScope,
    protected view: KXBindingDialogView | null,
  ) {}

  /** `scope` is the run of the search text the page belongs to. */
  httpGetListData(
    scope: KXRequestScope,
    keyWord: string,
    currentPage: number,
    searchChannel: number,
  ): Promise<KXBindSearchResultPigModel | undefined> {
    return pageRequest(
      scope,
      'v1/es/pig/searchUnbindPigList',
      {
        keyWord,
        farmId: KXDataManager.getInstance().getFarmId(),
        pageSize: PAGE_SIZE,
        searchChannel,
        currentPage,
      },
      keyWord,
      (d) => KXBindSearchResultPigModel.fromJson(d),
    );
  }

  httpGetDiaplayPigInfo(index: number, pigKxId: string | null | undefined): void {
    void KXHttpCommon.httpGetPigInfo(
      this.context,
      KXDataManager.getInstance().getFarmId(),
      pigKxId,
      { fromJson: (j) => PigInfoCardFixPenBean.fromJson(j) },
      (success, card) => {
        if (!success) return;
        const usable = kxUsablePigCard(card);
        if (usable) this.view?.httpGetDiaplayPigInfo(usable, index);
      },
    );
  }

  dispose(): void {
    this.view = null;
    KXBreedingApiCenter.getInstance().cancelRequest(GET_UNBINDPIG);
  }
}

/** The big-pen dialog's requests: the pig search and facts, the batch search, facts and bind. */
export class BigPenDialogControllerRealTime extends FixPenDialogControllerRealTime {
  private readonly binds = new KXSubmitGuard();

  constructor(
    context: KXRequestScope,
    private bigView: KXBigPenDialogView | null,
  ) {
    super(context, bigView);
  }

  httpGetListDataBatch(
    scope: KXRequestScope,
    groupCode: string,
    currentPage: number,
  ): Promise<KXBindBatchBean | undefined> {
    return pageRequest(
      scope,
      'v1/groupCode/getGroupCodePager',
      {
        groupCode,
        farmId: KXDataManager.getInstance().getFarmId(),
        pageSize: PAGE_SIZE,
        currentPage,
        groupType: 'RESERVED_SOW,RESERVED_BOAR',
      },
      groupCode,
      (d) => KXBindBatchBean.fromJson(d),
    );
  }

  /** `scope` is the choice of batch the facts are for; choosing another drops the reply. */
  httpGetGroupCodeBindInfo(scope: KXRequestScope, groupCode: string): Promise<unknown> {
    return KXBreedingApiCenter.getInstance().get(scope, 'v1/backupPig/getGroupCodeBindInfo', {
      params: { groupCode, farmId: KXDataManager.getInstance().getFarmId() },
      requestId: GET_UNBINDPIG,
      showDefaultLoading: true,
      onSuccess: (data) => {
        if (isMap(data)) this.bigView?.httpGetGroupCodeBindInfo(KXBindBatchDetailBean.fromJson(data));
      },
    });
  }

  /** One bind in flight; `num` goes out as a JSON integer. */
  httpBindBatchBackupPigs(groupCode: string, num: number, penId: string): Promise<void> {
    return this.binds.submit(() =>
      KXBreedingApiCenter.getInstance().post(this.context, 'v1/backupPig/bindBackupPigs', {
        params: { groupCode, farmId: KXDataManager.getInstance().getFarmId(), penId, num },
        requestId: GET_UNBINDPIG,
        showDefaultLoading: true,
        onSuccess: () => this.bigView?.httpBindBatchBackupPigs(),
      }),
    );
  }

  override dispose(): void {
    this.bigView = null;
    super.dispose();
  }
}
