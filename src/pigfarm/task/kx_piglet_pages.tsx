/*
 * Registers piglet pages by name with the page registry and defers their code until it is needed.
 * The register function passes only builders and titles; each builder spreads the opener's args
 * into a lazy component, whose module is imported on its first render. The props types are erased
 * on compile, so they don't tie the page modules to this one.
 */
import { lazy } from 'react';
import { KXLazyPage } from '../../common/widget/kx_page_loading';
import { KXPageRegistry, kxPageArgs } from '../../common/base/kx_page_registry';
import type { KXWeaningCheckCommitWidgetProps } from './weaningcheck/kx_weaning_check_commit_widget';
import type { KXPigletEnterBatchMainProps } from './piglet_enter_batch/kx_piglet_enter_batch_main';
import type { KXPigletHealthTaskPageProps } from './piglet_health_care/kx_piglet_health_task_page';
import { kxPigletHealthTitle } from '../common/kx_page_titles';

const KXWeaningCheckCommitWidget = lazy(() =>
  import('./weaningcheck/kx_weaning_check_commit_widget').then((m) => ({
    default: m.KXWeaningCheckCommitWidget,
  })),
);

const KXPigletEnterBatchMain = lazy(() =>
  import('./piglet_enter_batch/kx_piglet_enter_batch_main').then((m) => ({
    default: m.KXPigletEnterBatchMain,
  })),
);

const KXPigletHealthTaskPage = lazy(() =>
  import('./piglet_health_care/kx_piglet_health_task_page').then((m) => ({
    default: m.KXPigletHealthTaskPage,
  })),
);

/** The piglet record pages opened by name: the weaned-piglet count of a pen, the piglets' batch entry and
 * their health care by batch. */
export function kxRegisterPigletPages(): void {
  KXPageRegistry.register(
    'KXWeaningCheckCommitWidget',
    (args) => (
      <KXLazyPage>
        <KXWeaningCheckCommitWidget {...(args as KXWeaningCheckCommitWidgetProps)} />
      </KXLazyPage>
    ),
    { title: '断奶仔猪清点' },
  );
  KXPageRegistry.register(
    'KXPigletEnterBatchMain',
    (args) => (
      <KXLazyPage>
        <KXPigletEnterBatchMain {...(args as KXPigletEnterBatchMainProps)} />
      </KXLazyPage>
    ),
    { title: '仔猪入批' },
  );
  // One page serves several task codes, so its title is a function of the args: `kxPageArgs` reads
  // the `taskCode` and `kxPigletHealthTitle` turns it into the text. An opener that leaves the
  // code out affects the title too.
  KXPageRegistry.register(
    'KXPigletHealthTaskPage',
    (args) => (
      <KXLazyPage>
        <KXPigletHealthTaskPage {...(args as KXPigletHealthTaskPageProps)} />
      </KXLazyPage>
    ),
    { title: (args) => kxPigletHealthTitle(kxPageArgs(args).taskCode) },
  );
}
