import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { Button, Input, Popup, Switch } from 'antd-mobile';
import { kexonLfeartagWeb } from '../../platform/channels/kexon_lfeartag_channel';
import {
  KEXON_QRCODE_CHANNEL,
  KEXON_QRCODE_STREAM_CHANNEL,
} from '../../platform/channels/kexon_qrcode_channel';
import { kxDeviceSimulator, type KXSimPermission } from '../../platform/channels/kx_device_simulator';
import { KXSimFrames } from '../../platform/channels/kx_sim_frames';
import { kxSimMap } from '../amap/definitions';
import { kxSimScale } from '../weighter/definitions';

const PERMISSION_NAMES: ReadonlyArray<readonly [KXSimPermission, string]> = [
  ['camera', '相机'],
  ['storage', '存储'],
  ['location', '定位'],
];

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ padding: '8px 12px', borderBottom: '1px solid #EEEEEE' }}>
      <h3 style={{ margin: '4px 0 8px', fontSize: 15 }}>{title}</h3>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>{children}</div>
    </section>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap' }}>{children}</div>;
}

const argsText = (args: unknown) => {
  if (args === undefined || args === null) return '';
  try {
    return JSON.stringify(args);
  } catch {
    return String(args);
  }
};

/**
 * The developer's hand on the device simulator: grant or refuse permissions, connect and read the
 * simulated reader and scale, script the next scan, move the map, and read the call log.
 */
export function KXDeviceSimulatorDrawer({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const s = kxDeviceSimulator.changes.subscribe(() => redraw());
    return () => s.unsubscribe();
  }, []);
  const [tag, setTag] = useState('985000000000001');
  const [weight, setWeight] = useState('12.5');
  const [counter, setCounter] = useState(1);
  const [code, setCode] = useState('');
  const permissions = kxDeviceSimulator.permissions();
  const reader = kexonLfeartagWeb.connectedReader;

  return (
    <Popup
      visible={visible}
      position="right"
      onMaskClick={onClose}
      bodyStyle={{ width: '86vw', overflowY: 'auto' }}
    >
      <div role="dialog" aria-label="设备模拟器">
        <Row>
          <h2 style={{ flex: 1, margin: 12, fontSize: 17 }}>设备模拟器</h2>
          <Button size="small" fill="none" onClick={onClose}>
            关闭
          </Button>
        </Row>
        <Section title="权限">
          {PERMISSION_NAMES.map(([p, name]) => (
            <Row key={p}>
              <span style={{ flex: 1 }}>{name}</span>
              <Switch
                aria-label={name}
                checked={permissions[p]}
                onChange={(on) => kxDeviceSimulator.setPermission(p, on)}
              />
            </Row>
          ))}
        </Section>
        <Section title="电子耳标读卡器">
          <div>{reader ? `已连接：${reader.deviceName}` : '未连接'}</div>
          {kexonLfeartagWeb.nearby.map((r) => (
            <Row key={r.deviceMAC}>
              <span style={{ flex: 1 }}>{r.deviceName}</span>
              <Button
                size="small"
                aria-label={`连接 ${r.deviceName}`}
                onClick={() => {
                  void kexonLfeartagWeb.connectDevice({ deviceName: r.deviceName, deviceMac: r.deviceMAC });
                  setTimeout(redraw, 0);
                }}
              >
                连接
              </Button>
            </Row>
          ))}
          <Row>
            <Input aria-label="耳标号" value={tag} onChange={setTag} style={{ flex: 1 }} />
            <Button size="small" onClick={() => kexonLfeartagWeb.readTag(tag.trim())}>
              读取耳标
            </Button>
            <Button
              size="small"
              onClick={() => {
                void kexonLfeartagWeb.disconnect();
                setTimeout(redraw, 0);
              }}
            >
              断开读卡器
            </Button>
          </Row>
        </Section>
        <Section title="蓝牙秤">
          <div>{kxSimScale.connected ? `已连接：${kxSimScale.connected}` : '未连接'}</div>
          <Row>
            <Input aria-label="重量" value={weight} onChange={setWeight} style={{ width: 80 }} />
            <Button
              size="small"
              onClick={() => {
                kxSimScale.weigh(KXSimFrames.piglet({ weight, counter }));
                setCounter((c) => c + 1);
              }}
            >
              发送称重
            </Button>
            <Button size="small" onClick={() => kxSimScale.report(4)}>
              秤断开
            </Button>
          </Row>
        </Section>
        <Section title="扫码">
          <Row>
            <Input aria-label="扫码内容" value={code} onChange={setCode} style={{ flex: 1 }} />
            <Button
              size="small"
              onClick={() => kxDeviceSimulator.script(KEXON_QRCODE_CHANNEL, 'getQRCode', { value: code })}
            >
              下次扫码结果
            </Button>
            <Button
              size="small"
              onClick={() => {
                if (kxDeviceSimulator.isListening(KEXON_QRCODE_STREAM_CHANNEL)) {
                  kxDeviceSimulator.emit(KEXON_QRCODE_STREAM_CHANNEL, code);
                }
              }}
            >
              连续扫码
            </Button>
          </Row>
        </Section>
        <Section title="地图">
          <Row>
            {kxSimMap.pois.map((p) => (
              <Button key={p.title} size="small" onClick={() => kxSimMap.drag(p.latLng)}>
                {p.title}
              </Button>
            ))}
          </Row>
        </Section>
        <Section title="调用记录">
          <Button size="small" onClick={() => kxDeviceSimulator.clearLog()}>
            清空
          </Button>
          <ol
            aria-label="调用记录"
            style={{ margin: 0, paddingLeft: 18, fontSize: 12, wordBreak: 'break-all' }}
          >
            {kxDeviceSimulator.log
              .slice(-60)
              .reverse()
              .map((e) => (
                <li key={e.seq}>{`${e.channel} ${e.method} ${argsText(e.args)}`}</li>
              ))}
          </ol>
        </Section>
      </div>
    </Popup>
  );
}
