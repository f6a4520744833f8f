import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { CheckOutline, CloseOutline, TextDeletionOutline } from 'antd-mobile-icons';
import type { KXFocusNode } from '../../../kit/textfield/kx_focus_node';
import type { KXTextEditingController } from '../../../kit/textfield/kx_text_editing_controller';

type KXReturnAction = (context: unknown) => void;

/** One push on the stack of fields: a page takes back its own pushes, never another's. */
interface KXControllerSlot {
  readonly controller: KXTextEditingController;
}

/** One registration of the return key's action, taken back by its page alone. */
interface KXReturnSlot {
  readonly context: unknown;
  readonly action: KXReturnAction;
}

/** Routes the keys to the text controller on top of the stack. */
class KXKeyboardEventManager {
  static readonly instance = new KXKeyboardEventManager();
  /** Registrations in the order they came; the return key runs the latest still standing. */
  readonly returnActions: KXReturnSlot[] = [];
  /** The one `setReturnAction` keeps among them. */
  setReturnSlot: KXReturnSlot | null = null;
  readonly controllers: KXControllerSlot[] = [];
  focusNode: KXFocusNode | null = null;

  private get top(): KXTextEditingController | undefined {
    return this.controllers[this.controllers.length - 1]?.controller;
  }

  onValueItemClickedAction(value: string): void {
    this.top?.insertTextToTail(value);
  }

  onDeleteItemClickedAction(): void {
    this.top?.deleteLastCharacter();
  }

  onReturn(): void {
    const slot = this.returnActions[this.returnActions.length - 1];
    slot?.action(slot.context);
  }

  /** Registers `slot` as the latest; answers what removes this very registration, wherever it stands. */
  addReturn(slot: KXReturnSlot): () => void {
    this.returnActions.push(slot);
    return () => {
      const at = this.returnActions.lastIndexOf(slot);
      if (at >= 0) this.returnActions.splice(at, 1);
    };
  }
}

const events = KXKeyboardEventManager.instance;
const line = '1px solid rgba(255,255,255,0.15)';

// pressed keys light up through CSS, so a tap redraws nothing of the keyboard
const KEY_CSS =
  '.kx-num-key{background:transparent}.kx-num-key:active,.kx-num-key-tint{background:rgba(255,255,255,0.12)}';

function KeyItem({
  label,
  value,
  action,
  img,
  flex = 1,
  tint = false,
}: {
  label?: string;
  value: string;
  action: (value: string) => void;
  img?: ReactNode;
  flex?: number;
  tint?: boolean;
}) {
  return (
    <button
      type="button"
      className={tint ? 'kx-num-key kx-num-key-tint' : 'kx-num-key'}
      aria-label={img ? label : undefined}
      onClick={() => action(value)}
      style={{
        flex,
        minWidth: 0,
        border: 'none',
        borderRight: line,
        borderBottom: line,
        color: '#FFFFFF',
        fontSize: 24,
        padding: 0,
      }}
    >
      {img ?? label}
    </button>
  );
}

const valueKey = (v: string, flex?: number) => (
  <KeyItem key={v} label={v} value={v} flex={flex} action={(x) => events.onValueItemClickedAction(x)} />
);

/** The pig-farm number keyboard; every key goes to the field whose controller is on top. */
function KXNumberKeyboard({ closeAction }: { closeAction?: () => void }) {
  return (
    <div
      role="group"
      aria-label="数字键盘"
      // the keys never take the focus from the field they type into
      onMouseDown={(e) => e.preventDefault()}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: 'linear-gradient(#3A414D, #2E3440)',
      }}
    >
      <style>{KEY_CSS}</style>
      <div style={{ height: 44, flex: 'none', display: 'flex', alignItems: 'center', color: '#FFFFFF' }}>
        <span style={{ flex: 1, paddingLeft: 15, fontSize: 16 }}>数字键盘</span>
        {closeAction && (
          <button
            type="button"
            aria-label="关闭键盘"
            onClick={closeAction}
            style={{ border: 'none', background: 'transparent', color: '#FFFFFF', fontSize: 20, padding: 12 }}
          >
            <CloseOutline />
          </button>
        )}
      </div>
      {[
        ['7', '8', '9'],
        ['4', '5', '6'],
        ['1', '2', '3'],
      ].map((row) => (
        <div key={row[0]} style={{ flex: 1, display: 'flex' }}>
          {row.map((v) => valueKey(v))}
        </div>
      ))}
      <div style={{ flex: 1, display: 'flex' }}>
        {valueKey('0')}
        {valueKey('.')}
        <KeyItem
          label="删除"
          value="dele"
          tint
          img={<TextDeletionOutline />}
          action={() => events.onDeleteItemClickedAction()}
        />
      </div>
      <div style={{ flex: 1, display: 'flex' }}>
        {valueKey('-', 1)}
        <KeyItem
          label="确定"
          value="return"
          flex={2}
          img={<CheckOutline />}
          action={() => events.onReturn()}
        />
      </div>
    </div>
  );
}

const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

/** Mounted floating layers; the first one draws the panel. */
const layers: object[] = [];

/** Where the floating panel is drawn; every number field carries one, the first mounted draws. */
function KXNumberKeyboardLayer() {
  const [me] = useState(() => ({}));
  useEffect(() => {
    layers.push(me);
    notify();
    return () => {
      layers.splice(layers.indexOf(me), 1);
      notify();
    };
  }, [me]);
  const panel = useSyncExternalStore(subscribe, () =>
    layers[0] === me ? KXNumberKeyBoardManager.panel : null,
  );
  if (!panel) return null;
  return createPortal(
    <div
      data-kx-number-keyboard=""
      style={{ position: 'fixed', right: 0, top: 0, width: 247, height: 375, zIndex: 1000 }}
    >
      {panel}
    </div>,
    document.body,
  );
}

/**
 * What one effect gives the number keyboard: `give` pushes a field, `takeBack` (in that effect's
 * cleanup) removes those very pushes and no other.
 */
export class KXKeyboardFields {
  private readonly given: (() => void)[] = [];

  give(controller: KXTextEditingController, focusNode?: KXFocusNode): void {
    this.given.push(KXNumberKeyBoardManager.giveTextController(controller));
    if (focusNode) KXNumberKeyBoardManager.setCurrentFocusNode(focusNode);
  }

  /** Gives the return key `action`, as `KXNumberKeyBoardManager.giveReturnAction` does, until `takeBack`. */
  giveReturnAction(context: unknown, action: KXReturnAction): void {
    this.given.push(KXNumberKeyBoardManager.giveReturnAction(context, action));
  }

  takeBack(): void {
    for (const takeBack of this.given.splice(0)) takeBack();
  }
}

/**
 * The app's one number keyboard and the stack of fields it types into. The floating panel shows and
 * hides on the next turn of the event loop; when a show and a dismissal are asked within one turn
 * (the focus passing from one field to another) the last one asked wins, so one panel stays up and
 * the keys go to the field focused last.
 */
export class KXNumberKeyBoardManager {
  private static _keyboard: ReactNode | null = null;
  private static _keyboardWithCloseAction: ReactNode | null = null;
  private static _isShow = false;
  private static wanted: boolean | null = null;
  private static scheduled = false;

  /** The keyboard for a page's own layout; it has no close button. */
  static get keyboard(): ReactNode {
    return (KXNumberKeyBoardManager._keyboard ??= <KXNumberKeyboard />);
  }

  /** The floating layer, for a page that shows the panel without a number field of its own. */
  static get layer(): ReactNode {
    return <KXNumberKeyboardLayer />;
  }

  static get isShow(): boolean {
    return KXNumberKeyBoardManager._isShow;
  }

  /** What the floating layer draws; null while hidden. */
  static get panel(): ReactNode | null {
    return KXNumberKeyBoardManager._isShow ? KXNumberKeyBoardManager._keyboardWithCloseAction : null;
  }

  static show(_context?: unknown): void {
    KXNumberKeyBoardManager.wanted = true;
    KXNumberKeyBoardManager.schedule();
  }

  static dismiss(): void {
    const m = KXNumberKeyBoardManager;
    if (!m._isShow && m.wanted !== true) return;
    m.wanted = false;
    m.schedule();
  }

  private static schedule(): void {
    if (KXNumberKeyBoardManager.scheduled) return;
    KXNumberKeyBoardManager.scheduled = true;
    setTimeout(() => KXNumberKeyBoardManager.apply(), 0);
  }

  private static apply(): void {
    const m = KXNumberKeyBoardManager;
    m.scheduled = false;
    const wanted = m.wanted;
    m.wanted = null;
    if (wanted === true) {
      m._keyboardWithCloseAction ??= <KXNumberKeyboard closeAction={() => m.dismiss()} />;
      if (!m._isShow) {
        m._isShow = true;
        notify();
      }
    } else if (wanted === false && m._isShow) {
      events.focusNode?.unfocus();
      m._isShow = false;
      m._keyboardWithCloseAction = null;
      notify();
    }
  }

  static setFirstTextController(controller: KXTextEditingController | null | undefined): void {
    KXNumberKeyBoardManager.giveTextController(controller);
  }

  /**
   * Pushes `controller` as `setFirstTextController` does and answers what takes this very push back,
   * wherever it stands by then. A page calls it in the cleanup of the effect that gave the field, so an
   * unmount (strict mode's first one too) leaves every other page's field where it was.
   */
  static giveTextController(controller: KXTextEditingController | null | undefined): () => void {
    if (!controller) return () => undefined;
    const slot: KXControllerSlot = { controller };
    events.controllers.push(slot);
    return () => {
      const at = events.controllers.lastIndexOf(slot);
      if (at >= 0) events.controllers.splice(at, 1);
    };
  }

  static removeLastController(): void {
    events.controllers.pop();
  }

  static setCurrentFocusNode(node: KXFocusNode | null): void {
    events.focusNode = node;
  }

  /**
   * Makes `action` the latest registration of the return key, in place of the one this call made before;
   * a null action is ignored. What `giveReturnAction` gives later runs over it while it stands.
   */
  static setReturnAction(context: unknown, action: KXReturnAction | null | undefined): void {
    if (!action) return;
    const at = events.setReturnSlot ? events.returnActions.indexOf(events.setReturnSlot) : -1;
    if (at >= 0) events.returnActions.splice(at, 1);
    events.setReturnSlot = { context, action };
    events.addReturn(events.setReturnSlot);
  }

  /**
   * Makes `action` the one the return key runs and answers what takes this very registration back,
   * wherever it stands by then: the key then runs the latest registration still standing. A page calls
   * it in the effect that owns the action and the answer in that effect's cleanup, so a page that closes
   * (or strict mode's first unmount) gives the key back to the page below and leaves a page above its own.
   */
  static giveReturnAction(context: unknown, action: KXReturnAction): () => void {
    return events.addReturn({ context, action });
  }

  static resetForTest(): void {
    const m = KXNumberKeyBoardManager;
    m._isShow = false;
    m.wanted = null;
    m.scheduled = false;
    m._keyboardWithCloseAction = null;
    events.controllers.length = 0;
    events.focusNode = null;
    events.returnActions.length = 0;
    events.setReturnSlot = null;
    notify();
  }
}
