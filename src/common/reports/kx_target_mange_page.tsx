/*
 * Draws an editable copy of the indicator list and hands the outcome over when its route closes.
 * The list is built once from the rows and the stored entries; ticking, pinning and dragging each
 * replace that state with a new list, and nothing is written while the user edits. On closing, the
 * selected rows go to onResult and the whole list, unselected entries included, goes to storage
 * under the given key.
 */
import { useRef, useState } from 'react';
import {
  DndContext,
  KeyboardSensor,
  PointerSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { useRouteClosed } from '../../platform/navigator/use_route_closed';
import { KXShellNavbar } from '../widget/kx_shell_navbar';
import { KXCommonSortModel, type KXCommonSortBaseModel } from './engine/kx_report_common_table';
import { KXTargetManageUtil } from './kx_target_manage_util';
import { KXReportIcon } from './widgets/kx_report_icon';

export interface KXTargetMangePageProps<E extends KXCommonSortBaseModel> {
  /** Every indicator of the report answer; absent before the report loaded. */
  rows?: readonly E[];
  /** The rows to show, handed over when the page closes. */
  onResult: (rows: E[]) => void;
  storageKey: string;
}

const selImage = (on: boolean) => (on ? 'shell/report/multi_sel.png' : 'shell/report/multi_sel_no.png');
const caption = { fontSize: 12, color: '#989BA1' } as const;
const iconButton = { border: 'none', background: 'none', padding: 0, display: 'flex' } as const;

/**
 * The drag listeners sit on the last button alone, so clicks on the tick and the pin don't start a
 * drag. That button turns touch-action off, which keeps the browser from scrolling the list
 * instead. Just the vertical part of the drag offset is applied, and the dragged row is lifted
 * above its neighbours.
 */
function EntryRow(p: { entry: KXCommonSortModel; onSelect: () => void; onPin: () => void }) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id: p.entry.code });
  return (
    <div
      ref={setNodeRef}
      role="listitem"
      aria-label={p.entry.name}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 50,
        padding: '0 16px',
        gap: 12,
        background: '#FFFFFF',
        borderBottom: '1px solid #F5F5F5',
        transform: transform ? `translate3d(0, ${transform.y}px, 0)` : undefined,
        transition,
        position: 'relative',
        zIndex: isDragging ? 1 : undefined,
      }}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={p.entry.isSelected}
        aria-label={`选择${p.entry.name}`}
        onClick={p.onSelect}
        style={iconButton}
      >
        <KXReportIcon name={selImage(p.entry.isSelected)} size={20} />
      </button>
      <span style={{ flex: 1, fontSize: 14, color: '#50555E' }}>{p.entry.name}</span>
      <button
        type="button"
        aria-label={`置顶${p.entry.name}`}
        onClick={p.onPin}
        style={{ ...iconButton, width: 40, justifyContent: 'center' }}
      >
        <KXReportIcon name="shell/report/icon_zd.png" size={20} />
      </button>
      <button
        type="button"
        ref={setActivatorNodeRef}
        aria-label={`拖动${p.entry.name}`}
        {...attributes}
        {...listeners}
        style={{ ...iconButton, width: 40, justifyContent: 'center', touchAction: 'none' }}
      >
        <KXReportIcon name="shell/report/icon_tzpx.png" size={20} />
      </button>
    </div>
  );
}

/**
 * "指标管理": choose, pin and drag the indicators a report shows. Leaving the page, however it is left,
 * applies and saves the choice; opened before the report loaded, it has nothing to apply and saves nothing.
 */
export function KXTargetMangePage<E extends KXCommonSortBaseModel>(p: KXTargetMangePageProps<E>) {
  // The initialiser runs on the first render only, so a later render with new rows keeps the
  // user's edits.
  const [list, setList] = useState(() =>
    p.rows ? KXTargetManageUtil.getComparisonList(p.rows, p.storageKey) : [],
  );
  // Refreshed on each render so that the closing callback reads the newest list, whichever render
  // it was created in.
  const latest = useRef(list);
  latest.current = list;
  // every is true for an empty list, so the header box is drawn ticked when there are no entries.
  const allSelected = list.every((e) => e.isSelected);
  // A ref rather than state, as it must take effect at once: a second close signal finds it set
  // and neither reports nor saves again.
  const done = useRef(false);
  useRouteClosed(() => {
    if (done.current || !p.rows) return;
    done.current = true;
    p.onResult(KXTargetManageUtil.getSelectedList(p.rows, p.storageKey, latest.current));
    KXTargetManageUtil.saveTargetManageList(latest.current, p.storageKey);
  });
  const sensors = useSensors(
    useSensor(PointerSensor),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const change = (next: KXCommonSortModel[]) => setList(next);
  // Builds a new entry instead of changing the old one, since the old list is still the current
  // state until React renders again.
  const chosen = (e: KXCommonSortModel, isSelected: boolean) =>
    new KXCommonSortModel({ name: e.name, code: e.code, isSelected });
  const withEntry = (i: number, isSelected: boolean) =>
    list.map((e, k) => (k === i ? chosen(e, isSelected) : e));
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // A drop over no entry, or on the dragged entry itself, leaves the list as it is.
    if (!over || active.id === over.id) return;
    const i = list.findIndex((e) => e.code === active.id);
    const k = list.findIndex((e) => e.code === over.id);
    // dnd-kit names the entry dropped on, while reorder wants an insertion point counted before
    // the move, so a downward drag adds one. In a, b, c, d, dropping a on c gives i 0 and k 2,
    // passes 3 and yields b, c, a, d; dropping d on b passes 1 and yields a, d, b, c.
    change(KXTargetManageUtil.reorder(list, i, k > i ? k + 1 : k));
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <KXShellNavbar titleText="指标管理" />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 40,
          padding: '0 16px',
          gap: 12,
          background: '#F9F9F9',
        }}
      >
        <button
          type="button"
          role="checkbox"
          aria-checked={allSelected}
          aria-label="全选"
          onClick={() => change(list.map((e) => chosen(e, !allSelected)))}
          style={iconButton}
        >
          <KXReportIcon name={selImage(allSelected)} size={20} />
        </button>
        <span style={{ ...caption, flex: 1 }}>指标名称</span>
        <span style={{ ...caption, width: 40, textAlign: 'center' }}>置顶</span>
        <span style={{ ...caption, width: 40, textAlign: 'center' }}>排序</span>
      </div>
      <div role="list" style={{ flex: 1, overflowY: 'auto' }}>
        <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
          <SortableContext items={list.map((e) => e.code)} strategy={verticalListSortingStrategy}>
            {list.map((entry, i) => (
              <EntryRow
                key={entry.code}
                entry={entry}
                onSelect={() => change(withEntry(i, !entry.isSelected))}
                onPin={() => change(KXTargetManageUtil.reorder(list, i, 0))}
              />
            ))}
          </SortableContext>
        </DndContext>
      </div>
    </div>
  );
}
