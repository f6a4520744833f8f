/*
 * Holds the state behind the backfat meter dialog: one shared bloc, the rows of the last search
 * and one Bluetooth helper. `init` must run before a search or a connection, since both go through
 * the helper it creates. The helper reports back through `onState`, which turns a numbered report
 * into new rows, a row reset or a call of the dialog's callback. Each change to the rows is
 * followed by a publish, which is what makes it visible to a listener of the stream.
 */
import { BehaviorSubject } from 'rxjs';
import { KXBlocBase } from '../../../common/base/kx_bloc_base';
import { KXToast } from '../../../kit/utils/kx_toast';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { platformOs } from '../../../platform/platform_os';
import type { CallBackWeightBean } from '../../../plugins/weighter/call_back_weight_bean';
import { KXDeviceBean } from '../../weighing/kx_device_bean';
import {
  KXOperandObject,
  KXWeightBleWidgetUtil,
  kxScaleAddressOf,
} from '../../weighing/kx_weight_ble_widget_util';

/** Base of the records the device dialog lists. */
export class KXBlueBaseBean {}

export enum KXBlueItemEnum {
  TYPE_NONE = 'TYPE_NONE',
  TYPE_LOADING = 'TYPE_LOADING',
  TYPE_CONNECTED = 'TYPE_CONNECTED',
}

/** One meter a search found. */
export class KXBlueFatBean extends KXBlueBaseBean {
  constructor(
    readonly deviceName: string,
    readonly address: string,
    public state: KXBlueItemEnum = KXBlueItemEnum.TYPE_NONE,
  ) {
    super();
  }
}

export type KXBlueConnectCallback = (util: KXWeightBleWidgetUtil, connected: boolean) => void;

/**
 * Anything that is not a string counts as blank too, so null and undefined need no check of their
 * own.
 */
const blank = (s: unknown) => typeof s !== 'string' || s.trim() === '';

/**
 * The backfat meter connection: the found meters and the one helper, kept across openings of the
 * dialog until the weighing page ends it with `delete`.
 */
export class KXBlueFatBloc extends KXBlocBase {
  private static _instance: KXBlueFatBloc | null = null;
  /**
   * Changed in place and never replaced; the stream hands out copies of the array.
   */
  readonly list: KXBlueFatBean[] = [];
  /** null until the first search result. */
  readonly stream = new BehaviorSubject<readonly KXBlueFatBean[] | null>(null);
  util?: KXWeightBleWidgetUtil;
  private callback?: KXBlueConnectCallback;
  /** The system whose address rule applies. */
  platform: () => string = platformOs;

  static get instance(): KXBlueFatBloc {
    return (KXBlueFatBloc._instance ??= new KXBlueFatBloc());
  }

  /**
   * Clearing `util` also silences the old bloc, because `onState` returns early without a helper.
   * The next read of `instance` builds a new bloc with an empty list.
   */
  static delete(): void {
    const bloc = KXBlueFatBloc._instance;
    if (!bloc) return;
    bloc.util?.onDestroy();
    bloc.util = undefined;
    KXBlueFatBloc._instance = null;
  }

  /**
   * The helper is made once and reused, but context and callback are replaced on each call, so
   * reports reach the dialog opened last.
   */
  init(context: PageNavigator | null, callback: KXBlueConnectCallback): void {
    if (!this.util) {
      this.util = new KXWeightBleWidgetUtil(context, KXOperandObject.TYPE_BLUE_FAT);
      this.util.initBluetooth();
    }
    this.util.setContext(context);
    this.util.setCallBack((bean) => this.onState(bean));
    this.callback = callback;
  }

  private publish(): void {
    // The copy gives listeners a new array reference, but its row objects are the same ones, so a
    // changed `state` needs a publish to be noticed.
    this.stream.next([...this.list]);
  }

  private onState(bean: CallBackWeightBean): void {
    const util = this.util;
    if (!util) return;
    switch (bean.code) {
      case 2:
        this.callback?.(util, true);
        return;
      case 4:
      case 5:
        // The report names no row, so the spinner is taken off all of them.
        for (const row of this.list) row.state = KXBlueItemEnum.TYPE_NONE;
        this.publish();
        this.callback?.(util, false);
        return;
      case 9:
        this.readSearchResult(bean.message);
    }
  }

  /**
   * A blank message leaves the earlier rows alone. For `[{"name":"A","mac":null},{"name":" "},5]`
   * the first entry becomes a row with address "--", the second is skipped for its blank name, and
   * the 5 throws; the row for A stays and is published.
   */
  private readSearchResult(message: string | null): void {
    if (blank(message)) {
      KXToast.show('搜索周边设备列表为空');
      return;
    }
    this.list.length = 0;
    try {
      const entries: unknown = JSON.parse(message!);
      if (!Array.isArray(entries)) throw new Error('not a list');
      for (const e of entries) {
        if (e === null || typeof e !== 'object' || Array.isArray(e)) throw new Error('not an object');
        const { name, mac } = e as { name?: unknown; mac?: unknown };
        if ((name != null && typeof name !== 'string') || (mac != null && typeof mac !== 'string'))
          throw new Error('not a text');
        if (blank(name)) continue;
        this.list.push(new KXBlueFatBean(name as string, (mac as string | undefined) ?? '--'));
      }
    } catch {
      // what was read before the fault is kept
    }
    this.publish();
  }

  fetchBlueDevicesList(): void {
    this.util?.searchDevices();
  }

  /** Connects to a row's meter; the row shows its spinner until a report of the scale resets it. */
  async clickItem(index: number): Promise<void> {
    const row = this.list[index];
    // The list may have been emptied or refilled since the row was drawn, so the index can point
    // at nothing.
    if (!row || !this.util) return;
    row.state = KXBlueItemEnum.TYPE_LOADING;
    this.publish();
    const address = kxScaleAddressOf(
      new KXDeviceBean({ deviceName: row.deviceName, uniqueCode: row.address }),
      this.platform(),
    );
    if (address === null) KXToast.show('不支持的系统类型');
    else if (address.trim() === '') KXToast.show('地址为空，无法连接');
    else await this.util.connectDevice(address);
  }

  hasConnected(): Promise<boolean> {
    // Without a helper there can be no connection, so the answer is false and not an error.
    return this.util?.hasConnected() ?? Promise.resolve(false);
  }

  disconnect(): Promise<void> {
    return this.util?.disconnect() ?? Promise.resolve();
  }

  /**
   * The index only chooses the row to reset; the disconnect goes to the one helper whichever row
   * is given. With an empty list nothing happens at all.
   */
  disconnectDevice(index: number): void {
    if (this.list.length === 0) return;
    void this.disconnect().catch(() => undefined);
    const row = this.list[index];
    if (row) row.state = KXBlueItemEnum.TYPE_NONE;
    this.publish();
  }

  clearList(): void {
    this.list.length = 0;
    this.publish();
  }
}
