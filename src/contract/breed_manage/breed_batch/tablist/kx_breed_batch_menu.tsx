/*
 * Shows the page of one batch: a bar with the current batch code above the record tabs. One
 * mutable model, held in a ref, carries the batch id and, in its `name`, the organisation id to
 * every tab. Choosing another batch writes the new id into that model and fires an event, on which
 * the opened lists reload. A tab not opened yet is rendered as null, so it misses the event but
 * reads the new id from the model when it first mounts.
 */
import { useRef, useState, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { KXShellNavbar } from '../../../../common/widget/kx_shell_navbar';
import { KXSingleSelectBottomDialog } from '../../../../kit/dialog/kx_single_select_bottom_dialog';
import type { ListItem } from '../../../../kit/dialog/list_item';
import { KXDataUtil } from '../../../../kit/utils/kx_data_util';
import { KXEventBus } from '../../../../kit/utils/kx_event_bus';
import { useNavigator } from '../../../../platform/navigator/page_stack_host';
import { KXTabAnTabView } from '../../../shell/comps/kx_tab_bar_with_org';
import { KXBreedBatchMenuListEvent } from '../../../shell/comps/kx_lvk_events';
import { KXOrgModelLVK } from '../../../shell/organization/kx_org_model_lvk';
import {
  KXBreedBatchDieList,
  KXBreedBatchReceiveFeedList,
  KXBreedBatchReceiveMedicineList,
  KXBreedBatchRecycleList,
  KXBreedBatchRemainList,
  KXBreedBatchSeedingList,
  KXBreedBatchWjzwList,
} from './kx_breed_batch_lists';
import type { KXBreedBatchRecordListProps } from './kx_breed_batch_record_list';

export interface KXBreedBatchMenuArgs {
  breedBatchId?: string | null;
  batchCode?: string | null;
  /** The organisation of the list the user came from. */
  orgId?: string | null;
  /**
   * Null or an empty list turns the batch bar into plain text: a tap on it does nothing.
   */
  batchChoices?: readonly ListItem[] | null;
}

/**
 * The position matters: titles, pages and the `opened` set all go by the same index, and index 0
 * is the tab loaded at once.
 */
const TABS: [string, (p: KXBreedBatchRecordListProps) => ReactNode][] = [
  ['领苗', KXBreedBatchSeedingList],
  ['死淘', KXBreedBatchDieList],
  ['回收', KXBreedBatchRecycleList],
  ['领料', KXBreedBatchReceiveFeedList],
  ['剩余料', KXBreedBatchRemainList],
  ['领药', KXBreedBatchReceiveMedicineList],
  ['五金杂物', KXBreedBatchWjzwList],
];

/** The records of one batch in seven tabs, each loaded the first time it is shown; the batch can be switched. */
export function KXBreedBatchMenu({ breedBatchId, batchCode, orgId, batchChoices }: KXBreedBatchMenuArgs) {
  const nav = useNavigator();
  // every tab reads the batch from here when it sends
  const shared = useRef(new KXOrgModelLVK({ id: breedBatchId ?? undefined, name: orgId ?? undefined }));
  const [code, setCode] = useState(batchCode ?? '');
  // Indexes are added and never removed, so a visited tab stays mounted with its rows and its
  // range when the user moves away.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));

  const chooseBatch = () => {
    // The non-null assertion on `batchChoices` below rests on this check.
    if (!KXDataUtil.isHasData(batchChoices)) return;
    void new KXSingleSelectBottomDialog(nav).showSelectPickerWithoutBtn(
      '选择批次',
      [...batchChoices!],
      (picked) => {
        const item = picked as ListItem;
        // Set before the event fires, so that a list reloading on it already finds the new id.
        // Changing the ref redraws nothing by itself; setCode does that.
        shared.current.id = item.id;
        setCode(item.name);
        KXEventBus.getInstance().fire(new KXBreedBatchMenuListEvent(item.id));
      },
      { choosedName: code },
    );
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <KXShellNavbar titleText="批次档案" />
      <div
        role="button"
        aria-label="当前批次"
        onClick={chooseBatch}
        style={{ display: 'flex', alignItems: 'center', padding: '12px 16px', background: '#FFFFFF' }}
      >
        <span style={{ fontSize: 14, color: '#8C8C8C' }}>当前批次</span>
        <span style={{ flex: 1, marginLeft: 12, fontSize: 14, color: '#29C542' }}>{code}</span>
        <RightOutline data-icon="shell/arrow_grey.png" fontSize={16} color="#C9CACD" />
      </div>
      <div role="separator" style={{ height: 1, background: '#EEEEEE' }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <KXTabAnTabView
          isScrollable
          tabItems={TABS.map(([title]) => title)}
          pages={TABS.map(([, List], i) =>
            opened.has(i) ? <List key={i} status="" orgModel={shared.current} /> : null,
          )}
          addListenerCallBack={(i) => setOpened((o) => (o.has(i) ? o : new Set([...o, i])))}
        />
      </div>
    </div>
  );
}
