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

/** A bar message, for the bar of the web view that sent it; no controller for the full page's own. */
export class KXWebviewNavigationMessage {
  constructor(
    readonly message: KXWebviewMessage,
    readonly controller: KXWebViewController | null = null,
    readonly view: object | null = null,
  ) {}
}

type KXNavigationListener = (message: KXWebviewNavigationMessage) => void;

/**
 * The one stream of bar messages. Each bar listens for its own web view, so the bar of a page beneath
 * another still follows its page, also after the upper one closed.
 */
export class KXWebviewNavigationBloc {
  private static instance: KXWebviewNavigationBloc | undefined;
  private readonly listeners = new Map<object | null, KXNavigationListener>();

  static sharedInstance(): KXWebviewNavigationBloc {
    return (KXWebviewNavigationBloc.instance ??= new KXWebviewNavigationBloc());
  }

  addListen(listener: KXNavigationListener, view: object | null = null): void {
    this.listeners.set(view, listener);
  }

  /** Drops the listener if it is still the view's current one (a removed bar reacts to nothing). */
  removeListen(listener: KXNavigationListener, view: object | null = null): void {
    if (this.listeners.get(view) === listener) this.listeners.delete(view);
  }

  setMessage(message: KXWebviewNavigationMessage): void {
    this.listeners.get(message.view)?.(message);
  }
}

/** The channel through which a full page's web page configures the bar of its view. */
export function kxNavConfigChannel(view: object | null = null): KXJavascriptChannel {
  return new KXJavascriptChannel('kxNativeNavConfig', (message, controller) => {
    if (!message) return;
    KXWebviewNavigationBloc.sharedInstance().setMessage(
      new KXWebviewNavigationMessage(message, controller, view),
    );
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
  /** The web view whose messages this bar follows. */
  view?: object | null;
}

/** The top bar of a full web page: back with an optional "关闭", the title, and an optional right action. */
export function KXWebviewNavigation({
  title,
  height,
  onBack,
  onClose,
  view = null,
}: KXWebviewNavigationProps) {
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
    bloc.addListen(listener, view);
    return () => bloc.removeListen(listener, view);
  }, [view]);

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
      <div
        // the whole cell goes back, save its 关闭
        onClick={(e) => e.target === e.currentTarget && onBack()}
        style={{
          flex: 1,
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          minWidth: 0,
          cursor: 'pointer',
        }}
      >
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
        role="heading"
        aria-level={1}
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
