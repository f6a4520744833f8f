/*
 * Sends one pig's feeding requests through the shared breeding API centre and hands the answers to
 * the page behind a small view interface. Reads turn the raw response into models before calling
 * the view; the feed-way switch and feed-now go through a submit guard and tell the caller at once
 * whether they started. A failed request goes to the shared failure toast and calls no view
 * method, so the page keeps what it showed. Requests carry the farm id read at the moment they are
 * built.
 */
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { KXToast } from '../../../kit/utils/kx_toast';
import { kxFailToast } from '../feeding/kx_device_confirm_list_dialog';
import { DeviceListModel } from '../feeding/kx_feeding_models';
import {
  FeedInformation,
  FeedTimeData,
  FeedWayModel,
  type FeedWayData,
} from './kx_individual_feeding_models';

export const FEED_INFO_PATH = 'v1/feedOpt/queryIndividualFeed';
export const FEED_WAY_PATH = 'v1/feedOpt/feedWayOptional';
export const FEED_TIME_PATH = 'v1/feedOpt/getFeedTimeList';
export const SWITCH_FEED_WAY_PATH = 'v1/feedOpt/batchSwitchFeedWay';
export const FEED_NOW_PATH = 'v1/feedOpt/immediatelyFeed';

/** What the requests hand back to the individual feeding page. */
export interface KXIndividualFeedingView {
  httpGetFeedInformation(info: FeedInformation): void;
  httpGetFeedWay(list: FeedWayData[]): void;
  /**
   * The code is the feed way the times were requested for, so the page can tell which way an
   * answer belongs to when several were asked for.
   */
  httpGetFeedTimeList(times: string[], code: string): void;
  httpSwitchFeedWay(code: string): void;
  httpIndividualFeeding(): void;
  /**
   * Reached from a request that succeeded but answered with a non-empty list; a request that
   * failed outright ends in the toast instead.
   */
  httpIndividualFeedingFail(devices: DeviceListModel): void;
}

/**
 * The names differ on the wire: pigId is sent as animalKxId and amount as feedWeight.
 */
export interface KXFeedNowArgs {
  pigId: string;
  amount: number;
  deviceKxId: string;
  penName: string;
}

const blank = (s: string | undefined | null) => s == null || s.trim() === '';

/**
 * One pig's feeding requests. The page's scope ends them with the page; feed-now and the switch each
 * have one request in flight.
 */
export class KXIndividualFeedingControler {
  /**
   * Two separate guards, so a pending feed-way switch does not hold back a feeding, nor the other
   * way round.
   */
  readonly feedGuard = new KXSubmitGuard();
  readonly switchGuard = new KXSubmitGuard();

  constructor(
    private readonly view: KXIndividualFeedingView,
    private readonly scope: KXRequestScope,
  ) {}

  /**
   * Read anew for each request rather than stored, so a farm changed while the page is open is
   * used from the next request on.
   */
  private get farmId(): string {
    return KXDataManager.getInstance().getFarmId();
  }

  /**
   * A blank pig id shows a toast and returns undefined without sending anything, so callers must
   * not count on a promise.
   */
  httpGetFeedInformation(pigId: string): Promise<unknown> | undefined {
    if (blank(pigId)) {
      KXToast.show('猪只id不能为空');
      return undefined;
    }
    return KXBreedingApiCenter.getInstance().get(this.scope, FEED_INFO_PATH, {
      params: { animalKxId: pigId, farmId: this.farmId },
      requestId: 'GETFEEDINGLIST_REQUESTID',
      purpose: 'feed information',
      // A response without data becomes a model built from an empty object, so the view is still
      // called.
      onSuccess: (data) => this.view.httpGetFeedInformation(FeedInformation.fromJson(data ?? {})),
      onFail: kxFailToast,
    });
  }

  httpGetFeedWay(roomId: string): Promise<unknown> {
    return KXBreedingApiCenter.getInstance().get(this.scope, FEED_WAY_PATH, {
      params: { farmId: this.farmId, roomId },
      purpose: 'feed ways',
      // The service answers with a bare array, while the model expects it under feedWayList, hence
      // the wrapping; anything but an array gives the view an empty list.
      onSuccess: (data) =>
        this.view.httpGetFeedWay(
          FeedWayModel.fromJson({ feedWayList: Array.isArray(data) ? data : [] }).feedWayList,
        ),
      onFail: kxFailToast,
    });
  }

  httpGetFeedTimeList(roomId: string, pigId: string, code: string): Promise<unknown> {
    return KXBreedingApiCenter.getInstance().get(this.scope, FEED_TIME_PATH, {
      params: { farmId: this.farmId, roomId, animalKxId: pigId, feedWay: code },
      requestId: 'GETFEEDTIMELIST_REQUESTID',
      purpose: 'feed times',
      // An entry without a time becomes '-' instead of being dropped, so the list keeps one text
      // per entry in the service's order.
      onSuccess: (data) =>
        this.view.httpGetFeedTimeList(
          (Array.isArray(data) ? data : []).map((e) => FeedTimeData.fromJson(e).feedTime ?? '-'),
          code,
        ),
      onFail: kxFailToast,
    });
  }

  /** Answers whether the request started. */
  httpSwitchFeedWay(o: { pigId: string; roomId: string; code: string; deviceKxId: string }): boolean {
    return this.switchGuard.run(() =>
      KXBreedingApiCenter.getInstance().post(
        this.scope,
        SWITCH_FEED_WAY_PATH,
        KXSubmitGuard.callbacks({
          params: {
            animalKxIdAndDeviceKxId: [{ animalKxId: o.pigId, deviceKxId: o.deviceKxId }],
            roomId: o.roomId,
            farmId: this.farmId,
            switchWay: o.code,
          },
          requestId: 'SWITCHFEEDWAY_REQUESTID',
          // Reports the code that was requested, not one read from the response.
          onSuccess: () => this.view.httpSwitchFeedWay(o.code),
          onFail: kxFailToast,
        }),
      ),
    );
  }

  /** Answers whether the request started (false while a feeding is out). */
  httpIndividualFeeding(a: KXFeedNowArgs): boolean {
    return this.feedGuard.run(() =>
      KXBreedingApiCenter.getInstance().post(
        this.scope,
        FEED_NOW_PATH,
        KXSubmitGuard.callbacks({
          params: {
            animalKxId: a.pigId,
            feedWeight: a.amount,
            farmId: this.farmId,
            deviceKxId: a.deviceKxId,
            penName: a.penName,
          },
          requestId: 'FEEDING_REQUESTID',
          // Success has two outcomes: a non-empty array lists devices and goes to
          // httpIndividualFeedingFail, while an empty array or any other data counts as fed.
          onSuccess: (data) => {
            if (Array.isArray(data) && data.length > 0)
              this.view.httpIndividualFeedingFail(DeviceListModel.fromData(data));
            else this.view.httpIndividualFeeding();
          },
          onFail: kxFailToast,
        }),
      ),
    );
  }
}
