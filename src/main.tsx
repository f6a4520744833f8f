import { KXPageRegistry } from './common/base/kx_page_registry';
import { afterDocumentParsed } from './platform/after_paint';
import { startKXApp } from './shell/app/kx_app';

// The product lines' page tables are not in the start-up code: they load once the first page is drawn
// and its start-up work is done, or at once when a page of theirs or the home is opened before that.
KXPageRegistry.registerOnDemand(() =>
  import('./pigfarm/kx_pigfarm_pages').then((m) => m.kxRegisterPigfarmPages()),
);
// Started in a task after the document is parsed rather than within the entry's own evaluation: the
// browser's end-of-parsing work (its scan of the page's forms among it) and its start of frame production
// then come before the first page is laid out, not between its layout and its first frame.
afterDocumentParsed(
  () => void startKXApp(document.getElementById('root')!).finally(() => void KXPageRegistry.loadPending()),
);
