/*
 * Opens a sheet over the current page in which several breeds can be ticked. The ticks are kept in
 * isSelected on the caller's own breed objects, which the sheet is given directly.
 */
import { useState } from 'react';
import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { KXTickChipSheet } from '../../common/widgets/kx_tick_chip_sheet';
import type { KXBreedModel } from './model/piglet_inventory';
import { kxPageViewport } from '../../../platform/page_turn';

/** Ticks several breeding breeds at once; the breeds chosen in the form start ticked. */
export function KXSelectPigTypeDialog(p: {
  breeds: readonly KXBreedModel[];
  chosen: readonly KXBreedModel[];
  callback?: (ticked: KXBreedModel[]) => void;
}) {
  // The initialiser runs on mount, before the sheet is first drawn, so a later render does not
  // undo the user's ticks.
  const [height] = useState(() => {
    // Breeds are matched by value, so the chosen ones may be different objects from those offered.
    const chosen = new Set(p.chosen.map((b) => b.value));
    for (const b of p.breeds) b.isSelected = chosen.has(b.value);
    return (kxPageViewport().height * 266) / 375;
  });
  return (
    <KXTickChipSheet
      title="选择种猪品种"
      items={p.breeds}
      label={(b) => b.label ?? ''}
      height={height}
      callback={p.callback}
    />
  );
}

/** Shows the breed sheet over the current page. */
export function kxShowPigTypeDialog(
  breeds: readonly KXBreedModel[],
  chosen: readonly KXBreedModel[],
  callback: (ticked: KXBreedModel[]) => void,
): Promise<unknown> {
  return PageNavigator.root().push({
    settings: { name: 'KXSelectPigTypeDialog' },
    kind: 'sheet',
    barrierDismissible: true,
    build: () => <KXSelectPigTypeDialog breeds={breeds} chosen={chosen} callback={callback} />,
  });
}
