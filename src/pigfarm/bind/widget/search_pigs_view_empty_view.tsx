/*
 * Lets the user filter by kind of empty pen, with "全部" above the kinds taken from emptyPenLabels.
 * Both layouts share the same cells and the same pick, so a tap hands on the label as
 * TYPE_EMPTY_PEN data in either one. The inDialog flag only decides between three-column grids and
 * a single column.
 */
import { KXSearchPigsGetStatus } from '../model/kx_search_pigs_get_status';
import { SEARCH_TYPE } from '../model/search_type';
import {
  KXPanelCell,
  KXPanelDivider,
  KXPanelGrid,
  KXPanelGround,
  useKXSearchChoice,
  type KXSearchPanelProps,
} from './search_panel_cells';

/** Empty pens by kind: a grid in the dialog, a list on the filter page. */
export function KXSearchPigsViewEmptyView({ callBack, inDialog = false }: KXSearchPanelProps) {
  const choose = useKXSearchChoice(callBack);
  const pick = (data: string) => choose(SEARCH_TYPE.TYPE_EMPTY_PEN, { data });
  // Each label serves as the React key as well as the value, so the labels have to be unique.
  const cells = KXSearchPigsGetStatus.emptyPenLabels.map((l) => (
    <KXPanelCell key={l} label={l} onTap={() => pick(l)} />
  ));
  if (inDialog)
    return (
      <KXPanelGround>
        <KXPanelGrid columns={3}>
          <KXPanelCell label="全部" onTap={() => pick('全部')} />
        </KXPanelGrid>
        <KXPanelDivider />
        <KXPanelGrid columns={3}>{cells}</KXPanelGrid>
      </KXPanelGround>
    );
  return (
    <KXPanelGround>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <KXPanelCell label="全部" onTap={() => pick('全部')} />
      </div>
      <KXPanelDivider />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{cells}</div>
    </KXPanelGround>
  );
}
