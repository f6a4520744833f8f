import { PageNavigator, type ActiveRoute } from '../../platform/navigator/kx_page_navigator';
import { KXPageRegistry } from './kx_page_registry';

/** The arguments the fat-adjuster connection dialog gets. */
export interface KXBlueDialogArgs {
  title: string;
  type: 'TYPE_BLUE_FAT';
  /** The device's report: its connection object and whether it is connected now. */
  callback: (util: unknown, connected: boolean) => void;
}

/** Connects the fat-adjuster first; only a connected report closes the dialog and opens the weighing. */
export function kxPushWeightBlueFat(nav: PageNavigator = PageNavigator.root()): void {
  let dialog: ActiveRoute | undefined;
  const args: KXBlueDialogArgs = {
    title: '连接调膘器',
    type: 'TYPE_BLUE_FAT',
    callback: (util, connected) => {
      if (!connected || !dialog) return;
      nav.popRoute(dialog);
      dialog = undefined;
      void KXPageRegistry.push(nav, { page: 'KXWeightBlueFatMain', args: { util } });
    },
  };
  const before = nav.current;
  void KXPageRegistry.push(nav, { page: 'KXBlueDialog', args, kind: 'dialog', barrierDismissible: false });
  dialog = nav.current !== before ? nav.current : undefined;
}
