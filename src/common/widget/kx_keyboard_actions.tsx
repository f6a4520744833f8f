import { useEffect, useState, type ReactNode } from 'react';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useKXKeyboardInset } from '../../kit/utils/use_kx_keyboard_inset';
import { platformOs } from '../../platform/platform_os';
import type { KXKeyboardAction, KXKeyboardActionsConfig } from '../utils/kx_keyboard_util';

function focusedIndex(actions: readonly KXKeyboardAction[]): number {
  return actions.findIndex((a) => a.enabled && a.focusNode.hasFocus === true);
}

/** The index of the action whose input has the focus, or -1; follows focus changes. */
function useFocusedAction(actions: readonly KXKeyboardAction[], on: boolean): number {
  const [index, setIndex] = useState(() => (on ? focusedIndex(actions) : -1));
  useEffect(() => {
    if (!on) return;
    const listener = () => setIndex(focusedIndex(actions));
    listener();
    for (const a of actions) a.focusNode.addListener?.(listener);
    return () => {
      for (const a of actions) a.focusNode.removeListener?.(listener);
    };
  }, [actions, on]);
  return on ? index : -1;
}

// A press on the bar must not take the focus from the input first.
const keepFocus = (e: { preventDefault(): void }) => e.preventDefault();

/**
 * The keyboard action bar around a page body: while one of the configured inputs has the focus, a bar
 * over the keyboard holds that input's buttons ("关闭") and, with `nextFocus`, arrows to the previous and
 * next input. Only on the configured platform (iOS); elsewhere the body stands alone.
 */
export function KXKeyboardActions({
  config,
  children,
}: {
  config: KXKeyboardActionsConfig;
  children: ReactNode;
}) {
  const on = config.platform === 'ios' && platformOs() === 'IOS';
  const index = useFocusedAction(config.actions, on);
  const inset = useKXKeyboardInset(index >= 0);
  const action = index >= 0 ? config.actions[index] : undefined;
  const move = (to: number) => config.actions[to]?.focusNode.requestFocus?.();
  return (
    <>
      {children}
      {action && (
        <div
          role="toolbar"
          data-testid="kx-keyboard-actions"
          onPointerDown={keepFocus}
          onMouseDown={keepFocus}
          style={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: inset,
            zIndex: 1000,
            display: 'flex',
            alignItems: 'center',
            minHeight: 45,
            background: config.keyboardBarColor,
            borderTop: `1px solid ${config.keyboardSeparatorColor}`,
          }}
        >
          {config.nextFocus && (
            <>
              <button
                type="button"
                aria-label="上一个输入框"
                disabled={index === 0}
                onClick={() => move(index - 1)}
                style={{ padding: '8px 12px', border: 0, background: 'none', fontSize: 18 }}
              >
                <UpOutline />
              </button>
              <button
                type="button"
                aria-label="下一个输入框"
                disabled={index === config.actions.length - 1}
                onClick={() => move(index + 1)}
                style={{ padding: '8px 12px', border: 0, background: 'none', fontSize: 18 }}
              >
                <DownOutline />
              </button>
            </>
          )}
          <span style={{ flex: 1 }} />
          {action.toolbarButtons.map((b, i) => (
            <button
              key={i}
              type="button"
              onClick={b.onTap}
              style={{
                padding: `${b.padding.top}px ${b.padding.right}px ${b.padding.bottom}px ${b.padding.left}px`,
                border: 0,
                background: 'none',
                color: b.color,
                fontSize: 16,
              }}
            >
              {b.text}
            </button>
          ))}
        </div>
      )}
    </>
  );
}
