/*
 * Draws a panel from the right whose controls act directly on the module-level simulators of the
 * reader, scale, fat adjuster, map and channels; the app then sees the effects through its own
 * channel code. Simulated state stays in those objects and is read again on each render, while
 * React state holds the typed inputs and selections. Since React cannot notice changes in the
 * objects, renders are forced by a change subscription or an explicit redraw. Small parsers turn
 * typed text into scripts, events, weights and tags before anything is sent.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { Button, Input, Popup, Switch } from 'antd-mobile';
import { kexonLfeartagWeb } from '../../platform/channels/kexon_lfeartag_channel';
import {
  KEXON_QRCODE_CHANNEL,
  KEXON_QRCODE_STREAM_CHANNEL,
} from '../../platform/channels/kexon_qrcode_channel';
import {
  kxDeviceSimulator,
  type KXSimPermission,
  type KXSimScript,
} from '../../platform/channels/kx_device_simulator';
import { KXSimFrames } from '../../platform/channels/kx_sim_frames';
import { kxSimMap } from '../amap/definitions';
import { KX_SIM_FAT_MAC, kxSimFatAdjuster, kxSimScale } from '../weighter/definitions';

/**
 * The first item of a pair is the key used to read and set the permission, the second the text
 * shown and the switch's accessible name. The array's order is the order on screen.
 */
const PERMISSION_NAMES: ReadonlyArray<readonly [KXSimPermission, string]> = [
  ['camera', '相机'],
  ['storage', '存储'],
  ['location', '定位'],
];

/**
 * The title is also the section's accessible name, which makes it a region that can be found by
 * that name.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ padding: '8px 12px', borderBottom: '1px solid #EEEEEE' }}>
      <h3 style={{ margin: '4px 0 8px', fontSize: 15 }}>{title}</h3>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>{children}</div>
    </section>
  );
}

/**
 * Wraps its children, so that wide groups of buttons break onto further lines in the narrow panel.
 */
function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap' }}>{children}</div>;
}

/**
 * Each kind leads to one branch of scriptOf; value and delay differ only in the waiting time.
 */
type ScriptKind = 'value' | 'delay' | 'withhold' | 'error';

const SCRIPT_KINDS: ReadonlyArray<readonly [ScriptKind, string]> = [
  ['value', '返回值'],
  ['delay', '延迟返回'],
  ['withhold', '不应答'],
  ['error', '平台错误'],
];

/** A typed value: JSON when it reads as JSON, else the text itself. */
function typed(text: string): unknown {
  // Digits parse as a number, so 985000000000001 must be typed in quotes to stay a string. CODE-9
  // is no JSON, makes the parser throw and is kept as text.
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The text is parsed for value and delay, ignored for withhold, and used as plain text for error.
 */
function scriptOf(kind: ScriptKind, text: string): KXSimScript {
  switch (kind) {
    case 'value':
      return { value: typed(text) };
    case 'delay':
      // The delay is fixed at three seconds; the text field sets only the value.
      return { value: typed(text), delayMs: 3000 };
    case 'withhold':
      return { withhold: true };
    case 'error':
      // CAMERA gives an error with CAMERA as both code and message. A blank text gives the code
      // error and no message.
      return { error: { code: text.trim() || 'error', message: text.trim() || undefined } };
  }
}

const selectStyle = { flex: 1, minWidth: 0, height: 28 } as const;

/**
 * The options carry no value attribute, so the text of an option is also the value handed to
 * onChange.
 */
function Choice(props: {
  label: string;
  value: string;
  options: readonly string[];
  onChange: (value: string) => void;
}) {
  return (
    <select
      aria-label={props.label}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      style={selectStyle}
    >
      {props.options.map((c) => (
        <option key={c}>{c}</option>
      ))}
    </select>
  );
}

/** Any method of any channel answers from a script; withheld calls are released by hand. */
function ScriptSection() {
  const channels = kxDeviceSimulator.methodChannels;
  // Without any channel the state is an empty string.
  const [channel, setChannel] = useState(channels[0] ?? '');
  const methods = kxDeviceSimulator.methodsOf(channel);
  const [method, setMethod] = useState('');
  const [kind, setKind] = useState<ScriptKind>('value');
  const [text, setText] = useState('');
  // The picked method stays in state when the channel changes, but counts only while the current
  // channel has it; otherwise the first method is taken. An empty result disables both buttons.
  // Use m, not method, for whatever is sent.
  const m = methods.includes(method) ? method : (methods[0] ?? '');
  return (
    <Section title="应答脚本">
      <Row>
        <Choice label="通道" value={channel} options={channels} onChange={setChannel} />
      </Row>
      <Row>
        <Choice label="方法" value={m} options={methods} onChange={setMethod} />
        <select
          aria-label="应答方式"
          value={kind}
          onChange={(e) => setKind(e.target.value as ScriptKind)}
          style={selectStyle}
        >
          {SCRIPT_KINDS.map(([k, name]) => (
            <option key={k} value={k}>
              {name}
            </option>
          ))}
        </select>
      </Row>
      <Row>
        <Input
          aria-label="应答内容"
          placeholder="JSON 或文字"
          value={text}
          onChange={setText}
          style={{ flex: 1 }}
        />
        <Button
          size="small"
          disabled={m === ''}
          onClick={() => kxDeviceSimulator.script(channel, m, scriptOf(kind, text))}
        >
          设置
        </Button>
        <Button
          size="small"
          disabled={m === ''}
          onClick={() => void kxDeviceSimulator.release(channel, m, typed(text))}
        >
          放行
        </Button>
      </Row>
    </Section>
  );
}

/** One event on any event channel, whole or cut at the given positions. */
function EventSection() {
  const channels = kxDeviceSimulator.eventChannels;
  const [channel, setChannel] = useState(channels[0] ?? '');
  const [text, setText] = useState('{"code":8,"message":"985000000000001"}');
  const [cuts, setCuts] = useState('');
  // Sends the event whole unless there is both a usable position and a text message to cut.
  const send = () => {
    const event = typed(text);
    // Splits on spaces and commas, so "10, 20" gives 10 and 20. A blank field yields 0, which the
    // filter drops together with words, fractions and negative numbers.
    const at = cuts
      .split(/[\s,]+/)
      .map(Number)
      .filter((n) => Number.isInteger(n) && n > 0);
    // The typed text may parse to null, which the optional chaining covers; numbers and plain text
    // simply have no message.
    const frame = (event as { message?: unknown })?.message;
    if (at.length === 0 || typeof frame !== 'string') {
      kxDeviceSimulator.emit(channel, event);
      return;
    }
    // Each piece is a full event with the other fields, such as code, copied and only the message
    // replaced. A message ABCDEF cut at 2 goes out as two events, with AB and CDEF.
    const pieces = KXSimFrames.cut(frame, ...at).map((message) => ({ ...(event as object), message }));
    void kxDeviceSimulator.emitAll(channel, pieces);
  };
  return (
    <Section title="上报事件">
      <Row>
        <Choice label="事件通道" value={channel} options={channels} onChange={setChannel} />
      </Row>
      <Row>
        <Input aria-label="事件内容" value={text} onChange={setText} style={{ flex: 1 }} />
      </Row>
      <Row>
        <Input
          aria-label="分段位置"
          placeholder="分段位置，如 10,20"
          value={cuts}
          onChange={setCuts}
          style={{ flex: 1 }}
        />
        <Button size="small" disabled={channel === ''} onClick={send}>
          发送
        </Button>
      </Row>
    </Section>
  );
}

/** Tenths of a kilogram of a typed weight the device can hold (four hex digits), else null. */
function fatTenths(text: string): number | null {
  const t = text.trim();
  // Allows digits with at most one decimal place; a sign, an exponent, a blank text or a trailing
  // point gives null.
  if (!/^\d+(\.\d)?$/.test(t)) return null;
  // 160.3 becomes 1603; rounding removes the small error that binary fractions can leave after the
  // multiplication.
  const tenths = Math.round(Number(t) * 10);
  // The limit is 65535 tenths: 6553.5 is accepted and 6553.6 gives null.
  return tenths <= 0xffff ? tenths : null;
}

/** A printed ear tag ("900-000000000101") as the device's digits; blank for none, null when unreadable. */
function fatTag(text: string): string | undefined | null {
  const t = text.trim();
  // Undefined means a weighing without a tag, which is valid; null means the text must not be
  // sent. Callers have to keep the two apart.
  if (t === '') return undefined;
  // Needs one to four digits, a hyphen and one to twelve digits, so 900-000000000121 passes and
  // the same digits without the hyphen do not.
  return /^\d{1,4}-\d{1,12}$/.test(t) ? KXSimFrames.tagDigits(t) : null;
}

/** The fat adjuster's records: how many it holds, and one more weighing taken now. */
function FatAdjusterSection() {
  // The records live outside React, so the count on screen changes only after a new render;
  // raising this number forces one.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [weight, setWeight] = useState('152.5');
  const [tag, setTag] = useState('900-000000000121');
  // Parsed on each render, so the button is enabled or disabled as the user types.
  const tenths = fatTenths(weight);
  const digits = fatTag(tag);
  return (
    <Section title="调膘器">
      <div>
        {`${kxSimScale.connected === KX_SIM_FAT_MAC ? '已连接' : '未连接'}，记录 ${kxSimFatAdjuster.records.length} 条`}
      </div>
      <Row>
        <Input aria-label="调膘器体重" value={weight} onChange={setWeight} style={{ width: 80 }} />
        <Input aria-label="调膘器耳标" placeholder="可空" value={tag} onChange={setTag} style={{ flex: 1 }} />
      </Row>
      <Row>
        <Button
          size="small"
          disabled={tenths === null || digits === null}
          onClick={() => {
            // Also narrows the types for the call below: the weight is a number, and the tag is
            // digits or undefined.
            if (tenths === null || digits === null) return;
            // The connection is not consulted, so a record can be added while the line above shows
            // 未连接.
            kxSimFatAdjuster.weigh({ weightTenths: tenths, tag: digits });
            redraw();
          }}
        >
          新增称重记录
        </Button>
      </Row>
    </Section>
  );
}

/**
 * Missing arguments leave the log line blank. JSON.stringify throws on cyclic objects and on
 * bigint values, and String then keeps one such entry from breaking the whole render.
 */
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
 * simulated reader and scale, weigh on the fat adjuster, script the next scan, move the map, and read
 * the call log.
 */
export function KXDeviceSimulatorDrawer({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The number itself is not used; a new one makes React render again and reread the simulators.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Subscribes once per mount and unsubscribes on unmount. The empty dependency list is enough
  // because React keeps a reducer's dispatch function the same between renders.
  useEffect(() => {
    const s = kxDeviceSimulator.changes.subscribe(() => redraw());
    return () => s.unsubscribe();
  }, []);
  const [tag, setTag] = useState('985000000000001');
  const [weight, setWeight] = useState('12.5');
  // The number given to the next scale frame, starting at 1.
  const [counter, setCounter] = useState(1);
  const [code, setCode] = useState('');
  const permissions = kxDeviceSimulator.permissions();
  // Read from the reader object on each render, not kept in state, so it cannot differ from the
  // simulator at that moment.
  const reader = kexonLfeartagWeb.connectedReader;

  return (
    <Popup
      visible={visible}
      position="right"
      onMaskClick={onClose}
      bodyStyle={{ width: '86%', overflowY: 'auto' }}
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
                  // The connection is not awaited. The timer runs after this handler and the
                  // promise callbacks already queued, so the render shows what they changed.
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
                // Put off for the same reason as after connecting, so that the line shows the
                // reader's state after the disconnection.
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
                // The weight is passed on as typed text; unlike on the fat adjuster, no parser
                // here turns it into tenths.
                kxSimScale.weigh(KXSimFrames.piglet({ weight, counter }));
                // Raised after each press, so that the next frame gets a new number even when the
                // weight stays the same.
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
        <FatAdjusterSection />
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
                // A scan is emitted only while the stream has a listener; otherwise the press does
                // nothing.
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
          <Row>
            {/* the phone's position as the map service reports it; the next map page measures from it */}
            <Button
              size="small"
              onClick={() => {
                // The centre is copied, so the phone's position does not share an object with the
                // map's centre. The city stays as it was, even if the centre lies elsewhere.
                kxSimMap.location = { latLng: { ...kxSimMap.center }, city: kxSimMap.location.city };
              }}
            >
              手机移到地图中心
            </Button>
          </Row>
        </Section>
        <ScriptSection />
        <EventSection />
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
