/*
 * Edits a list of abnormality records for one pig, with a row per record on the left and a form
 * for the selected one on the right, and posts them in one request. The selection is held twice,
 * as an index in state and as a flag on each record, so tapping, adding and deleting must set both
 * together. Form edits replace just the model at the selected index. A submit needs a type on
 * every record; success shows a toast, fires the reload events and closes the page.
 */
import { memo, useState } from 'react';
import { DeleteOutline } from 'antd-mobile-icons';
import {
  KXBigPenPifInfoCardRefresh,
  KXFixPenPifInfoCardRefresh,
} from '../../../common/eventbus/kx_common_event';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import type { ListItem } from '../../../kit/dialog/list_item';
import { KXEventBus } from '../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';
import { ABNORMAL_TYPE_FD, KXPigAbnormalRecordModel } from './kx_abnormal_models';
import {
  addButtonTvr,
  inputBoxTvr,
  KXAbnormalBottomBar,
  KXAbnormalPigAppBar,
  kxFireAbnormalReloads,
  KXSelectItemTVR,
  type KXAbnormalPigPageProps,
} from './kx_input_box';
import { KXPigAbnormalController } from './kx_pig_abnormal_controller';

export const KX_PIG_ABNORMAL_REGISTER = 'KXPigAbnormalRegister';

/**
 * Assigns onto a real model instance, since later edits call its copyWith, which a plain object
 * would lack. It starts selected because a new record is the one being edited.
 */
const fresh = () => Object.assign(new KXPigAbnormalRecordModel(), { selected: true });

const RecordRow = memo(function RecordRow(p: {
  index: number;
  selected: boolean;
  deletable: boolean;
  onTap: (i: number) => void;
  onDelete: (i: number) => void;
}) {
  return (
    <div
      role="tab"
      aria-selected={p.selected}
      onClick={() => p.onTap(p.index)}
      style={{
        height: 44,
        display: 'flex',
        alignItems: 'center',
        padding: '0 8px 0 12px',
        fontSize: 14,
        background: p.selected ? '#FFFFFF' : '#F5F5F5',
      }}
    >
      <span style={{ flex: 1 }}>{`异常-${p.index + 1}`}</span>
      {p.deletable && (
        <button
          type="button"
          aria-label={`删除异常-${p.index + 1}`}
          onClick={(e) => {
            // Without this the click would go on to the row and run onTap after the delete.
            // Deleting the last of three rows would then select index 2, which is no longer there.
            e.stopPropagation();
            p.onDelete(p.index);
          }}
          style={{ border: 'none', background: 'none', color: '#989BA1' }}
        >
          <DeleteOutline />
        </button>
      )}
    </div>
  );
});

/** Registers one or more abnormalities of one pig; closes after a stored submit. */
export function KXPigAbnormalRegister(props: KXAbnormalPigPageProps) {
  const scope = useKXRequestScope();
  const { pop } = useCurrentRoute();
  const { run, submitting } = useKXSubmitGuard();
  const [controller] = useState(() => new KXPigAbnormalController());
  // Starts with one record, and delete is offered only above one, so the list does not become
  // empty.
  const [records, setRecords] = useState<KXPigAbnormalRecordModel[]>(() => [fresh()]);
  const [selected, setSelected] = useState(0);
  const [types, setTypes] = useState<readonly ListItem[]>([]);
  const [reasons, setReasons] = useState<readonly ListItem[]>([]);

  // The reasons are asked only after the types have arrived. If the scope handed in here has
  // closed by then, the types are not stored and the reasons not asked.
  useKXStart(scope, (start) => {
    void controller.getAbnormalTypeList(start).then((list) => {
      if (start.isClosed) return;
      setTypes(list);
      void controller.httpGetWeanReason(setReasons, start);
    });
  });

  // Flags the record at `i` and clears the others, keeping models whose flag is already right. An
  // index of -1 matches none and clears them all.
  const select = (list: KXPigAbnormalRecordModel[], i: number) =>
    list.map((r, j) => (r.selected === (j === i) ? r : r.copyWith({ selected: j === i })));
  // Works on the latest list, but on the index of the render in which the handler was made.
  const change = (o: Partial<KXPigAbnormalRecordModel>) =>
    setRecords((list) => list.map((r, j) => (j === selected ? r.copyWith(o) : r)));

  const tapRow = (i: number) => {
    setRecords((list) => select(list, i));
    setSelected(i);
  };
  const add = () => {
    setRecords((list) => [...select(list, -1), fresh()]);
    // The old length is the index of the appended record: with two records the new one sits at 2.
    setSelected(records.length);
  };
  // the row before the old selection is selected whichever row went, the first staying first
  const remove = (i: number) => {
    // An index into the list after the delete, which is why the filter runs before select(). With
    // record 2 selected, deleting record 0 gives 1, where the old record 2 now sits. With record 0
    // selected the bound keeps it at 0.
    const next = Math.max(0, selected - 1);
    setRecords((list) =>
      select(
        list.filter((_, j) => j !== i),
        next,
      ),
    );
    setSelected(next);
  };

  const submit = () => {
    // Checks every record, since one without a type may be in a row that is not on screen.
    if (records.some((r) => r.code == null || r.code === '')) {
      KXToast.show('请选择异常类型');
      return;
    }
    run(() =>
      controller.addAbnormal(scope, props.pigKxId, records, () => {
        KXToast.show('提交成功');
        kxFireAbnormalReloads();
        const bus = KXEventBus.getInstance();
        // Both pen cards are refreshed on top of the shared reloads, and all events go out before
        // the page pops.
        bus.fire(new KXFixPenPifInfoCardRefresh());
        bus.fire(new KXBigPenPifInfoCardRefresh());
        pop();
      }),
    );
  };

  // The form always has a record to show: an index outside the list falls back to the first.
  const current = records[selected] ?? records[0]!;
  // Decides what `desc` means: for this type it is the id of the chosen reason, for others the
  // trimmed free text. The text box is keyed by row and type, so a change of either mounts a new
  // box with that record's text.
  const isFD = current.code === ABNORMAL_TYPE_FD;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <KXAbnormalPigAppBar title="猪只异常登记" p={props} />
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex' }}
        onClick={(e) => {
          // Only a tap on the bare area itself takes the focus away; taps that started in a child
          // have another target and are left alone.
          if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
        }}
      >
        <div role="tablist" style={{ flex: 2, background: '#F5F5F5' }}>
          {records.map((r, i) => (
            <RecordRow
              key={i}
              index={i}
              selected={r.selected}
              deletable={records.length > 1}
              onTap={tapRow}
              onDelete={remove}
            />
          ))}
          {addButtonTvr(add)}
        </div>
        <div style={{ flex: 5 }}>
          <KXSelectItemTVR
            label="异常类型"
            hint="请选择"
            items={types}
            text={current.name}
            // a new type drops the old description or reason, its name too
            onSelected={(name, id) => change({ code: id, name, desc: undefined, weanReasonName: undefined })}
          />
          <div style={{ height: 1, background: '#F4F4F4' }} />
          {isFD ? (
            <>
              <KXSelectItemTVR
                label="异常原因"
                hint="请选择非断原因"
                items={reasons}
                text={current.weanReasonName}
                onSelected={(name, id) => change({ desc: id, weanReasonName: name })}
              />
              <div style={{ height: 1, background: '#F4F4F4' }} />
            </>
          ) : (
            <div style={{ padding: '8px 12px', fontSize: 14 }}>
              <div>异常说明</div>
              <div key={`${selected}-${current.code ?? ''}`}>
                {inputBoxTvr(current.desc, (text) => change({ desc: text.trim() }))}
              </div>
            </div>
          )}
        </div>
      </div>
      <KXAbnormalBottomBar justify="center">
        <button type="button" onClick={() => pop()} style={button(false)}>
          取消
        </button>
        <button type="button" disabled={submitting} onClick={submit} style={button(true)}>
          提交
        </button>
      </KXAbnormalBottomBar>
    </div>
  );
}

/**
 * Defined below the component that uses it, which works because it is called only at render, after
 * the module has been evaluated.
 */
const button = (primary: boolean) => ({
  width: 140,
  height: 36,
  borderRadius: 18,
  fontSize: 16,
  border: '1px solid #33D43D',
  color: primary ? '#FFFFFF' : '#33D43D',
  background: primary ? '#33D43D' : '#FFFFFF',
});
