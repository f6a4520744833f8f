import type { ReactNode } from 'react';
import type { KXFocusNode } from '../../../kit/textfield/kx_focus_node';
import type { KXTextEditingController } from '../../../kit/textfield/kx_text_editing_controller';

type KXReturnAction = (context: unknown) => void;

/** Routes the keys to the text controller on top of the stack. */
class KXKeyboardEventManager {
  static readonly instance = new KXKeyboardEventManager();
  context: unknown = null;
  returnAction: KXReturnAction | null = null;
  readonly controllers: KXTextEditingController[] = [];
  focusNode: KXFocusNode | null = null;

  private get top(): KXTextEditingController | undefined {
    return this.controllers[this.controllers.length - 1];
  }

  onValueItemClickedAction(value: string): void {
    this.top?.insertTextToTail(value);
  }

  onDeleteItemClickedAction(): void {
    this.top?.deleteLastCharacter();
  }

  onReturn(): void {
    this.returnAction?.(this.context);
  }
}

const events = KXKeyboardEventManager.instance;

function KeyItem({
  label,
  onTap,
  flex = 1,
  name,
}: {
  label: ReactNode;
  onTap: () => void;
  flex?: number;
  name?: string;
}) {
  return (
    <button
      type="button"
      aria-label={name}
      onClick={onTap}
      style={{
        flex,
        border: 'none',
        borderRight: '1px solid rgba(255,255,255,0.15)',
        borderBottom: '1px solid rgba(255,255,255,0.15)',
        background: 'transparent',
        color: '#FFFFFF',
        fontSize: 24,
      }}
    >
      {label}
    </button>
  );
}

const value = (v: string) => <KeyItem key={v} label={v} onTap={() => events.onValueItemClickedAction(v)} />;

/** The pig-farm number keyboard: every key goes to the field whose controller is on top. */
function KXNumberKeyboard() {
  return (
    <div
      role="group"
      aria-label="数字键盘"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#2E3440',
      }}
    >
      <div style={{ height: 44, lineHeight: '44px', paddingLeft: 15, color: '#FFFFFF' }}>数字键盘</div>
      {[
        ['7', '8', '9'],
        ['4', '5', '6'],
        ['1', '2', '3'],
      ].map((row) => (
        <div key={row[0]} style={{ flex: 1, display: 'flex' }}>
          {row.map(value)}
        </div>
      ))}
      <div style={{ flex: 1, display: 'flex' }}>
        {value('0')}
        {value('.')}
        <KeyItem name="删除" label="⌫" onTap={() => events.onDeleteItemClickedAction()} />
      </div>
      <div style={{ flex: 1, display: 'flex' }}>
        {value('-')}
        <KeyItem name="确定" label="↵" flex={2} onTap={() => events.onReturn()} />
      </div>
    </div>
  );
}

/** The app's one number keyboard and the stack of fields it types into. */
export class KXNumberKeyBoardManager {
  static get keyboard(): ReactNode {
    return <KXNumberKeyboard />;
  }

  static setFirstTextController(controller: KXTextEditingController | null | undefined): void {
    if (controller) events.controllers.push(controller);
  }

  static removeLastController(): void {
    events.controllers.pop();
  }

  static setCurrentFocusNode(node: KXFocusNode | null): void {
    events.focusNode = node;
  }

  static setReturnAction(context: unknown, action: KXReturnAction | null | undefined): void {
    if (!action) return;
    events.context = context;
    events.returnAction = action;
  }
}
