import { lazy, Suspense } from 'react';
import { KXPageRegistry } from '../../common/base/kx_page_registry';
import type { KXWeaningCheckCommitWidgetProps } from './weaningcheck/kx_weaning_check_commit_widget';

const KXWeaningCheckCommitWidget = lazy(() =>
  import('./weaningcheck/kx_weaning_check_commit_widget').then((m) => ({
    default: m.KXWeaningCheckCommitWidget,
  })),
);

/** The piglet record pages opened by name: the weaned-piglet count of a pen. */
export function kxRegisterPigletPages(): void {
  KXPageRegistry.register('KXWeaningCheckCommitWidget', (args) => (
    <Suspense fallback={null}>
      <KXWeaningCheckCommitWidget {...(args as KXWeaningCheckCommitWidgetProps)} />
    </Suspense>
  ));
}
