/*
 * Loads the hubs of a sub-line and runs the scan that binds a new one. A scan session collects two
 * values in either order: a 32-character code kept as uuid, and a hub id looked up on the server
 * from a code of another length. Whichever arrives second triggers the bind, and a successful bind
 * or unbind reloads the list through the view. barcodeStream must open the session, since it
 * clears both values and creates the scanner that later codes and timers are checked against.
 */
import { KXDataManager } from '../../../../../common/manager/kx_data_manager';
import { KXBreedingApiCenter } from '../../../../../common/network/kx_breeding_api_center';
import type { KXRequestScope } from '../../../../../common/network/kx_request_scope';
import { KXToast } from '../../../../../kit/utils/kx_toast';
import { KexonQrcode } from '../../../../../platform/channels/kexon_qrcode_channel';
import { QrcodeScanBean } from '../../../../../common/space/qrcode_scan_bean';
import { KXFeedLineLinkListBean, type KXFeedLineLinkItemBean } from '../model/feed_line_link_list_bean';

export const UNKNOWN_ERROR = '接口返回未知错误';
export const SCAN_RESUME_MS = 3000;
/**
 * The length alone tells the two codes apart; anything longer or shorter is sent to the server for
 * lookup.
 */
const UUID_LENGTH = 32;

export interface KXFeedLineLinkView {
  getSubFeedLineId(): string;
  httpLinkList(hubs: KXFeedLineLinkItemBean[]): void;
}

const isBlank = (s: string | null | undefined) => s == null || s.trim() === '';
const toastFailure = (_code: string, msg: string) => KXToast.show(msg || UNKNOWN_ERROR);

/** The hub list's requests and the two-code scan that binds a hub. */
export class KXFeedLineLinkController {
  uuid = '';
  hubKxId = '';
  scanner: KexonQrcode | null = null;
  private submitting = false;

  constructor(
    readonly scope: KXRequestScope,
    readonly view: KXFeedLineLinkView,
  ) {}

  private api() {
    return KXBreedingApiCenter.getInstance();
  }

  private farmId() {
    return KXDataManager.getInstance().getFarmId() ?? '';
  }

  httpLinkList(farmId: string, subFeedLineId: string): void {
    if (isBlank(subFeedLineId)) return KXToast.show('子料线参数ID不能为空');
    void this.api().get(this.scope, 'v1/space/hubList', {
      params: { farmId, subFeedLineId },
      purpose: 'hubs',
      onSuccess: (data) => {
        // The view is not called for a null reply, so the rows it already shows stay.
        if (data == null) return KXToast.show('获取的网联列表为空');
        this.view.httpLinkList(KXFeedLineLinkListBean.fromJson(data));
      },
      onFail: toastFailure,
      onError: toastFailure,
    });
  }

  /** One bind or unbind at a time: a second tap while one runs is ignored. */
  private submit(path: string, params: Record<string, unknown>, done: string, farmId: string, subId: string) {
    if (this.submitting) return;
    this.submitting = true;
    void this.api().post(this.scope, path, {
      params,
      showDefaultLoading: true,
      onSuccess: () => {
        // The table is not edited locally; the bound or unbound hub shows up or disappears through
        // this reload.
        this.httpLinkList(farmId, subId);
        KXToast.show(done);
      },
      onFail: toastFailure,
      onError: toastFailure,
      onComplete: () => {
        this.submitting = false;
      },
      // Cancelling has to free the flag as well as completing, or later binds and unbinds would be
      // ignored.
      onCancel: () => {
        this.submitting = false;
      },
    });
  }

  httpUnbind(farmId: string, hubKxId: string): void {
    this.submit(
      'v1/space/unbindDevice',
      { farmId, kxIds: hubKxId },
      '解绑成功',
      farmId,
      this.view.getSubFeedLineId(),
    );
  }

  httpBindHub(farmId: string, subFeedLineId: string, uuid: string, hubKxId: string): void {
    if (isBlank(subFeedLineId)) return KXToast.show('子料线id不能为空');
    if (isBlank(uuid)) return KXToast.show('uuid不能为空');
    if (isBlank(hubKxId)) return KXToast.show('网联柯森id不能为空');
    // The scanner closes before the request goes out, so a refused bind also ends the session and
    // the user starts again from barcodeStream.
    this.closeBarCode();
    const body = { deviceType: 'TVR_TYPE_HUB', farmId, subFeedLineId, uuid, hubKxId };
    this.submit('v1/space/bindHub', body, '绑定成功', farmId, subFeedLineId);
  }

  httpQrCodeScan(code: string): void {
    if (isBlank(code)) {
      KXToast.show('获取的二维码为空');
      return this.scanDelay();
    }
    const failed = (_c: string, msg: string) => {
      KXToast.show(msg || UNKNOWN_ERROR);
      this.scanDelay();
    };
    void this.api().get(this.scope, 'v1/qrCodeScan', {
      params: { qrCode: code },
      purpose: 'qrCodeScan',
      onSuccess: (data) => {
        if (data == null) {
          KXToast.show('扫码返回的网联数据为空');
          return this.scanDelay();
        }
        const bean = QrcodeScanBean.fromJson(data);
        // A blank bizType passes; the code is rejected when a type is given and it is not the hub
        // type.
        if (!isBlank(bean.bizType) && bean.bizType !== 'TVR_TYPE_HUB') {
          KXToast.show('二维码类型不是网联类型');
          return this.scanDelay();
        }
        this.hubKxId = bean.kxId ?? '';
        if (isBlank(this.hubKxId)) {
          KXToast.show('二维码ID为空,请重新扫码');
          return this.scanDelay();
        }
        // The hub id stays stored while the uuid is awaited, so the next 32-character code can
        // complete the pair.
        if (isBlank(this.uuid)) return this.askSecond();
        this.httpBindHub(this.farmId(), this.view.getSubFeedLineId(), this.uuid, this.hubKxId);
      },
      onFail: failed,
      onError: failed,
    });
  }

  barcodeStream(): void {
    // Values left from an earlier session must go first, or its uuid could be paired with a hub
    // scanned now.
    this.uuid = '';
    this.hubKxId = '';
    this.closeBarCode();
    const scanner = new KexonQrcode();
    this.scanner = scanner;
    void scanner.getQRCodeStream('请扫描网联二维码', (code) => {
      // Codes arriving from a scanner that was closed or replaced are dropped.
      if (this.scanner === scanner) this.scanBackDetail(code);
    });
  }

  scanBackDetail(code: string): void {
    if (isBlank(code)) {
      KXToast.show('二维码内容为空,请重新扫描');
      return this.scanDelay();
    }
    if (code.length !== UUID_LENGTH) {
      // The former hub id is dropped before the lookup. If hub H1 was found and the next code
      // fails its lookup, a following uuid asks for another code instead of binding H1.
      this.hubKxId = '';
      return this.httpQrCodeScan(code);
    }
    // The first uuid is kept: a second 32-character code does not replace it and just prompts for
    // the other kind.
    if (!isBlank(this.uuid)) {
      this.setQrcodeTips();
      this.scanDelay();
      return KXToast.show('请扫描另一个二维码');
    }
    this.uuid = code;
    if (isBlank(this.hubKxId)) return this.askSecond();
    this.httpBindHub(this.farmId(), this.view.getSubFeedLineId(), this.uuid, this.hubKxId);
  }

  private askSecond(): void {
    this.setQrcodeTips();
    this.scanDelay();
    KXToast.show('扫码成功，请扫描另一个二维码');
  }

  /** Resumes the scanner later, unless the page closed or the scanner did meanwhile. */
  scanDelay(): void {
    // The scanner is captured now and compared when the timer fires, so a timer from an old
    // session cannot resume a newer scanner.
    const scanner = this.scanner;
    setTimeout(() => {
      if (!this.scope.isClosed && scanner && this.scanner === scanner) scanner.startScan();
    }, SCAN_RESUME_MS);
  }

  setQrcodeTips(): void {
    this.scanner?.setTips();
  }

  closeBarCode(): void {
    this.scanner?.finish();
    // Clearing the field is what makes pending timers and late codes of this scanner fail their
    // identity checks. Calling this with no scanner open does nothing.
    this.scanner = null;
  }
}
