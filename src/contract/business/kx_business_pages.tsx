/*
 * Registers the contract-farming to-do page under a string key, with its code split into a chunk
 * that is fetched when the page is first rendered, inside KXLazyPage.
 */
import { lazy } from 'react';
import { KXLazyPage } from '../../common/widget/kx_page_loading';
import { KXPageRegistry } from '../../common/base/kx_page_registry';

const KXLVKHomeTaskWidget = lazy(() =>
  import('./kx_lvk_home_task_widget').then((m) => ({ default: m.KXLVKHomeTaskWidget })),
);

/** The home to-do list of the contract-farming side. */
export function kxRegisterBusinessPages(): void {
  KXPageRegistry.register(
    'KXLVKHomeTaskWidget',
    () => (
      <KXLazyPage>
        <KXLVKHomeTaskWidget />
      </KXLazyPage>
    ),
    { title: '肉猪任务' },
  );
}
