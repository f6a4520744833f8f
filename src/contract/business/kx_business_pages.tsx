import { lazy, Suspense } from 'react';
import { KXPageRegistry } from '../../common/base/kx_page_registry';

const KXLVKHomeTaskWidget = lazy(() =>
  import('./kx_lvk_home_task_widget').then((m) => ({ default: m.KXLVKHomeTaskWidget })),
);

/** The home to-do list of the contract-farming side. */
export function kxRegisterBusinessPages(): void {
  KXPageRegistry.register('KXLVKHomeTaskWidget', () => (
    <Suspense fallback={null}>
      <KXLVKHomeTaskWidget />
    </Suspense>
  ));
}
