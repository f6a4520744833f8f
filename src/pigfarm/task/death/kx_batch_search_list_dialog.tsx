/*
 * Shows a dialog that lets the user pick one pig, either directly by code or by first picking a
 * reserve batch and then one of its pigs. A single mode state holds the search type, an optional
 * starting search and a counter, and the type selects delegate, column titles and empty text. Each
 * change of mode goes through go, which remounts the list. The promise from show delivers the pig,
 * and the last chosen tab is kept in KXDataManager for the next opening.
 */
import { useState } from 'react';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import type { KXESPigModel } from '../../../common/space/kx_search_result_pig_model';
import { KXEarTagList } from '../../../common/widget/eartag/kx_ear_tag_list';
import type { KXEarTagListDelegate } from '../../../common/widget/eartag/kx_ear_tag_list_model';
import { KXSwitchOptionsWidget, OptionsModel } from '../../../common/widget/kx_switch_options_widget';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import type { KXBatchModel } from './kx_death_models';
import {
  KXBatchListDelegate,
  KXSameBatchCodeListDelegate,
  KXSowEarTagListDelegate,
} from './kx_death_search_delegates';

export enum SearchType {
  herdCode,
  batch,
  sameBatchCode,
}

type Item = KXESPigModel | KXBatchModel;

/**
 * One title per column, matching the three widths in flexList. Batch mode receives these too but
 * hides them through showNameList.
 */
const PIG_TITLES = ['当前栏位', '猪只编码', '耳号'];
const BATCH_TITLES = ['当前栏位', '猪只编码', '管理耳标'];

/**
 * The casts let one list component serve both item types; onPick relies on batch mode listing only
 * KXBatchModel items.
 */
function delegateOf(type: SearchType): KXEarTagListDelegate<Item> {
  if (type === SearchType.batch) return new KXBatchListDelegate() as KXEarTagListDelegate<Item>;
  if (type === SearchType.sameBatchCode)
    return new KXSameBatchCodeListDelegate() as KXEarTagListDelegate<Item>;
  return new KXSowEarTagListDelegate() as KXEarTagListDelegate<Item>;
}

/** The death registration's pig chooser: by code or ear number, or by reserve batch and its pigs. */
function KXBatchSearchList() {
  // The initialiser runs once per opening, so the stored search type decides the first tab. Any
  // value other than 0 opens the batch search.
  const [mode, setMode] = useState<{
    type: SearchType;
    seed: { text: string; channel: number } | null;
    n: number;
  }>(() => ({
    type:
      KXDataManager.getInstance().getDeadWeedOutSearchType() !== 0 ? SearchType.batch : SearchType.herdCode,
    seed: null,
    n: 0,
  }));
  // Raising n changes the list's key, for example from 0 to 1, so React discards the old list with
  // its text and rows and mounts one that starts from the seed.
  const go = (type: SearchType, seed: { text: string; channel: number } | null) =>
    setMode((m) => ({ type, seed, n: m.n + 1 }));
  // A batch's pigs belong to the batch tab, so both batch types map to 1.
  const choice = mode.type === SearchType.herdCode ? 0 : 1;
  const header = (
    <div style={{ padding: '10px 15px 0' }}>
      <KXSwitchOptionsWidget
        options={[new OptionsModel('按猪只编码搜', '0'), new OptionsModel('按后备批次搜', '1')]}
        defaultChooseType={choice}
        height={30}
        width={240}
        leftWidth={120}
        rightWidth={120}
        onChanged={(v) => {
          // Stored before the switch, so the choice survives even if the dialog is closed without
          // a pick.
          KXDataManager.getInstance().setDeadWeedOutSearchType(v);
          go(v === 1 ? SearchType.batch : SearchType.herdCode, null);
        }}
      />
    </div>
  );
  return (
    <KXEarTagList<Item>
      key={mode.n}
      title="选择猪只"
      searchHint=""
      nameList={mode.type === SearchType.sameBatchCode ? BATCH_TITLES : PIG_TITLES}
      flexList={[5, 3, 3]}
      showNameList={mode.type !== SearchType.batch}
      delegate={delegateOf(mode.type)}
      header={header}
      initialSearch={mode.seed}
      emptyText={mode.type === SearchType.batch ? '没有搜索到相关批次' : '没有搜索到相关猪只'}
      submitClosesKeyboard
      showLeftBadge={false}
      onTyped={(text) => {
        // typing over a batch's pigs searches batches again
        if (mode.type !== SearchType.sameBatchCode) return false;
        // The typed text is carried over as the seed, because the remount would otherwise lose it.
        go(SearchType.batch, { text, channel: 1 });
        return true;
      }}
      onPick={(item) => {
        if (mode.type !== SearchType.batch) return false;
        // Picking a batch does not close the dialog; it reopens the list on that batch's pigs,
        // with the group code as the search text.
        go(SearchType.sameBatchCode, { text: (item as KXBatchModel).groupCode ?? '', channel: 2 });
        return true;
      }}
    />
  );
}

export class KXBatchSearchListDialog {
  /** The chosen pig, or undefined when closed without a choice. */
  static show(context?: PageNavigator | null): Promise<KXESPigModel | undefined> {
    return (context ?? PageNavigator.root()).push<KXESPigModel>({
      settings: { name: 'KXBatchSearchListDialog' },
      kind: 'dialog',
      barrierDismissible: true,
      build: () => <KXBatchSearchList />,
    });
  }
}
