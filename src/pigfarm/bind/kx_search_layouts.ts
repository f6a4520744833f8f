/*
 * Registers both search layouts by name when imported, and loads the cell widgets they draw with.
 */
import { KXBaseTaskLayoutFactory } from '../infrastructure/spacenav/kx_base_task_layout_factory';
import { KXBindLayoutBigPenSearch, KXLayoutSearch } from './search_layout';
import './widget/kx_search_cell_widgets';

KXBaseTaskLayoutFactory.register('KXLayoutSearch', KXLayoutSearch);
KXBaseTaskLayoutFactory.register('KXBindLayoutBigPenSearch', KXBindLayoutBigPenSearch);
