/*
 * Draws a one-line organisation row that shows the current choice and opens a picker to change it.
 * A source object supplies the cached tree, the request and the preference key, so one hook serves
 * both exported components. On start the hook takes the cached tree or requests one, then settles
 * the first choice from the stored node or from the tree; later choices from the picker are
 * written back under the same key. The start and the picker's loader share one tree ref, and a
 * flag lets only the first non-empty tree set the initial choice.
 */
import { useRef, useState } from 'react';
import { EnvironmentOutline, RightOutline } from 'antd-mobile-icons';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXStorageAccountData } from '../../../common/bean/kx_storage_account_data';
import { KXCommonApiCenterV1 } from '../../../common/network/kx_common_api_center_v1';
import { kxIdPathOrEmpty } from '../../../common/network/kx_id_path';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import type { KXRequestScope } from '../../../common/network/kx_request_scope';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import type { KXOrgShell } from '../../../common/organization/kx_org_shell';
import { kxLog } from '../../../common/utils/kx_log';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';
import {
  KX_ORGANIZATION_PICKER,
  type KXOrganizationPickerArgs,
} from '../../../common/widget/kx_shell_navbar_org_row';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { LVK_FINANCIAL_CHOICE_KEY } from './kx_lvk_session_reset';
import { KXOrgHelperLVK } from './kx_org_helper_lvk';
import { KXOrgModelLVK } from './kx_org_model_lvk';

const DARK_GREY = '#50555E';
const TREE_PATH = '/api/common/app/v1/nwd/orgLvk/listTree/';

export interface KXSelectOrganizationEntranceWidgetLVKProps {
  functionCode: string;
  /** The first choice, once the tree is there. */
  initOrgCallback?: (org: KXOrgModelLVK) => void;
  /** A choice the user confirmed in the picker. */
  changeOrgCallback?: (org: KXOrgModelLVK) => void;
}

/** Where a row's organisations come from and where its choice is kept. */
interface KXOrgSource {
  cached(): KXOrgModelLVK[] | null;
  /**
   * `onTree` is called only for a tree with nodes, so a caller that needs an outcome either way
   * must also wait on the promise, as the picker's loader does.
   */
  request(scope: KXRequestScope, onTree: (tree: KXOrgModelLVK[]) => void): Promise<unknown>;
  choiceKey(functionCode: string): string;
}

const nodesOf = (list: unknown[]) => list.map((m) => KXOrgModelLVK.fromJson(m));

/** The account the tree belongs to: the user info's, else the login's. */
function accountId(): string {
  const user = KXStorageAccountData.readUserInfo()?.accountId;
  if (!KXStringUtil.isEmpty(user)) return user!;
  return KXNetworkHelper.readLoginInfo()?.accountId ?? '';
}

const treeSource: KXOrgSource = {
  cached: () => KXOrgHelperLVK.getOrgTreeData(),
  // a blank account asks with an empty segment, and the service answers for it
  request: (scope, onTree) =>
    KXCommonApiCenterV1.getInstance().get(scope, kxIdPathOrEmpty(TREE_PATH, accountId()), {
      purpose: 'org tree',
      onSuccess: (data) => {
        // A reply without nodes, or one the type filter empties, returns before the cache is
        // written and without calling `onTree`.
        if (!Array.isArray(data) || data.length === 0) return;
        const tree = KXOrgHelperLVK.dealOrgTreeData(nodesOf(data));
        if (!tree) return;
        // The filtered tree is what gets cached, so a later read through `cached` needs no second
        // filtering.
        KXOrgHelperLVK.updateOrgTreeData(tree);
        onTree(tree);
      },
    }),
  choiceKey: (code) => KXOrgHelperLVK.choiceKey(code),
};

const financialSource: KXOrgSource = {
  cached: () => KXOrgHelperLVK.getFinancialOrgTreeData(),
  request: (scope, onTree) =>
    KXLvkApiCenter.getInstance().get(scope, 'nwdApi/getFinancialOrg', {
      purpose: 'financial orgs',
      params: { pageSize: '1000' },
      onSuccess: (data) => {
        const d = data as { totalCount?: unknown; list?: unknown } | null;
        // `totalCount` is tested only for presence: a count of 0 passes, and the length of `list`
        // decides.
        if (d == null || d.totalCount == null || !Array.isArray(d.list) || d.list.length === 0) return;
        // These nodes skip `dealOrgTreeData`, so type 5305 is kept here, unlike in the other
        // source.
        const list = nodesOf(d.list);
        KXOrgHelperLVK.updateFinancialOrgTreeData(list);
        onTree(list);
      },
    }),
  choiceKey: () => LVK_FINANCIAL_CHOICE_KEY,
};

/** The stored choice as it was kept, when it has an id; else the first top node with children, else the first. */
export function kxInitialOrg(tree: readonly KXOrgModelLVK[], stored: Record<string, unknown> | null) {
  // The stored node is not looked up in the tree, so it wins even when the tree no longer holds
  // it.
  const node = stored ? KXOrgModelLVK.fromJson(stored) : null;
  if (node && !KXStringUtil.isEmpty(node.id)) return node;
  // With nothing stored and a tree of A (no children) and B (two children), B is taken. The final
  // `tree[0]!` needs a non-empty tree, which `initial` checks before calling.
  return tree.find((n) => (n.children?.length ?? 0) > 0) ?? tree[0]!;
}

/**
 * An empty tree gives false, so a row whose load failed can still open the picker and load again.
 */
const isSingleLeaf = (tree: readonly KXOrgModelLVK[]) => tree.length === 1 && !tree[0]!.children;

function useOrgRow(source: KXOrgSource, p: KXSelectOrganizationEntranceWidgetLVKProps) {
  const scope = useKXRequestScope();
  const nav = useNavigator();
  const tree = useRef<KXOrgModelLVK[]>([]);
  // Writing to the `tree` ref does not render; raising this counter does, so the arrow follows the
  // new tree.
  const [, setTreeShown] = useState(0);
  const [shown, setShown] = useState(() => new KXOrgModelLVK());
  const chosen = useRef(false);
  // Holds the latest props, so a late reply or a timeout calls the current callbacks, not those of
  // the render that started it.
  const props = useRef(p);
  props.current = p;

  const initial = (list: KXOrgModelLVK[]) => {
    // Done before the `chosen` check, so a later load still replaces the tree while the choice
    // stays.
    tree.current = list;
    setTreeShown((v) => v + 1);
    if (chosen.current || list.length === 0) return;
    chosen.current = true;
    const org = kxInitialOrg(
      list,
      KXSharedPreferences.readObjectMap(source.choiceKey(props.current.functionCode)),
    );
    setShown(new KXOrgModelLVK({ id: org.id, name: org.name, children: org.children }));
    // Runs after `initial` has returned. The parent gets `org` itself, while the state above holds
    // a copy without `type`.
    setTimeout(() => props.current.initOrgCallback?.(org), 0);
  };

  useKXStart(scope, (start) => {
    kxLog.i('show init state');
    const cached = source.cached();
    if (cached && cached.length > 0) initial(cached);
    else void source.request(start, initial);
    // the tree is loaded once, as the row is first built
  });

  const open = () => {
    if (isSingleLeaf(tree.current)) return;
    const args: KXOrganizationPickerArgs = {
      currentOrg: shown,
      selectable: () => true,
      onSelected: (node: KXOrgShell) => {
        const org = node as KXOrgModelLVK;
        // The write is not awaited. It uses the key `initial` reads, so the next first choice of a
        // row with that key can start from this node.
        void KXSharedPreferences.writeObject(source.choiceKey(props.current.functionCode), org.toJson());
        setShown(new KXOrgModelLVK({ id: org.id, name: org.name, children: org.children }));
        setTimeout(() => props.current.changeOrgCallback?.(org), 0);
      },
      loader: () =>
        tree.current.length > 0
          ? Promise.resolve(tree.current)
          : new Promise((resolve) => {
              // Stays empty when the request brings no tree, so the picker gets an empty list.
              // When one arrives, `initial` also gives the row the first choice it still lacked.
              let got: KXOrgModelLVK[] = [];
              void source
                .request(scope, (list) => {
                  got = list;
                  initial(list);
                })
                .then(() => resolve(got));
            }),
      showSearch: true,
    };
    void KXPageRegistry.push(nav, { page: KX_ORGANIZATION_PICKER, args });
  };

  const name = KXStringUtil.isEmpty(shown.name) ? '请选择组织' : shown.name!;
  return (
    <button
      type="button"
      aria-label={`切换组织 ${name}`}
      onClick={open}
      style={{
        height: 40,
        width: '100%',
        padding: 0,
        border: 'none',
        background: '#FFFFFF',
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '0 16px' }}>
        <EnvironmentOutline fontSize={16} color={DARK_GREY} />
        <span style={{ flex: 1, textAlign: 'left', fontSize: 14, color: DARK_GREY }}>{name}</span>
        {!isSingleLeaf(tree.current) && (
          <RightOutline data-testid="org-arrow" fontSize={16} color={DARK_GREY} />
        )}
      </span>
    </button>
  );
}

/** The contract-farming organisation row: the user's tree without type 5305, the choice kept per menu code. */
export function KXSelectOrganizationEntranceWidgetLVK(p: KXSelectOrganizationEntranceWidgetLVKProps) {
  return useOrgRow(treeSource, p);
}

/** The same row over the financial organisations, its choice kept under one key. */
export function KXSelectFinancialorgEntranceWidgetLVK(p: KXSelectOrganizationEntranceWidgetLVKProps) {
  return useOrgRow(financialSource, p);
}
