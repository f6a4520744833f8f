import { createRef, useEffect, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { CloseOutline, SearchOutline } from 'antd-mobile-icons';
import { useKXBaseState } from '../../../common/base/kx_base_state';
import { KXRequestScope } from '../../../common/network/kx_request_scope';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXUtils } from '../../../common/utils/kx_utils';
import { useKXObservable } from '../../../kit/utils/use_kx_observable';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { KXNumberTextField, type KXNumberTextFieldState } from '../../common/keyboard/kx_number_text_field';
import { KXWidgetTVR } from '../../common/widgets/kx_widget_tvr';

export const BIND_GREEN = '#33D43D';
/**
 * The green card of a pig's or batch's facts, light end first: dark enough that its white texts read at
 * 4.5:1 or better on both ends (the brighter greens read about 2:1).
 */
export const BIND_CARD = ['#117A2E', '#0A5C20'] as const;
/** Green that reads at 4.5:1 on white, and white on it: the chosen tab, the chosen row, a highlighted keyword. */
export const BIND_TEXT_GREEN = BIND_CARD[0];
/** The keyword highlight on the chosen row's green, as readable as the row's white texts. */
export const BIND_YELLOW = '#FFF0A0';
/** The labels on the green card: a pale green, set apart from the white values, as readable on both ends. */
export const BIND_LABEL = '#D6F5D9';
const blank = (s: string | null | undefined) => s == null || s.trim() === '';

/** The heading of a pig panel: herd code and ear number, whichever are set. */
export function kxPigHeading(herdCode: string | null | undefined, earno: string | null | undefined): string {
  const parts = [herdCode, earno].filter((s) => !blank(s));
  return parts.length ? parts.join(' / ') : '--';
}

/**
 * The state behind a binding dialog: the frame draws the title bar, the search field and the "绑定"
 * row, and asks the state for the rest. A state is made by its opener and lives as long as its route.
 */
export abstract class BaseBindingDialogState {
  readonly changes = new BehaviorSubject(0);
  inputHint = '';
  hideBottomLeft = true;
  selCount = 0;
  readonly inputKey = createRef<KXNumberTextFieldState>();
  /** The screen the dialog leaves behind: landscape over the room map. */
  orientation = '1';
  /** The dialog's requests; closed with its route. */
  scope = new KXRequestScope();
  private closeRoute: () => void = () => {};

  abstract get locationText(): string;
  abstract textChangeCallback(text: string): void;
  abstract getLeftListView(): ReactNode;
  abstract getRightView(): ReactNode;
  abstract clickBindBotton(): void;

  clickClear(): void {}

  bigPenBindBottomLeftWidget(): ReactNode {
    return null;
  }

  initState(scope: KXRequestScope, close: () => void): void {
    this.scope = scope;
    this.closeRoute = close;
  }

  dispose(): void {}

  /** Redraws the dialog. */
  update(): void {
    this.changes.next(this.changes.value + 1);
  }

  setSelCount(count: number): void {
    this.selCount = count;
    this.update();
  }

  clearInput(): void {
    this.inputKey.current?.clearInput();
  }

  close(): void {
    this.closeRoute();
  }

  getMiddleContent(): ReactNode {
    return (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: 8, padding: 8 }}>
        <div style={{ flex: 4, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
          {this.getInputWidgets()}
          <div style={{ flex: 1, minHeight: 0, background: '#FFF', borderRadius: 4 }}>
            {this.getLeftListView()}
          </div>
        </div>
        <div style={{ flex: 5, minWidth: 0 }}>{this.getRightView()}</div>
      </div>
    );
  }

  getInputWidgets(): ReactNode {
    return (
      <div
        style={{
          height: 26,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          background: '#FFF',
          borderRadius: 13,
        }}
      >
        <SearchOutline style={{ margin: '0 6px 0 10px' }} />
        <KXNumberTextField
          inputKey={this.inputKey}
          hintText={this.inputHint}
          onFocusedAction={() => {}}
          onResignFocusAction={() => {}}
          onTextChangedAction={(t) => this.textChangeCallback(t)}
          onTextFieldOnClickClear={() => this.clickClear()}
          defaultFocus
        />
      </div>
    );
  }

  bindingButton(): ReactNode {
    return (
      <div style={{ height: 52, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 12px' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {!this.hideBottomLeft && this.bigPenBindBottomLeftWidget()}
        </div>
        <button
          type="button"
          onClick={() => this.clickBindBotton()}
          style={{
            width: 140,
            height: 36,
            border: 'none',
            borderRadius: 18,
            background: BIND_GREEN,
            color: '#FFF',
            fontSize: 16,
          }}
        >
          绑定
        </button>
        <div style={{ flex: 1 }} />
      </div>
    );
  }
}

/** The full-screen frame of both pig binding dialogs, showing the state it was made with. */
export function BaseBindingDialog({ state }: { state: BaseBindingDialogState }) {
  const base = useKXBaseState('BaseBindingDialog', { orientation: () => state.orientation });
  const scope = useKXRequestScope();
  const { pop } = useCurrentRoute();
  useEffect(() => {
    void KXUtils.setLandscape();
    base.hideOrShowTopStatusBar();
    state.initState(scope, () => pop());
    return () => state.dispose();
    // one state per route
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useKXObservable(state.changes);
  return (
    <div
      style={{
        height: '100%',
        background: '#F1F1F1',
        borderRadius: 6,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: 44, flex: 'none', display: 'flex', alignItems: 'center', background: '#FFF' }}>
        {/* at the left: the number keyboard's own ✕ sits at the top right, and a second tap there must
            not close the dialog */}
        <button
          type="button"
          aria-label="关闭"
          onClick={() => pop()}
          style={{ width: 44, height: 44, flex: 'none', border: 'none', background: 'none', fontSize: 24 }}
        >
          <CloseOutline />
        </button>
        <div style={{ width: 150, overflow: 'hidden' }}>
          {KXWidgetTVR.tvrRoomNameContent(blank(state.locationText) ? null : state.locationText)}
        </div>
        <div
          role="heading"
          aria-level={1}
          style={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 600 }}
        >
          选择绑定猪只
        </div>
        <div style={{ width: 194, flex: 'none' }} />
      </div>
      {state.getMiddleContent()}
      {state.bindingButton()}
    </div>
  );
}
