/*
 * Draws the selected organisation's name as a button that opens a picker page over the given tree.
 * The shown selection is worked out on each render from the user's pick, the page's current
 * organisation and the tree's default, in that order. A pick is kept in local state and passed to
 * onChanged, so the label changes even if the page keeps its old current.
 */
import { useState } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { KXOrgModel } from '../../../common/organization/kx_org_model';
import type { KXOrgShell } from '../../../common/organization/kx_org_shell';
import { KXSelectOrganizationPageShell } from '../../../common/organization/kx_select_organization_page_shell';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXThemeTVR } from '../../common/kx_theme_tvr';

export interface KXTVRSelectOrganizationEntranceWidgetProps {
  tree?: KXOrgModel | null;
  current?: KXOrgModel | null;
  onChanged?: (org: KXOrgModel) => void;
  /** The picker offers the root's children, and the default is the first viewable one. */
  showChildren?: boolean;
}

const blank = (s: string | null | undefined) => !s || s.trim() === '';
/**
 * Only an explicit false refuses a node; one whose viewable is undefined can be chosen.
 */
const mayChoose = (node: KXOrgShell) => (node as KXOrgModel).viewable !== false;

/** The one-line organisation field of the report filters. */
export function KXTVRSelectOrganizationEntranceWidget(p: KXTVRSelectOrganizationEntranceWidgetProps) {
  const nav = useNavigator();
  const showChildren = p.showChildren ?? false;
  // what the user picked outlives the page's own redraws with its old selection
  const [chosen, setChosen] = useState(() => new KXOrgModel());
  // A pick counts only when its name is not blank. A current organisation wins over the default
  // even if its own name is blank, and the field then shows the prompt.
  const selection = !blank(chosen.name)
    ? chosen
    : (p.current ?? p.tree?.getDefaultKXOrgModel(showChildren) ?? undefined);
  const c = KXThemeTVR.colors;
  const open = () => {
    // Without showChildren the root is the single top entry; without a tree the picker gets an
    // empty list.
    const list = !p.tree ? [] : showChildren ? (p.tree.children ?? []) : [p.tree];
    KXRouteUtil.push(
      nav,
      <KXSelectOrganizationPageShell
        currentOrg={selection}
        selectable={mayChoose}
        loader={() => Promise.resolve(list)}
        showSearch={false}
        onSelected={(node) => {
          // State keeps just the id and name, while onChanged receives the picker's node itself.
          setChosen(
            new KXOrgModel({ id: node.itemId() ?? undefined, name: node.itemShowInfo() ?? undefined }),
          );
          p.onChanged?.(node as KXOrgModel);
        }}
      />,
      { routeName: 'KXSelectOrganizationPageShell' },
    );
  };
  const name = blank(selection?.name) ? '请选择组织' : selection!.name;
  return (
    <button
      type="button"
      onClick={open}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        border: 'none',
        background: 'none',
        padding: 0,
        maxWidth: '100%',
      }}
    >
      <span
        style={{
          fontSize: 14,
          color: c.color08101D,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {name}
      </span>
      <DownFill fontSize={8} color={c.color08101D} />
    </button>
  );
}
