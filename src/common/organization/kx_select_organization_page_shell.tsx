/*
 * Shows an organisation tree one level at a time and hands back the single node the user confirms.
 * The loader runs once on mount and supplies the top level; deeper levels come from the children
 * of the last path entry. The rows are not stored but derived from top level, path and keyword on
 * each render, so changing one of these is enough to update the list. Moving along the path drops
 * the selection, while searching keeps it. Confirming calls onSelected and then pops the route.
 */
import { useEffect, useRef, useState } from 'react';
import { useCurrentRoute, useWillPop } from '../../platform/navigator/page_stack_host';
import { KXWidgets } from '../../kit/widgets/kx_widgets';
import { KxRichText } from '../../kit/widgets/kx_rich_text';
import { kxAssetUrl } from '../../kit/widgets/kx_asset';
import { KXToast } from '../../kit/utils/kx_toast';
import { KXLogUtil } from '../../kit/utils/kx_log_util';
import { KXStringUtil } from '../../kit/utils/kx_string_util';
import { KXShellNavbar } from '../widget/kx_shell_navbar';
import { KXTVRSearchBar } from '../widget/kx_tvr_search_bar';
import { KXEmptyDataView } from '../widget/kx_empty_data_view';
import { kxOrgShellEquals, type KXOrgShell } from './kx_org_shell';

/** One row of the level shown. */
export interface OrgShowItemModel {
  /**
   * Also decides which rows are drawn as ticked, so rows of the same name on a level are ticked
   * together. The node confirmed is still the one in org.
   */
  name: string;
  hasChildren: boolean;
  /**
   * True only if the caller's check returned exactly true; null and undefined count as not
   * selectable.
   */
  selectable: boolean;
  org: KXOrgShell;
}

/** One entry of the path the user walked into. */
export interface OrgHintItemModel {
  name: string;
  /**
   * Its children form the next level, so the path keeps the node itself and not just its name.
   */
  org: KXOrgShell;
}

export interface KXSelectOrganizationPageShellProps {
  /**
   * Gets the "current" tag wherever it is shown, but is preselected only if it is on the top
   * level.
   */
  currentOrg?: KXOrgShell | null;
  /**
   * Called for each node of the level on every render, so it should be cheap and free of side
   * effects.
   */
  selectable: (node: KXOrgShell) => boolean | null | undefined;
  onSelected?: ((node: KXOrgShell) => void) | null;
  /**
   * Read once on mount; passing another loader later does not reload the tree.
   */
  loader?: (() => Promise<KXOrgShell[] | null | undefined>) | null;
  showSearch?: boolean;
}

const img = (path: string) => kxAssetUrl(path, 'common');

function levelOf(
  top: KXOrgShell[],
  path: OrgHintItemModel[],
  selectable: KXSelectOrganizationPageShellProps['selectable'],
): OrgShowItemModel[] {
  // An empty path means the top level. With the path [华东区, X], the rows are the children of X.
  const nodes = path.length > 0 ? (path[path.length - 1].org.itemChildren() ?? []) : top;
  return nodes.map((org) => ({
    name: org.itemShowInfo() ?? '',
    hasChildren: (org.itemChildren()?.length ?? 0) > 0,
    selectable: selectable(org) === true,
    org,
  }));
}

function filtered(level: OrgShowItemModel[], keyword: string): OrgShowItemModel[] {
  // An empty keyword keeps the whole level. Otherwise a name must contain the keyword, with case
  // respected, and only the level shown is searched, not the nodes below it.
  if (KXStringUtil.isEmpty(keyword)) return level;
  return level.filter((i) => i.name.includes(keyword));
}

/** The full-screen organisation picker: walk the tree level by level, tick one node, confirm. */
export function KXSelectOrganizationPageShell(props: KXSelectOrganizationPageShellProps) {
  const { pop } = useCurrentRoute();
  const [top, setTop] = useState<KXOrgShell[]>([]);
  const [path, setPath] = useState<OrgHintItemModel[]>([]);
  // Holds the row as it was when tapped, so a choice survives while the filter hides that row.
  const [selected, setSelected] = useState<OrgShowItemModel | null>(null);
  // The text the rows are filtered by and highlighted with; searchText is what stands in the
  // input. They are separate because the search bar reports the two through different callbacks.
  const [keyword, setKeyword] = useState('');
  const [searchText, setSearchText] = useState('');
  const listRef = useRef<HTMLDivElement>(null);
  const pathRef = useRef<HTMLDivElement>(null);
  const propsRef = useRef(props);
  // Refreshed on every render so that the mount effect and confirm() read current props without
  // depending on them.
  propsRef.current = props;

  const level = levelOf(top, path, props.selectable);
  const shown = filtered(level, keyword);

  useEffect(() => {
    let alive = true;
    const { loader, currentOrg, selectable } = propsRef.current;
    if (!loader) return;
    loader()
      .then((list) => {
        // The page may have closed while the load was running; its late result is then dropped.
        if (!alive) return;
        // A null list is treated like an empty one and shows the empty view.
        const topLevel = list ?? [];
        setTop(topLevel);
        setPath([]);
        if (currentOrg) {
          // The node is looked up by id among the top level only; a current organisation deeper in
          // the tree leaves nothing preselected.
          const found = topLevel.find((n) => n.itemId() === currentOrg.itemId());
          const name = found?.itemShowInfo();
          if (!KXStringUtil.isEmpty(name)) {
            // The row is then found by the name of that node, because rows carry no id of their
            // own. Without a name this step is skipped.
            setSelected(levelOf(topLevel, [], selectable).find((i) => i.name === name) ?? null);
          }
        }
      })
      .catch(() => {
        // a failed load leaves the empty view
      });
    return () => {
      alive = false;
    };
  }, []);

  // Keeps the deepest path entry in view.
  useEffect(() => {
    // With no entries the bar has no height and there is nothing to scroll.
    if (path.length === 0) return;
    // The scroll waits half a second after a path change. A further change within that time
    // cancels the timer, so only the latest path is scrolled to.
    const timer = setTimeout(() => {
      const bar = pathRef.current;
      if (bar) bar.scrollLeft = bar.scrollWidth;
    }, 500);
    return () => clearTimeout(timer);
  }, [path]);

  // The same scroll container serves all levels, so the next level would otherwise start at the
  // old offset.
  const scrollListToTop = () => {
    if (listRef.current) listRef.current.scrollTop = 0;
  };

  const open = (item: OrgShowItemModel) => {
    // A choice belongs to the level it was made on; without this, confirm could return a node that
    // is no longer shown.
    setSelected(null);
    setPath((p) => [...p, { name: item.name, org: item.org }]);
    scrollListToTop();
  };

  const tapRow = (item: OrgShowItemModel) => {
    // Children take precedence: a selectable parent opens on a row tap and can be chosen only
    // through its mark. A leaf that is not selectable ignores the tap.
    if (item.hasChildren) open(item);
    else if (item.selectable) setSelected(item);
  };

  const tapPath = (i: number) => {
    setSelected(null);
    // Removes the tapped entry together with those after it. In [A, B, C] a tap on B (i = 1)
    // leaves [A] and shows the children of A; a tap on A shows the top level.
    setPath((p) => p.slice(0, i));
  };

  const backStep = () => {
    if (path.length === 0) {
      pop();
      return;
    }
    setSelected(null);
    setPath((p) => p.slice(0, -1));
    scrollListToTop();
  };

  // The system back steps up one level; only on the top level does it close the page.
  useWillPop(() => {
    KXLogUtil.v('sys back');
    // True lets the route close; false below keeps it open after the step up.
    if (path.length === 0) return true;
    backStep();
    return false;
  });

  const confirm = () => {
    if (!selected) {
      KXToast.show('请选择组织');
      return;
    }
    // The callback runs before the page is popped, and it receives the node itself, not the row.
    propsRef.current.onSelected?.(selected.org);
    pop();
  };

  const current = props.currentOrg;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <KXShellNavbar titleText="选择组织" onRightPress={() => pop()} onBackPressed={() => pop()} />
      {props.showSearch && (
        <div
          style={{
            height: 48,
            background: '#FFFFFF',
            padding: '0 20px',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div style={{ width: '100%' }}>
            <KXTVRSearchBar
              height={28}
              width="100%"
              radius={14}
              hintText="搜索组织"
              controller={{ text: searchText, setText: setSearchText }}
              keyboardType="text"
              onChanged={(t) => setKeyword(t)}
              onClear={() => setKeyword('')}
            />
          </div>
        </div>
      )}
      <div
        ref={pathRef}
        aria-label="组织路径"
        style={{
          height: path.length ? 30 : 0,
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          overflowX: 'auto',
          whiteSpace: 'nowrap',
          flex: 'none',
        }}
      >
        {path.length > 0 && <span style={{ width: 8, flex: 'none' }} />}
        {path.map((entry, i) => (
          <span
            key={i}
            role="button"
            onClick={() => tapPath(i)}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              color: '#29C542',
              fontSize: 12,
              flex: 'none',
            }}
          >
            {entry.name}
            <img alt="" src={img('shell/icon_org_hint_arrow.png')} />
          </span>
        ))}
        {path.length > 0 && <span style={{ width: 48, flex: 'none' }} />}
      </div>
      <div ref={listRef} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {shown.length === 0 ? (
          <KXEmptyDataView content="暂无数据" backgroundColor="#F5F5F5" />
        ) : (
          shown.map((item, i) => (
            <div key={i} data-testid="kx-org-row">
              {KXWidgets.kxCardItem(
                <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                  <span
                    role="checkbox"
                    aria-label={`选择${item.name}`}
                    aria-checked={item.selectable && selected?.name === item.name}
                    onClick={(e) => {
                      // The mark lies inside the tappable row. If the click went on, a parent node
                      // would be opened and its selection cleared at once.
                      e.stopPropagation();
                      if (item.selectable) setSelected(item);
                    }}
                    style={{ width: 20, height: 20, flex: 'none', display: 'inline-block' }}
                  >
                    {item.selectable && (
                      <img
                        alt=""
                        width={20}
                        height={20}
                        src={img(
                          selected?.name === item.name
                            ? 'shell/icon_single_select.png'
                            : 'shell/icon_single_unselect.png',
                        )}
                      />
                    )}
                  </span>
                  <span style={{ flex: 1, minWidth: 0 }}>
                    <KxRichText
                      text={item.name}
                      keyword={keyword}
                      maxLines={3}
                      textStyle={{ fontSize: 16, color: '#08101D' }}
                      keywordStyle={{ color: '#33D43D' }}
                    />
                  </span>
                  {current && kxOrgShellEquals(item.org, current) && (
                    <img alt="当前组织" width={48} height={18} src={img('shell/icon_select_current.png')} />
                  )}
                  {item.hasChildren && <img alt="" src={img('shell/arrow_grey.png')} />}
                </div>,
                { background: '#FFFFFF', borderRadius: 4 },
                () => tapRow(item),
                '12px 12px',
              )}
            </div>
          ))
        )}
      </div>
      {shown.length > 0 &&
        KXWidgets.kxRaisedButton(46, confirm, '确认', { ableColor: '#33D43D', margin: '10px 15px' })}
    </div>
  );
}
