import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import type { KXPageContext } from '../../../common/network/kx_base_api_center';
import { KXSubmitGuard } from '../../../common/network/kx_submit_guard';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import { QrcodeScanBean } from '../../../common/space/qrcode_scan_bean';
import { KXCommonDialog } from '../../../kit/dialog/kx_common_dialog';
import { KXNavigatorUtils } from '../../../kit/dialog/kx_navigator_utils';
import { KXToast } from '../../../kit/utils/kx_toast';
import { UNKNOWN_ERROR } from '../../infrastructure/spacenav/hoggery_controler';
import { KXBindCheckIsBindedDevice } from '../model/kx_bind_check_is_binded_device';

const blank = (s: string | null | undefined) => s == null || s.trim() === '';
export const kxFailText = (msg: string | null | undefined) => (blank(msg) ? UNKNOWN_ERROR : msg!);
/** A refusal's text after the client's own toast, so that a blank message still says something. */
const kxFailToast = (_code: string, msg: string) => KXToast.show(kxFailText(msg));

/** A refused device bind: what the dialog says, and whether "确认" resends it with `force`. */
export interface KXBindConflict {
  readonly text: string;
  readonly force: boolean;
}

/** The server's refusals of a device bind that get a dialog; any other code only toasts. */
export const KX_BIND_CONFLICTS: ReadonlyMap<string, KXBindConflict> = new Map([
  ['biz.131.851', { text: '非法设备码，无法绑定', force: false }],
  ['biz.131.852', { text: '设备未初始化 / 设备码与芯片码\n类型不一致，无法绑定', force: false }],
  ['biz.131.853', { text: '设备码与芯片码类型不一致，无法绑定', force: false }],
  ['biz.131.854', { text: '该设备码已绑定其他芯片码，\n 是否解绑原芯片码，并绑定当前芯片码？', force: true }],
  ['biz.131.855', { text: '该芯片码已绑定其他设备码，\n 是否解绑原设备码，并绑定当前设备码？', force: true }],
  [
    'biz.131.856',
    {
      text: '当前设备码和芯片码已被绑定，\n 是否需要解除各自原绑定关系，并绑定当\n前设备码和芯片码？',
      force: true,
    },
  ],
]);

/**
 * The conflict of a reply code, with another page's own texts where it has them; none for codes that
 * only toast.
 */
export function kxBindConflict(
  code: string,
  texts: Readonly<Record<string, string>> = {},
): KXBindConflict | undefined {
  const c = KX_BIND_CONFLICTS.get(code);
  return c && { text: texts[code] ?? c.text, force: c.force };
}

/** The server's refusal of a pig bind or unbind, with one button. */
function kxRefusalDialog(msg: string | null | undefined): void {
  void KXCommonDialog.shouOneBtnTipsDialog(null, kxFailText(msg), '知道了', (c) => c.pop());
}

/** What the controller calls back on its service. */
export interface KXBindLayoutView {
  readonly context: KXPageContext;
  updateAllPens(): void;
  httpBind(pen: KXPenModel): void;
  httpUnbind(batch: boolean): void;
  httpQrCodeScan(pen: KXPenModel, bean: QrcodeScanBean | undefined): void;
  httpCheckisBindedDevice(
    pen: KXPenModel,
    farmId: string,
    penId: string,
    deviceUuid: string,
    info: KXBindCheckIsBindedDevice | undefined,
  ): void;
}

/** A device bind as sent; a forced retry resends it with only `force` changed. */
export interface KXBindDeviceBody {
  deviceType: string;
  farmId: string;
  penId: string;
  uuid: string;
  force: boolean;
  bigPen?: true;
}

const isMap = (v: unknown) => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Sends the binding requests of a service and turns each reply into a dialog, a toast or a call back. */
export class BindLayoutController {
  /** One bind and one unbind in flight per service. */
  private readonly binds = new KXSubmitGuard();
  private readonly unbinds = new KXSubmitGuard();

  constructor(readonly view: KXBindLayoutView) {}

  private api() {
    return KXBreedingApiCenter.getInstance();
  }

  httpQrCodeScan(pen: KXPenModel, code: string): Promise<unknown> {
    return this.api().get(this.view.context, 'v1/qrCodeScan', {
      params: { qrCode: code },
      requestId: 'qrCodeScan',
      showDefaultLoading: true,
      onSuccess: (data) =>
        this.view.httpQrCodeScan(pen, isMap(data) ? QrcodeScanBean.fromJson(data) : new QrcodeScanBean()),
      onFail: (_code, msg) => {
        KXToast.show(kxFailText(msg));
        this.view.httpQrCodeScan(pen, undefined);
      },
      onError: () => this.view.httpQrCodeScan(pen, undefined),
    });
  }

  httpCheckisBindedDevice(
    pen: KXPenModel,
    farmId: string,
    penId: string,
    deviceUuid: string,
  ): Promise<unknown> {
    return this.api().get(this.view.context, 'v1/space/getLocationInfoByDeviceUuid', {
      params: { deviceUuid },
      showDefaultLoading: true,
      onSuccess: (data) =>
        this.view.httpCheckisBindedDevice(
          pen,
          farmId,
          penId,
          deviceUuid,
          isMap(data) ? KXBindCheckIsBindedDevice.fromJson(data) : undefined,
        ),
      onFail: kxFailToast,
    });
  }

  httpBindDevice(
    pen: KXPenModel,
    deviceType: string,
    farmId: string,
    penId: string,
    uuid: string,
    force = false,
  ): Promise<void> {
    const body: KXBindDeviceBody = { deviceType, farmId, penId, uuid, force };
    if (deviceType === 'TVR_TYPE_JWY' && pen.isBigPen()) body.bigPen = true;
    return this.sendBind(pen, body);
  }

  private sendBind(pen: KXPenModel, body: KXBindDeviceBody): Promise<void> {
    return this.binds.submit(() =>
      this.api().post(this.view.context, 'v1/space/bindDevice', {
        params: { ...body },
        requestId: 'bind',
        showDefaultLoading: true,
        showUnSuccessMsgToast: false,
        onSuccess: () => this.view.httpBind(pen),
        onFail: (code, msg) => {
          this.view.updateAllPens();
          const conflict = body.force ? undefined : kxBindConflict(code);
          if (!conflict) {
            KXToast.show(kxFailText(msg));
            return;
          }
          this.showTwoBtnDialog(
            conflict.text,
            conflict.force ? () => void this.sendBind(pen, { ...body, force: true }) : undefined,
          );
        },
        onError: (_code, msg) => {
          this.view.updateAllPens();
          KXToast.show(kxFailText(msg));
        },
      }),
    );
  }

  httpBindPenCard(
    pen: KXPenModel,
    deviceType: string,
    farmId: string,
    penId: string,
    cardKxId: string,
  ): Promise<void> {
    return this.binds.submit(() =>
      this.api().post(this.view.context, 'v1/space/bindPenCard', {
        params: { farmId, penId, cardKxId, deviceType },
        requestId: 'bind',
        showDefaultLoading: true,
        onSuccess: () => this.view.httpBind(pen),
        onFail: kxFailToast,
      }),
    );
  }

  httpUnbind(deviceType: string, farmId: string, ids: string, o: { batch?: boolean } = {}): Promise<void> {
    const path = deviceType === 'TVR_TYPE_PIG' ? 'v1/space/unbind' : 'v1/space/unbindDevice';
    return this.unbinds.submit(() =>
      this.api().post(
        this.view.context,
        path,
        KXSubmitGuard.callbacks({
          params: { farmId, kxIds: ids },
          requestId: 'unbind',
          showDefaultLoading: true,
          showUnSuccessMsgToast: false,
          onSuccess: () => this.view.httpUnbind(o.batch ?? false),
          onFail: (_code: string, msg: string) => kxRefusalDialog(msg),
        }),
      ),
    );
  }

  /** Binds pigs to a pen; a refusal gets the one-button dialog and leaves the opener's page open. */
  httpBindPig(pen: KXPenModel, farmId: string, penId: string, pigKxIds: string): Promise<void> {
    return this.binds.submit(() =>
      this.api().post(
        this.view.context,
        'v1/space/bindPig',
        KXSubmitGuard.callbacks({
          params: { farmId, penId, pigKxIds },
          requestId: 'bind',
          showDefaultLoading: true,
          showUnSuccessMsgToast: false,
          onSuccess: () => this.view.httpBind(pen),
          onFail: (_code: string, msg: string) => kxRefusalDialog(msg),
        }),
      ),
    );
  }

  /** The unbind of a device that moves to another pen; the bind follows on success. */
  httpUnbindToChange(farmId: string, kxid: string, onDone: () => void): Promise<void> {
    return this.unbinds.submit(() =>
      this.api().post(this.view.context, 'v1/space/unbindDevice', {
        params: { farmId, kxIds: kxid },
        showDefaultLoading: true,
        onSuccess: onDone,
        onFail: kxFailToast,
      }),
    );
  }

  /** The conflict dialog: "确认" closes it before running the follow-up. */
  showTwoBtnDialog(text: string, onConfirm?: () => void): void {
    void KXNavigatorUtils.showKXDialog(
      () => (
        <KXCommonDialog
          width={410}
          height={204}
          content={
            <div style={{ fontSize: 16, color: '#08101D', textAlign: 'center', whiteSpace: 'pre-wrap' }}>
              {text}
            </div>
          }
          leftStr="取消"
          confirmString="确认"
          onConfirm={(c) => {
            c.pop();
            onConfirm?.();
          }}
        />
      ),
      null,
      { barrierDismissible: false },
    );
  }
}
