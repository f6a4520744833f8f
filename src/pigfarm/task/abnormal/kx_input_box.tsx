/*
 * Shared building blocks for the abnormal-pig pages, from the bars at the top and bottom to the
 * form controls between them, plus the reload events sent after a submission. The pieces get their
 * data from the page and hand choices and edits back through callbacks, so the page owns the
 * record being edited. State kept here is limited to the text being typed and whether the hint is
 * open.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { AddOutline, CloseOutline, EnvironmentOutline, RightOutline } from 'antd-mobile-icons';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  TodoList,
} from '../../../common/eventbus/kx_common_event';
import { KXNavBackButton } from '../../../common/widget/kx_nav_back_button';
import { KXBottomWrapSelect } from '../../../common/widget/kx_bottom_wrap_select';
import type { ListItem } from '../../../kit/dialog/list_item';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import {
  KXLengthLimitingTextInputFormatter,
  kxFormattedEdits,
} from '../../../kit/textfield/kx_text_input_formatter';

export const DESC_MAX = 50;
/**
 * The limit is applied by this formatter and not by a `maxLength` on the textarea. The list is
 * built once and shared by the boxes.
 */
const DESC_FORMATTERS = [new KXLengthLimitingTextInputFormatter(DESC_MAX)];
const GREEN = '#33D43D';
const DARK = '#08101D';
const GREY = '#989BA1';

/** What both abnormal-pig pages are opened with. */
export interface KXAbnormalPigPageProps {
  /**
   * Any of these may be absent. The bar then shows an empty string in its place, so with neither
   * room nor pen the place reads "-".
   */
  roomName?: string;
  penName?: string;
  herdCode?: string;
  earno?: string;
  pigKxId?: string;
}

/** The room map, the big-pen page and the to-do lists reload after a registration or handling. */
export function kxFireAbnormalReloads(): void {
  // Call this once the service has accepted the change; fired earlier, the reloads could still
  // fetch the old state.
  const bus = KXEventBus.getInstance();
  bus.fire(new HoggeryUpdateEvent());
  bus.fire(new HoggeryBigPenUpdateEvent());
  // Assigning onto a new instance keeps the event's class, which a plain object with the same
  // field would not have.
  bus.fire(Object.assign(new TodoList(), { client: '0' }));
}

/** The 44-high bar: back, place, title, herd code and ear number. */
export function KXAbnormalPigAppBar({ title, p }: { title: string; p: KXAbnormalPigPageProps }) {
  // The title is laid over the full width, so it stays centred however long the texts beside it
  // are. The zIndex of 1 lifts both side groups above it; without that the title's box would cover
  // the back button and take its taps.
  return (
    <div
      role="banner"
      style={{ position: 'relative', height: 44, display: 'flex', alignItems: 'center', fontSize: 14 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', zIndex: 1 }}>
        <KXNavBackButton />
        <EnvironmentOutline color={GREEN} />
        <span style={{ marginLeft: 4, color: DARK }}>{`${p.roomName ?? ''}-${p.penName ?? ''}`}</span>
      </div>
      <span
        role="heading"
        aria-level={1}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          textAlign: 'center',
          fontSize: 18,
          fontWeight: 600,
        }}
      >
        {title}
      </span>
      <div style={{ marginLeft: 'auto', marginRight: 12, display: 'flex', gap: 16, color: DARK, zIndex: 1 }}>
        <span>{`编码：${p.herdCode ?? ''}`}</span>
        <span>{`耳号：${p.earno ?? ''}`}</span>
      </div>
    </div>
  );
}

/** The 52-high bar under both pages, with a light shadow above it. */
export function KXAbnormalBottomBar(p: { justify: CSSProperties['justifyContent']; children: ReactNode }) {
  // `flex: 'none'` keeps a surrounding flex column from squeezing the bar when the content above
  // it is tall.
  return (
    <div
      style={{
        height: 52,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: p.justify,
        gap: 16,
        padding: '0 16px',
        boxShadow: '0 -2px 8px rgba(0,0,0,0.06)',
      }}
    >
      {p.children}
    </div>
  );
}

/** A form row that opens the choice sheet; shows the hint until something is chosen. */
export function KXSelectItemTVR(p: {
  label: string;
  hint: string;
  items: readonly ListItem[];
  /**
   * The chosen name, owned by the caller. The row keeps no copy, so a choice shows up only when
   * the caller passes the new text.
   */
  text: string | undefined;
  /**
   * Gets the name first and the id second; both are strings, so the type checker would not notice
   * a swap.
   */
  onSelected: (name: string, id: string) => void;
}) {
  const nav = useNavigator();
  // An empty string counts as nothing chosen, just like undefined, and brings back the grey hint.
  const shown = p.text != null && p.text !== '';
  const open = () =>
    void new KXBottomWrapSelect(nav).showBottomWrapSelect(
      (item) => {
        // The cast relies on the sheet handing back one of the entries given to it in `p.items`.
        const chosen = item as ListItem;
        p.onSelected(chosen.name, chosen.id);
      },
      p.items,
      '选择异常类型',
      { choosedName: p.text },
    );
  return (
    <div
      role="button"
      aria-label={p.label}
      onClick={open}
      style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 12px', fontSize: 14 }}
    >
      <span style={{ color: DARK }}>{p.label}</span>
      <span
        style={{
          flex: 1,
          textAlign: 'right',
          marginLeft: 12,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...(shown ? { color: '#50555E', fontWeight: 500 } : { color: GREY }),
        }}
      >
        {shown ? p.text : p.hint}
      </span>
      <RightOutline color={GREY} style={{ marginLeft: 4 }} />
    </div>
  );
}

/** The description box: three lines, at most 50 characters, every change reported whole. */
export function inputBoxTvr(text: string | undefined, onChanged: (text: string) => void): ReactNode {
  // A plain function that pages call inside their markup. The state sits in the InputBox
  // component, because a hook used directly here would belong to the component that makes the
  // call.
  return <InputBox text={text} onChanged={onChanged} />;
}

function InputBox({ text, onChanged }: { text: string | undefined; onChanged: (text: string) => void }) {
  // The prop is read on mounting only. If `text` changes later the box keeps its own value, so a
  // caller that switches to another record has to remount it, for instance by giving a surrounding
  // element a new key.
  const [value, setValue] = useState(text ?? '');
  return (
    <div style={{ margin: '8px 0', border: '1px solid #E6E6E8', borderRadius: 4, background: '#FFFFFF' }}>
      <textarea
        aria-label="异常说明"
        value={value}
        rows={3}
        enterKeyHint="done"
        placeholder="可输入异常的详细说明、异常原因等"
        {...kxFormattedEdits(DESC_FORMATTERS, value, setValue, onChanged)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          border: 'none',
          resize: 'none',
          fontSize: 14,
          padding: 8,
        }}
      />
    </div>
  );
}

/** The dashed green "添加异常" button. */
export function addButtonTvr(onTap: () => void): ReactNode {
  // `type="button"` keeps a tap from submitting a form that may surround the button.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: 200,
        maxWidth: '90%',
        height: 32,
        margin: '8px auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        border: `1px dashed ${GREEN}`,
        borderRadius: 4,
        background: 'none',
        color: GREEN,
        fontSize: 14,
      }}
    >
      <AddOutline />
      添加异常
    </button>
  );
}

/** The orange hint over the handling table; closed, it stays closed while the page lives. */
export function HintStatefulWidget() {
  // Stored nowhere but in this component, so a newly mounted page shows the hint again.
  const [visible, setVisible] = useState(true);
  // The early return has to stay below the hook, as React needs the same hooks on every render.
  if (!visible) return null;
  return (
    <div
      role="note"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '6px 12px',
        background: '#FFF4E8',
        color: '#F58423',
        fontSize: 12,
      }}
    >
      <span style={{ flex: 1 }}>温馨提示：异常处理后，建议先观察一段时间待异常消失后再登记“已处理”。</span>
      <button
        type="button"
        aria-label="关闭提示"
        onClick={() => setVisible(false)}
        style={{ border: 'none', background: 'none', color: '#F58423' }}
      >
        <CloseOutline />
      </button>
    </div>
  );
}
