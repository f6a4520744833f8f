import { createElement } from 'react';
import type { KXPageContext } from '../../../../common/network/kx_base_api_center';
import { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import {
  KXPigInfoSingleControllers,
  type BasePigInfoDoSingleController,
} from '../../../archives/controller/kx_pig_info_task_table';
import type { PigInfoCallBackBean } from '../../../model/kx_todo_optional_list_bean';

/** 配种 from the pig card: the single mating sheet, against the to-do task or without one. */
export class KXMatingDoSingleController implements BasePigInfoDoSingleController {
  isTodo?: boolean;

  clickCallBack(_context: KXPageContext, bean: PigInfoCallBackBean): void {
    // the sheet and its pages load when first asked for
    void import('../pages/kx_mating_confirm_dialog_with_score').then(({ KXMateConfirmDialogWithScore }) =>
      PageNavigator.root().push({
        settings: { name: 'KXMateConfirmDialogWithScore' },
        kind: 'sheet',
        barrierDismissible: true,
        build: () => createElement(KXMateConfirmDialogWithScore, { bean, isTodo: this.isTodo === true }),
      }),
    );
  }
}

KXPigInfoSingleControllers.register('KXMatingDoSingleController', KXMatingDoSingleController);
