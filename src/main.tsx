import { KXPageRegistry } from './common/base/kx_page_registry';
import { afterDocumentParsed } from './platform/after_paint';
import { startKXApp } from './shell/app/kx_app';

// The product lines' page tables are not in the start-up code: they load once the first page is drawn
// and its start-up work is done, or at once when a page of theirs or the home is opened before that.
KXPageRegistry.registerOnDemand(() =>
  import('./pigfarm/kx_pigfarm_pages').then((m) => m.kxRegisterPigfarmPages()),
);
// Started once the document is parsed rather than within the entry's own evaluation: the browser's work at
// the end of parsing (its scan of the page's forms among it) then falls before the first page is laid out,
// on an empty page, not between the login page's layout and its first frame.
afterDocumentParsed(
  () => void startKXApp(document.getElementById('root')!).finally(() => void KXPageRegistry.loadPending()),
);
