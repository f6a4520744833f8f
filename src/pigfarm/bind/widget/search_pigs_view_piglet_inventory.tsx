import { SEARCH_ALL } from '../model/kx_search_pigs_get_status';
import { SEARCH_TYPE } from '../model/search_type';
import { KXPanelCell, KXPanelGround, useKXSearchChoice, type KXSearchPanelProps } from './search_panel_cells';

type Props = Pick<KXSearchPanelProps, 'callBack'>;

/** A condition without a choice: one "全部" button. */
function AllOnlyPanel({ type, callBack }: Props & { type: SEARCH_TYPE }) {
  const choose = useKXSearchChoice(callBack);
  return (
    <KXPanelGround>
      <KXPanelCell label="全部" style={{ width: 95 }} onTap={() => choose(type, { data: SEARCH_ALL })} />
    </KXPanelGround>
  );
}

/** Suckling-piglet stock, offered by the swinery finder. */
export function KXSearchPigsViewPigletInventory(props: Props) {
  return <AllOnlyPanel type={SEARCH_TYPE.TYPE_PIGLET_INVENTORY} {...props} />;
}

/** The 望春仪 oestrus index of the room map's sows. */
export function KXSearchPigsViewOestrusPercent(props: Props) {
  return <AllOnlyPanel type={SEARCH_TYPE.TYPE_OESTRUS_PERCENT} {...props} />;
}

/** The suckling piglets of every pen. */
export function KXSearchPigsViewLactationCount(props: Props) {
  return <AllOnlyPanel type={SEARCH_TYPE.TYPE_LACTATION_COUNT} {...props} />;
}
