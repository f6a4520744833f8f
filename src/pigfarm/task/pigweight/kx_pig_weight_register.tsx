import { useEffect, useRef, useState } from 'react';
import {
  HoggeryBigPenUpdateEvent,
  HoggeryUpdateEvent,
  KXFixPenPifInfoCardRefresh,
  TodoList,
} from '../../../common/eventbus/kx_common_event';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXUtils } from '../../../common/utils/kx_utils';
import { KXNavBackButton } from '../../../common/widget/kx_nav_back_button';
import { KXFocusNode } from '../../../kit/textfield/kx_focus_node';
import { KXTextEditingController } from '../../../kit/textfield/kx_text_editing_controller';
import { KXTextField } from '../../../kit/textfield/kx_text_field';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { kxShowFailedPigsDialog } from '../../common/kx_common_list_dialog';
import { KXNumberKeyBoardManager } from '../../common/keyboard/kx_number_keyboard';
import type { KXSubmitErrorBean } from '../../common/model/kx_submit_error_bean';
import { KXCBUtils } from '../childbirth/utils/kx_cb_utils';
import {
  KXPigWeightHttpService,
  WEIGHT_RANGE_TEXT,
  kxWeightTypable,
  type KXPigWeightBean,
  type KXPigWeightEntry,
} from './kx_pig_weight_http_service';

const GREEN = '#13A13B';
const dashes = (s: string | null | undefined) => (s == null || s.trim() === '' ? '--' : s);

/** One weight field with its controller and focus, typed on the page's number keyboard. */
class KXWeightRow {
  readonly controller: KXTextEditingController;
  readonly focusNode = new KXFocusNode();
  constructor(
    readonly bean: KXPigWeightBean,
    refuse: (inserted: string) => boolean,
    changed: () => void,
    /** What an emptied field leaves: none on the batch page, 0 on the single page. */
    blank: number | null = null,
  ) {
    this.controller = new KXTextEditingController({
      onTextWillInsertAction: (_c, inserted, result) => {
        if (refuse(inserted)) return false;
        if (kxWeightTypable(KXCBUtils.returnNotNullInt(result))) return true;
        KXToast.show(WEIGHT_RANGE_TEXT);
        return false;
      },
      onTextDidChangedAction: (_c, text) => {
        this.bean.weight = text.trim() === '' ? blank : KXCBUtils.returnNotNullInt(text);
        changed();
      },
    });
  }
}

function WeightField({ row, red }: { row: KXWeightRow; red?: boolean }) {
  return (
    <div
      style={{
        border: `1px solid ${red ? '#F5222D' : '#DCDEE0'}`,
        borderRadius: 4,
        padding: '0 6px',
        height: 32,
        display: 'flex',
        alignItems: 'center',
      }}
      data-red={red ? 'true' : undefined}
    >
      <KXTextField
        controller={row.controller}
        focusNode={row.focusNode}
        decoration={{ hintText: '请输入', suffixText: 'kg', border: { kind: 'none' } }}
        style={{ color: GREEN, fontSize: 16 }}
        textAlign="center"
      />
    </div>
  );
}

/** Landscape with the number keyboard on the right; the landscape stays when the page closes. */
function useLandscapePage(rows: readonly KXWeightRow[], onReturn?: (context: unknown) => void) {
  useEffect(() => {
    void KXUtils.setLandscape();
    const listeners = rows.map((r) => {
      const l = () => {
        if (r.focusNode.hasFocus) {
          KXNumberKeyBoardManager.setFirstTextController(r.controller);
          KXNumberKeyBoardManager.setCurrentFocusNode(r.focusNode);
        }
      };
      r.focusNode.addListener(l);
      return l;
    });
    if (onReturn) KXNumberKeyBoardManager.setReturnAction(null, onReturn);
    return () => rows.forEach((r, i) => r.focusNode.removeListener(listeners[i]!));
  }, [rows, onReturn]);
}

function Frame(p: { roomName?: string | null; children: React.ReactNode; bottom: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', height: '100%', background: '#FFFFFF' }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <div style={{ height: 44, display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px' }}>
          <KXNavBackButton />
          <b style={{ fontSize: 17 }}>猪只估重</b>
          {p.roomName?.trim() ? <span style={{ color: '#50555E', fontSize: 14 }}>{p.roomName}</span> : null}
        </div>
        <div style={{ flex: 1, overflow: 'auto' }}>{p.children}</div>
        {p.bottom}
      </div>
      <div style={{ width: 247 }}>{KXNumberKeyBoardManager.keyboard}</div>
    </div>
  );
}

function submitButton(enabled: boolean, onClick: () => void) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        height: 40,
        minWidth: 120,
        border: 'none',
        borderRadius: 4,
        color: '#FFFFFF',
        background: enabled ? GREEN : 'rgba(19,161,59,0.4)',
        fontSize: 16,
      }}
    >
      提 交
    </button>
  );
}

/** Fills the codes of refused sows the service left out from the rows that were sent. */
function refusedOf(refused: KXSubmitErrorBean[], beans: readonly KXPigWeightBean[]) {
  return refused.map((e) => {
    const b = beans.find((x) => x.pigKxId === e.pigKxId);
    return { herdCode: e.herdCode ?? b?.herdCode, earno: e.earno ?? b?.earno, errorMsg: e.errorMsg };
  });
}

function useWeightSubmit(beans: readonly KXPigWeightBean[], after: (accepted: number) => void) {
  const scope = useKXRequestScope();
  const { guard } = useKXSubmitGuard();
  const own = useCurrentRoute();
  return (entries: KXPigWeightEntry[]) =>
    KXPigWeightHttpService.httpSubmitPigsWeight(scope, guard, entries, (ok, refused) => {
      if (!ok) return;
      const failed = refused ?? [];
      const accepted = entries.filter((e) => !failed.some((f) => f.pigKxId === e.pigKxId)).length;
      if (accepted > 0) {
        KXToast.show(`${accepted}头母猪体重录入成功`);
        after(accepted);
      }
      own.pop();
      if (failed.length > 0) kxShowFailedPigsDialog(refusedOf(failed, beans), (close) => close());
    });
}

export interface KXPigWeightSingleRegisterProps {
  bean: KXPigWeightBean;
  roomName?: string | null;
  roomId?: string | null;
}

/** One sow's estimated weight, typed on the number keyboard. */
export function KXPigWeightSingleRegister({ bean, roomName, roomId }: KXPigWeightSingleRegisterProps) {
  const [, redraw] = useState(0);
  const [rows] = useState(() => [
    new KXWeightRow(
      bean,
      (ch) => ch === '.',
      () => redraw((n) => n + 1),
      0,
    ),
  ]);
  useLandscapePage(rows);
  const submit = useWeightSubmit([bean], () => {
    const bus = KXEventBus.getInstance();
    bus.fire(Object.assign(new HoggeryUpdateEvent(), { roomId: roomId ?? '' }));
    bus.fire(new KXFixPenPifInfoCardRefresh());
    bus.fire(new TodoList());
  });
  const tap = () => {
    if (bean.weight == null || bean.weight < 50) {
      KXToast.show(WEIGHT_RANGE_TEXT);
      return;
    }
    submit([{ weight: bean.weight, pigKxId: bean.pigKxId ?? '' }]);
  };
  return (
    <Frame
      roomName={roomName}
      bottom={<div style={{ padding: 12 }}>{submitButton(bean.weight !== 0, tap)}</div>}
    >
      <div style={{ padding: '8px 16px', display: 'grid', gap: 12, fontSize: 15, color: '#50555E' }}>
        <div>栏位：{dashes(bean.penName)}</div>
        <div>母猪耳号：{dashes(bean.earno)}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          母猪体重：
          <div style={{ width: 160 }}>
            <WeightField row={rows[0]!} />
          </div>
        </div>
      </div>
    </Frame>
  );
}

export interface KXPigWeightBatchRegisterProps {
  pens: ReadonlyArray<{ penName?: string | null; pigList?: ReadonlyArray<KXPigWeightBean> | null }>;
  roomName?: string | null;
  roomId?: string | null;
}

/** The estimated weights of the selected sows, one row each; only filled rows are sent. */
export function KXPigWeightBatchRegister({ pens, roomName, roomId }: KXPigWeightBatchRegisterProps) {
  const [, redraw] = useState(0);
  const [red, setRed] = useState(false);
  const current = useRef<KXWeightRow | null>(null);
  const [rows] = useState(() =>
    pens.flatMap((pen) =>
      (pen.pigList ?? []).map(
        (pig) =>
          new KXWeightRow(
            {
              penName: pen.penName,
              earno: pig.earno,
              herdCode: pig.herdCode,
              pigKxId: pig.pigKxId,
              weight: null,
            },
            (ch) => current.current === null || ch === '.' || ch === '-',
            () => redraw((n) => n + 1),
          ),
      ),
    ),
  );
  useEffect(() => {
    const listeners = rows.map((r) => {
      const l = () => {
        if (r.focusNode.hasFocus) current.current = r;
        else if (current.current === r) current.current = null;
        setRed(false);
      };
      r.focusNode.addListener(l);
      return l;
    });
    return () => rows.forEach((r, i) => r.focusNode.removeListener(listeners[i]!));
  }, [rows]);
  const [onReturn] = useState(() => () => {
    const at = current.current ? rows.indexOf(current.current) : -1;
    KXCBUtils.nextFocus(
      null,
      at,
      rows.map((r) => r.focusNode),
    );
  });
  useLandscapePage(rows, onReturn);
  const filled = rows.filter((r) => (r.bean.weight ?? 0) > 0).length;
  const submit = useWeightSubmit(
    rows.map((r) => r.bean),
    () => {
      const bus = KXEventBus.getInstance();
      bus.fire(Object.assign(new HoggeryUpdateEvent(), { roomId: roomId ?? '' }));
      bus.fire(new HoggeryBigPenUpdateEvent());
    },
  );
  const tap = () => {
    if (filled === 0) return;
    const typed = rows.filter((r) => r.bean.weight != null);
    if (typed.some((r) => r.bean.weight! < 50)) {
      setRed(true);
      KXToast.show(WEIGHT_RANGE_TEXT);
      return;
    }
    submit(typed.map((r) => ({ weight: r.bean.weight!, pigKxId: r.bean.pigKxId ?? '' })));
  };
  const cols = [2, 2, 2, 3];
  const head = ['栏位', '母猪耳号', '编码', '母猪体重'];
  return (
    <Frame
      roomName={roomName}
      bottom={
        <div
          style={{
            height: 56,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '0 12px',
            borderTop: '1px solid #EEEEEE',
          }}
        >
          <span>
            已填 <b style={{ color: GREEN }}>{filled}</b> 头
          </span>
          {submitButton(filled > 0, tap)}
        </div>
      }
    >
      <div role="row" style={{ display: 'flex', background: '#F5F5F5', height: 36, alignItems: 'center' }}>
        {head.map((h, i) => (
          <div key={h} role="columnheader" style={{ flex: cols[i], textAlign: 'center', color: '#999999' }}>
            {h}
          </div>
        ))}
      </div>
      {rows.map((r, i) => (
        <div
          key={`${r.bean.pigKxId ?? ''}-${i}`}
          role="row"
          style={{ display: 'flex', alignItems: 'center', minHeight: 44, borderBottom: '1px solid #EEEEEE' }}
        >
          <div style={{ flex: 2, textAlign: 'center' }}>{dashes(r.bean.penName)}</div>
          <div style={{ flex: 2, textAlign: 'center' }}>{dashes(r.bean.earno)}</div>
          <div style={{ flex: 2, textAlign: 'center' }}>{dashes(r.bean.herdCode)}</div>
          <div style={{ flex: 3, padding: '0 8px' }}>
            <WeightField row={r} red={red && r.bean.weight != null && r.bean.weight < 50} />
          </div>
        </div>
      ))}
    </Frame>
  );
}
