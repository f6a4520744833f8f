import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { CheckOutline, CloseOutline, TextDeletionOutline } from 'antd-mobile-icons';
import type { KXFocusNode } from '../../../kit/textfield/kx_focus_node';
import type { KXTextEditingController } from '../../../kit/textfield/kx_text_editing_controller';
import type { ActiveRoute } from '../../../platform/navigator/kx_page_navigator';
import { useOwnRoute } from '../../../platform/navigator/page_stack_host';

type KXReturnAction = (context: unknown) => void;

/**
 * The route whose keyboard a field or return action belongs to (`useOwnRoute()`); undefined outside
 * every route. A keyboard's keys reach only what its own route gave, so a page's keys never type into
 * the page beneath, which stays mounted with its fields under it.
 */
export type KXKeyboardOwner = ActiveRoute | undefined;

const ownerId = (owner: KXKeyboardOwner): number => owner?.id ?? 0;

/** One push on the stack of fields: a page takes back its own pushes, never another's. */
interface KXControllerSlot {
  readonly controller: KXTextEditingController;
  /** The field's focus node, which a dismissal of the floating panel unfocuses. */
  readonly focusNode?: KXFocusNode;
  readonly owner: number;
}

/** One registration of the return key's action, taken back by its page alone. */
interface KXReturnSlot {
  readonly context: unknown;
  readonly action: KXReturnAction;
  readonly owner: number;
}

function lastOf<T extends { owner: number }>(
  slots: readonly T[],
  owner: number,
  also: (slot: T) => boolean = () => true,
): T | undefined {
  for (let i = slots.length - 1; i >= 0; i--) {
    const slot = slots[i]!;
    if (slot.owner === owner && also(slot)) return slot;
  }
  return undefined;
}

/** Removes `slot` itself, wherever it stands by then. */
function takeOut<T>(slots: T[], slot: T): void {
  const at = slots.lastIndexOf(slot);
  if (at >= 0) slots.splice(at, 1);
}

/** Routes each key to the text controller on top of its own route's stack. */
class KXKeyboardEventManager {
  static readonly instance = new KXKeyboardEventManager();
  /** Registrations in the order they came; the return key runs its route's latest still standing. */
  readonly returnActions: KXReturnSlot[] = [];
  /** The ones `setReturnAction` keeps among them, one per route. */
  readonly setReturnSlots = new Map<number, KXReturnSlot>();
  readonly controllers: KXControllerSlot[] = [];

  private top(owner: number): KXTextEditingController | undefined {
    return lastOf(this.controllers, owner)?.controller;
  }

  /** The focus node of the route's latest field given with one. */
  focusNodeOf(owner: number): KXFocusNode | undefined {
    return lastOf(this.controllers, owner, (s) => s.focusNode !== undefined)?.focusNode;
  }

  onValueItemClickedAction(owner: number, value: string): void {
    this.top(owner)?.insertTextToTail(value);
  }

  onDeleteItemClickedAction(owner: number): void {
    this.top(owner)?.deleteLastCharacter();
  }

  onReturn(owner: number): void {
    const slot = lastOf(this.returnActions, owner);
    slot?.action(slot.context);
  }

  /** Registers `slot` as the latest; answers what removes this very registration, wherever it stands. */
  addReturn(slot: KXReturnSlot): () => void {
    this.returnActions.push(slot);
    return () => takeOut(this.returnActions, slot);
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

/** The pig-farm number keyboard; every key goes to the field on top of its own route's stack. */
function KXNumberKeyboard({ closeAction }: { closeAction?: () => void }) {
  const owner = ownerId(useOwnRoute());
  const valueKey = (v: string, flex?: number) => (
    <KeyItem
      key={v}
      label={v}
      value={v}
      flex={flex}
      action={(x) => events.onValueItemClickedAction(owner, x)}
    />
  );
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
          action={() => events.onDeleteItemClickedAction(owner)}
        />
      </div>
      <div style={{ flex: 1, display: 'flex' }}>
        {valueKey('-', 1)}
        <KeyItem
          label="确定"
          value="return"
          flex={2}
          img={<CheckOutline />}
          action={() => events.onReturn(owner)}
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

interface KXLayerSlot {
  readonly owner: number;
}

/** Mounted floating layers; the first one of the route that showed the panel draws it. */
const layers: KXLayerSlot[] = [];

/**
 * Where the floating panel is drawn; every number field carries one. The panel is drawn in the route
 * that showed it, so its keys are that route's.
 */
function KXNumberKeyboardLayer() {
  const owner = ownerId(useOwnRoute());
  const [me] = useState<KXLayerSlot>(() => ({ owner }));
  useEffect(() => {
    layers.push(me);
    notify();
    return () => {
      takeOut(layers, me);
      notify();
    };
  }, [me]);
  const panel = useSyncExternalStore(subscribe, () =>
    layers.find((l) => l.owner === KXNumberKeyBoardManager.shownFor) === me
      ? KXNumberKeyBoardManager.panel
      : null,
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
 * What one effect gives the number keyboard of `owner`'s route: `give` pushes a field, `takeBack` (in
 * that effect's cleanup) removes those very pushes and no other.
 */
export class KXKeyboardFields {
  private readonly given: (() => void)[] = [];

  constructor(private readonly owner: KXKeyboardOwner) {}

  give(controller: KXTextEditingController, focusNode?: KXFocusNode): void {
    this.given.push(KXNumberKeyBoardManager.giveTextController(controller, this.owner, focusNode));
  }

  /** Gives the return key `action`, as `KXNumberKeyBoardManager.giveReturnAction` does, until `takeBack`. */
  giveReturnAction(context: unknown, action: KXReturnAction): void {
    this.given.push(KXNumberKeyBoardManager.giveReturnAction(context, action, this.owner));
  }

  takeBack(): void {
    for (const takeBack of this.given.splice(0)) takeBack();
  }
}

/**
 * The app's one number keyboard and the stack of fields it types into, each field and return action
 * its route's. The floating panel shows and hides on the next turn of the event loop; when a show and
 * a dismissal are asked within one turn (the focus passing from one field to another) the last one
 * asked wins, so one panel stays up and the keys go to the field focused last.
 */
export class KXNumberKeyBoardManager {
  private static _keyboard: ReactNode | null = null;
  private static _keyboardWithCloseAction: ReactNode | null = null;
  private static _isShow = false;
  private static wanted: boolean | null = null;
  private static wantedFor = 0;
  private static _shownFor = 0;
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

  /** The route the floating panel was shown for. */
  static get shownFor(): number {
    return KXNumberKeyBoardManager._shownFor;
  }

  /** What the floating layer draws; null while hidden. */
  static get panel(): ReactNode | null {
    return KXNumberKeyBoardManager._isShow ? KXNumberKeyBoardManager._keyboardWithCloseAction : null;
  }

  /** Shows the floating panel in `owner`'s route. */
  static show(_context?: unknown, owner?: KXKeyboardOwner): void {
    KXNumberKeyBoardManager.wanted = true;
    KXNumberKeyBoardManager.wantedFor = ownerId(owner);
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
      if (!m._isShow || m._shownFor !== m.wantedFor) {
        m._isShow = true;
        m._shownFor = m.wantedFor;
        notify();
      }
    } else if (wanted === false && m._isShow) {
      events.focusNodeOf(m._shownFor)?.unfocus();
      m._isShow = false;
      m._keyboardWithCloseAction = null;
      notify();
    }
  }

  static setFirstTextController(
    controller: KXTextEditingController | null | undefined,
    owner?: KXKeyboardOwner,
  ): void {
    KXNumberKeyBoardManager.giveTextController(controller, owner);
  }

  /**
   * Pushes `controller` on `owner`'s stack as `setFirstTextController` does and answers what takes this
   * very push back, wherever it stands by then. A page calls it in the cleanup of the effect that gave
   * the field, so an unmount (strict mode's first one too) leaves every other page's field where it was.
   * `focusNode` is the one a dismissal of the floating panel unfocuses while this push stands.
   */
  static giveTextController(
    controller: KXTextEditingController | null | undefined,
    owner: KXKeyboardOwner,
    focusNode?: KXFocusNode,
  ): () => void {
    if (!controller) return () => undefined;
    const slot: KXControllerSlot = { controller, focusNode, owner: ownerId(owner) };
    events.controllers.push(slot);
    return () => takeOut(events.controllers, slot);
  }

  static removeLastController(): void {
    events.controllers.pop();
  }

  /**
   * Makes `action` the latest registration of `owner`'s return key, in place of the one this call made
   * there before; a null action is ignored. What `giveReturnAction` gives later runs over it while it stands.
   */
  static setReturnAction(
    context: unknown,
    action: KXReturnAction | null | undefined,
    owner?: KXKeyboardOwner,
  ): void {
    if (!action) return;
    const id = ownerId(owner);
    const before = events.setReturnSlots.get(id);
    if (before) takeOut(events.returnActions, before);
    const slot: KXReturnSlot = { context, action, owner: id };
    events.setReturnSlots.set(id, slot);
    events.addReturn(slot);
  }

  /**
   * Makes `action` the one `owner`'s return key runs and answers what takes this very registration back,
   * wherever it stands by then: the key then runs the latest registration of its route still standing. A
   * page calls it in the effect that owns the action and the answer in that effect's cleanup, so a page
   * that closes (or strict mode's first unmount) leaves its route's key to what stood before.
   */
  static giveReturnAction(context: unknown, action: KXReturnAction, owner: KXKeyboardOwner): () => void {
    return events.addReturn({ context, action, owner: ownerId(owner) });
  }

  static resetForTest(): void {
    const m = KXNumberKeyBoardManager;
    m._isShow = false;
    m.wanted = null;
    m.wantedFor = 0;
    m._shownFor = 0;
    m.scheduled = false;
    m._keyboardWithCloseAction = null;
    events.controllers.length = 0;
    events.returnActions.length = 0;
    events.setReturnSlots.clear();
    notify();
  }
}
