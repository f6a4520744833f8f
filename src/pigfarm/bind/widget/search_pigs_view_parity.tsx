import { KXSearchPigsGetStatus } from '../model/kx_search_pigs_get_status';
import { SEARCH_TYPE } from '../model/search_type';
import {
  KXPanelCell,
  KXPanelGrid,
  KXPanelGround,
  useKXSearchChoice,
  type KXSearchPanelProps,
} from './search_panel_cells';

/** Single-choice parity panel of the swinery finder: a tap hands back the label only. */
export function KXSearchPigsViewParity({ callBack }: Pick<KXSearchPanelProps, 'callBack'>) {
  const choose = useKXSearchChoice(callBack);
  return (
    <KXPanelGround>
      <KXPanelGrid columns={2}>
        {KXSearchPigsGetStatus.parityLabels.map((l) => (
          <KXPanelCell
            key={l}
            label={l}
            onTap={() => choose(SEARCH_TYPE.TYPE_GESTATIONAL_AGE, { data: l })}
          />
        ))}
      </KXPanelGrid>
    </KXPanelGround>
  );
}
