import { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { KXEarTagList, type KXEarTagListProps } from './kx_ear_tag_list';
import type { KXEarTagAnyItem } from './kx_ear_tag_list_model';

export type KXShowSearchListOptions<T extends KXEarTagAnyItem> = Omit<KXEarTagListProps<T>, 'nameList'>;

/** Opens the ear-tag search dialog. */
export class KXShowSearchListDialog {
  /** The chosen item, or undefined when the dialog closes without a choice (close icon, outside tap, back). */
  static show<T extends KXEarTagAnyItem>(
    context: PageNavigator | null | undefined,
    nameList: readonly string[],
    options: KXShowSearchListOptions<T> = {},
  ): Promise<T | undefined> {
    return (context ?? PageNavigator.root()).push<T>({
      settings: { name: 'KXShowSearchListDialog' },
      kind: 'dialog',
      barrierDismissible: true,
      build: () => <KXEarTagList<T> nameList={nameList} {...options} />,
    });
  }
}
