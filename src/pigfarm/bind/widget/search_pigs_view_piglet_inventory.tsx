import { SEARCH_ALL } from '../model/kx_search_pigs_get_status';
import { SEARCH_TYPE } from '../model/search_type';
import { KXPanelCell, KXPanelGround, useKXSearchChoice, type KXSearchPanelProps } from './search_panel_cells';

/** Suckling-piglet stock: one "全部" button. */
export function KXSearchPigsViewPigletInventory({ callBack }: Pick<KXSearchPanelProps, 'callBack'>) {
  const choose = useKXSearchChoice(callBack);
  return (
    <KXPanelGround>
      <KXPanelCell
        label="全部"
        style={{ width: 95 }}
        onTap={() => choose(SEARCH_TYPE.TYPE_PIGLET_INVENTORY, { data: SEARCH_ALL })}
      />
    </KXPanelGround>
  );
}
