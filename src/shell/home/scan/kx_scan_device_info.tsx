/*
 * Looks up the device behind a scanned code and shows its details, or a dialog saying that the
 * code is bound to nothing. The request callbacks are the only writers of device and loaded, and
 * each render picks the body from those two states. Until an answer sets them the body stays null,
 * so only the title bar and the background show.
 */
import { useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { KXScanDeviceInfoModel } from '../../../common/space/qrcode_scan_bean';
import { KXCommonApiCenterV1 } from '../../../common/network/kx_common_api_center_v1';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { kxLog } from '../../../common/utils/kx_log';
import { KXAppBar, KXScaffold } from '../../../common/widget/kx_page_chrome';
import { KXCommonDialog } from '../../../kit/dialog/kx_common_dialog';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';

/**
 * Row i shows values[i], so the order here must match the values array built during render. The
 * label is also the React key and has to stay unique.
 */
const FIELDS = ['设备编码', '设备全名', '设备型号'] as const;
const ACTIONS = ['设备档案', '设备知识', '设备报修', '生产设备绑定', '保障设备绑定'] as const;

/** The information page of a scanned device code. */
export function KXScanDeviceInfo({ kxId }: { kxId: string | null }) {
  const scope = useKXRequestScope();
  const { pop } = useCurrentRoute();
  const [device, setDevice] = useState<KXScanDeviceInfoModel | null>(null);
  // Tells "no answer yet" from "answered without a device"; device is null in both cases.
  const [loaded, setLoaded] = useState(false);

  useKXStart(
    scope,
    (start) => {
      // A null kxId is sent as an empty string. The returned promise is dropped because results
      // arrive through the callbacks.
      void KXCommonApiCenterV1.getInstance().get(start, 'api/common/app/v1/dvc/v1/device/byKxId', {
        purpose: 'device',
        params: { kxId: kxId ?? '' },
        showDefaultLoading: true,
        showUnSuccessMsgToast: false,
        // A successful reply may still carry null data. loaded is set either way, so that case
        // ends in the dialog.
        onSuccess: (data) => {
          kxLog.v(`data==>${JSON.stringify(data)}`);
          setLoaded(true);
          if (data != null) setDevice(KXScanDeviceInfoModel.fromJson(data));
        },
        // A business failure looks to the user like null data: the message goes to the log, and
        // the dialog appears because device is still null.
        onFail: (_code, msg) => {
          kxLog.v(`errormsg==>${msg}`);
          setLoaded(true);
        },
        // loaded is not set here, since a network error says nothing about whether the code is
        // bound.
        onError: () => KXToast.show('网络错误，请检查网络'),
      });
    },
    [kxId],
  );

  const values = device ? [device.deviceCode, device.deviceName, device.modelName] : [];
  let body = null;
  // Tested before loaded, because a found device sets both.
  if (device) {
    body = (
      <div style={{ overflowY: 'auto', height: '100%' }}>
        <div style={{ background: '#fff', padding: 16 }}>
          <div style={{ fontSize: 22, fontWeight: 'bold' }}>{device.deviceName || '——'}</div>
          <div style={{ fontSize: 13, color: '#999' }}>设备名称</div>
        </div>
        <div style={{ background: '#fff', marginTop: 10 }}>
          {FIELDS.map((label, i) => (
            <div
              key={label}
              style={{ display: 'flex', justifyContent: 'space-between', padding: '12px 16px' }}
            >
              <span>{label}</span>
              <b>{values[i] ?? ''}</b>
            </div>
          ))}
        </div>
        <div style={{ padding: '12px 16px', color: '#666' }}>可以进行如下操作:</div>
        <div style={{ background: '#fff' }}>
          {ACTIONS.map((label, i) => (
            <div
              key={label}
              role="button"
              tabIndex={0}
              onClick={() => kxLog.v(`index==>>>${i}`)}
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                padding: '12px 16px',
                borderBottom: '0.5px solid #eee',
              }}
            >
              <span>{label}</span>
              <RightOutline color="#999" />
            </div>
          ))}
        </div>
      </div>
    );
  } else if (loaded) {
    body = (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <KXCommonDialog
          width={280}
          height={143}
          content={<div style={{ fontSize: 16, textAlign: 'center' }}>该二维码当前没有绑定对象</div>}
          confirmString="知道了"
          onConfirm={() => pop()}
        />
      </div>
    );
  }
  return <KXScaffold appBar={<KXAppBar title="设备信息" />} body={body} backgroundColor="#F5F5F5" />;
}
