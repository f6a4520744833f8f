/*
 * Wraps the shared choice panel for sow status, boar status and empty state. Each wrapper
 * contributes a label list, a column count and a search type; the text passed to onChoose goes on
 * through choose as data. None of them keeps state of its own.
 */
import { KXSearchPigsGetStatus } from '../model/kx_search_pigs_get_status';
import { SEARCH_TYPE } from '../model/search_type';
import { KXChoicePanel, useKXSearchChoice, type KXSearchPanelProps } from './search_panel_cells';

/** Sow status: "全部" or one status label. */
export function KXSearchPigsViewStatus({ callBack, inDialog = false }: KXSearchPanelProps) {
  const choose = useKXSearchChoice(callBack);
  return (
    <KXChoicePanel
      columns={inDialog ? 4 : 2}
      labels={KXSearchPigsGetStatus.statusLabels}
      onChoose={(data) => choose(SEARCH_TYPE.TYPE_STATUS, { data })}
    />
  );
}

/** Boar status (后备 / 生产), offered only by the swinery finder. */
export function KXSearchPigsViewBoarStatus({ callBack }: KXSearchPanelProps) {
  const choose = useKXSearchChoice(callBack);
  // inDialog is part of the props type but is not read here, so the panel has two columns wherever
  // it is shown.
  return (
    <KXChoicePanel
      columns={2}
      labels={KXSearchPigsGetStatus.boarStatusLabels}
      onChoose={(data) => choose(SEARCH_TYPE.TYPE_BOAR_STATUS, { data })}
    />
  );
}

/** Empty state: "全部" or one reason. */
export function KXSearchPigsViewEmptyState({ callBack }: KXSearchPanelProps) {
  const choose = useKXSearchChoice(callBack);
  return (
    <KXChoicePanel
      columns={4}
      labels={KXSearchPigsGetStatus.emptyStateLabels}
      onChoose={(data) => choose(SEARCH_TYPE.TYPE_EMPTYSTATE, { data })}
    />
  );
}
