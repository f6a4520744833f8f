import { useEffect, useState } from 'react';
import { kx, kxModel } from '../bean/kx_model';
import { KXNavBackButton } from '../widget/kx_nav_back_button';
import { KXJavascriptChannel, type KXWebViewController } from './kx_webview_bridge';
import { KXWebviewMessage } from './kx_webview_message';

/** One bar setting sent by a web page: which part of the bar, and what it shows. */
export class KXWebviewNavigationConfigModel extends kxModel({
  position: kx.text().orNull(),
  value: kx.text().orNull(),
  valueType: kx.text().orNull(),
  event: kx.text().orNull(),
  bg: kx.text().orNull(),
}) {}

/** A bar message; the controller is absent for the messages the full page makes itself. */
export class KXWebviewNavigationMessage {
  constructor(
    readonly message: KXWebviewMessage,
    readonly controller: KXWebViewController | null = null,
  ) {}
}

type KXNavigationListener = (message: KXWebviewNavigationMessage) => void;

/** The one stream of bar messages; only the bar that listened last receives them. */
export class KXWebviewNavigationBloc {
  private static instance: KXWebviewNavigationBloc | undefined;
  private listener: KXNavigationListener | null = null;

  static sharedInstance(): KXWebviewNavigationBloc {
    return (KXWebviewNavigationBloc.instance ??= new KXWebviewNavigationBloc());
  }

  addListen(listener: KXNavigationListener): void {
    this.listener = listener;
  }

  /** Drops the listener if it is still the current one (a removed bar reacts to nothing). */
  removeListen(listener: KXNavigationListener): void {
    if (this.listener === listener) this.listener = null;
  }

  setMessage(message: KXWebviewNavigationMessage): void {
    this.listener?.(message);
  }
}

/** The channel through which a full page's web page configures its bar. */
export function kxNavConfigChannel(): KXJavascriptChannel {
  return new KXJavascriptChannel('kxNativeNavConfig', (message, controller) => {
    if (!message) return;
    KXWebviewNavigationBloc.sharedInstance().setMessage(new KXWebviewNavigationMessage(message, controller));
  });
}

const GREEN = '#08bb08';
const isMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The image source of a right button: an address as it is, else the Base64 part of a data address. */
export function kxNavImageSource(value: string): string {
  if (value.startsWith('http')) return value;
  const at = value.indexOf('base64');
  const data = at < 0 ? value : value.slice(at + 'base64'.length + 1);
  return `data:image/png;base64,${data}`;
}

interface KXRightAction {
  value: string | null;
  valueType: string | null;
  run: () => void;
}

export interface KXWebviewNavigationProps {
  title: string;
  height: number;
  onBack: () => void;
  onClose: () => void;
}

/** The top bar of a full web page: back with an optional "关闭", the title, and an optional right action. */
export function KXWebviewNavigation({ title, height, onBack, onClose }: KXWebviewNavigationProps) {
  const [showClose, setShowClose] = useState(false);
  const [pageTitle, setPageTitle] = useState<string | null>(null);
  const [right, setRight] = useState<KXRightAction | null>(null);

  // a new title from the opener replaces the one the page set
  useEffect(() => setPageTitle(null), [title]);

  useEffect(() => {
    const bloc = KXWebviewNavigationBloc.sharedInstance();
    const listener: KXNavigationListener = ({ message, controller }) => {
      if (!isMap(message.message)) return;
      const config = KXWebviewNavigationConfigModel.fromJson(message.message);
      switch (config.position) {
        case 'left':
          setShowClose(config.value === 'showClose');
          return;
        case 'title':
          setPageTitle(config.value ?? '');
          return;
        case 'right':
          setRight({
            value: config.value,
            valueType: config.valueType,
            run: () =>
              void controller?.callJavascript(
                config.event,
                KXWebviewMessage.fromJson({ code: '1', message: {} }),
              ),
          });
          return;
        default:
          void controller?.callJavascript(
            message.callback,
            KXWebviewMessage.fromJson({ code: '500', message: '参数错误' }),
          );
      }
    };
    bloc.addListen(listener);
    return () => bloc.removeListen(listener);
  }, []);

  const image = right?.valueType === 'image' && right.value ? right.value : null;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height,
        flex: 'none',
        borderBottom: '1px solid #F4F4F4',
      }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <KXNavBackButton onPressed={onBack} />
        {showClose && (
          <button
            type="button"
            onClick={onClose}
            style={{ border: 'none', background: 'none', padding: 0, fontSize: 14, color: GREEN }}
          >
            关闭
          </button>
        )}
      </div>
      <div
        style={{
          flex: 3,
          minWidth: 0,
          textAlign: 'center',
          fontSize: 20,
          fontWeight: 'bold',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {pageTitle ?? title}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', paddingRight: 16 }}>
        {right && (
          <button
            type="button"
            onClick={right.run}
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
              fontSize: 16,
              color: GREEN,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {image ? (
              <img
                alt="更多"
                src={kxNavImageSource(image)}
                style={
                  image.startsWith('http')
                    ? { width: 24, height: 14 }
                    : { width: 24, height: 24, objectFit: 'contain' }
                }
              />
            ) : (
              right.value || '更多'
            )}
          </button>
        )}
      </div>
    </div>
  );
}
