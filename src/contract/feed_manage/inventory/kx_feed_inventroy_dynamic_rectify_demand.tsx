/*
 * Manages the list of counted items by giving a generic dynamic list its rows, its add rule and
 * its row widget. The parent owns the rows: adding and deleting hand back a whole new list, while
 * edits inside a row go up as patches by key. The number of herds in the batch limits the number
 * of rows.
 */
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXToast } from '../../../kit/utils/kx_toast';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import {
  KXBaseCustomDynamicState,
  kxAskRowDelete,
  kxDynamicNextIndex,
} from '../../shell/comps/kx_base_custom_dynamic_state';
import { KXFeedInventroyDynamicDemand, type KXInventroyItemChange } from './kx_feed_inventroy_dynamic_demand';
import type { KXInventroyAddPigherdModel, KXInventroyAddReqListModel } from './kx_inventroy_models';

/**
 * Counts for the whole module and never goes back, so a key is not reused after a row is deleted
 * or the form is opened again. React and the row patches both rely on that.
 */
let rowSeq = 0;

/** An empty counted item numbered `index`. */
export const kxInventroyItem = (index: number): KXInventroyAddReqListModel => ({
  key: `item${++rowSeq}`,
  index,
  onlyOne: 0,
});

/** The rows with one more, or null (with the toast) once every herd of the batch has a row. */
export function kxAddInventroyItem(
  rows: readonly KXInventroyAddReqListModel[],
  herds: number,
): KXInventroyAddReqListModel[] | null {
  // With 3 herds, a third row is still added to 2, and a fourth is refused. An empty herd list
  // refuses at once.
  if (rows.length >= herds) {
    KXToast.show(`该批次只有${herds}个猪群档案,不可新增`);
    return null;
  }
  // Returns a new array and leaves `rows` untouched, as React state needs a new reference to
  // notice the change.
  return [...rows, kxInventroyItem(kxDynamicNextIndex(rows))];
}

/** The counted items, one per herd at most; the first row cannot be deleted. */
export function KXFeedInventroyDynamicRectifyDemand({
  items,
  onItemsChange,
  onItemChange,
  herds,
  checkTime,
  scope,
}: {
  items: readonly KXInventroyAddReqListModel[];
  onItemsChange: (items: KXInventroyAddReqListModel[]) => void;
  onItemChange: (key: string, change: KXInventroyItemChange) => void;
  herds: readonly KXInventroyAddPigherdModel[];
  checkTime: string;
  scope: KXRequestScope;
}) {
  const nav = useNavigator();
  // The first text belongs to the row that cannot be deleted, the title to the question asked
  // before another row goes.
  const texts = { firstRowText: '盘点项目不能再减了~', title: '您确认要删除此盘点项目吗' };
  return (
    <KXBaseCustomDynamicState<KXInventroyAddReqListModel>
      rows={items}
      onRowsChange={onItemsChange}
      addAction={(rows) => kxAddInventroyItem(rows, herds.length)}
      addText="新增盘点项目"
      addColor="#FFFFFF"
      keepOnlyMark
      rowKey={(row) => row.key}
      getItemWidget={(row, position, deleteAction) => (
        <KXFeedInventroyDynamicDemand
          item={row}
          items={items}
          position={position}
          herds={herds}
          checkTime={checkTime}
          scope={scope}
          onChange={onItemChange}
          onDelete={() => kxAskRowDelete(nav, position, texts, deleteAction)}
        />
      )}
    />
  );
}
