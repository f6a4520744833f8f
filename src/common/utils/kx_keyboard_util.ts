/** A page input the toolbar can take the focus from; the bar shows while one of its inputs has the focus. */
export interface KXFocusNode {
  unfocus(): void;
  readonly hasFocus?: boolean;
  requestFocus?(): void;
  addListener?(listener: () => void): void;
  removeListener?(listener: () => void): void;
}

export interface KXKeyboardToolbarButton {
  text: string;
  color: string;
  padding: { left: number; top: number; right: number; bottom: number };
  onTap: () => void;
}

export interface KXKeyboardAction {
  focusNode: KXFocusNode;
  enabled: boolean;
  toolbarButtons: KXKeyboardToolbarButton[];
}

export interface KXKeyboardActionsConfig {
  platform: 'ios';
  nextFocus: boolean;
  actions: KXKeyboardAction[];
  keyboardBarColor: string;
  keyboardSeparatorColor: string;
}

/** The "关闭" toolbar above the keyboard of numeric input pages (iOS only). */
export class KXKeyboardUtil {
  constructor(private readonly nodes: KXFocusNode[]) {}

  createKeyboardActions(): KXKeyboardAction[] {
    return this.nodes.map((node) => ({
      focusNode: node,
      enabled: true,
      toolbarButtons: [
        {
          text: '关闭',
          color: '#000000',
          padding: { left: 8, top: 8, right: 15, bottom: 8 },
          onTap: () => node.unfocus(),
        },
      ],
    }));
  }

  closeActionsConfig(): KXKeyboardActionsConfig {
    return {
      platform: 'ios',
      nextFocus: this.nodes.length >= 2,
      actions: this.createKeyboardActions(),
      keyboardBarColor: '#BDBDBD',
      keyboardSeparatorColor: 'transparent',
    };
  }
}
