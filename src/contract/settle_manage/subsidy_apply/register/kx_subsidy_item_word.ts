// Apart from the items' models, so that the page tables can name the item page without them.

/** The item code of subsidy items; the penalty settings and the chooser count in it. */
export const KX_SUBSIDY_ITEM_CODE = '20';

/** "补贴项目" for subsidy items, "扣款项目" for any other code. */
export const kxItemWord = (code: string) => (code === KX_SUBSIDY_ITEM_CODE ? '补贴项目' : '扣款项目');

/** The title of the page that adds items of a code. */
export const kxSubsidyApplyProjectTitle = (code: unknown) =>
  `新增${kxItemWord(typeof code === 'string' ? code : '')}`;
