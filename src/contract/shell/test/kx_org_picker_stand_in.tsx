import * as React from 'react';
import type { KXOrgShell } from '../../../common/organization/kx_org_shell';
import type { KXOrganizationPickerArgs } from '../../../common/widget/kx_shell_navbar_org_row';

/** For tests: an organisation picker with one button per node of its tree, at any depth. */
export function KXOrgPickerStandIn({ args }: { args: KXOrganizationPickerArgs }) {
  const [nodes, setNodes] = React.useState<KXOrgShell[]>([]);
  React.useEffect(() => void args.loader().then(setNodes), [args]);
  const all = (list: KXOrgShell[]): KXOrgShell[] => list.flatMap((n) => [n, ...all(n.itemChildren() ?? [])]);
  return (
    <div>
      {all(nodes).map((n) => (
        <button key={n.itemId()} type="button" onClick={() => args.onSelected(n)}>
          选 {n.itemShowInfo()}
        </button>
      ))}
    </div>
  );
}
