/*
 * Fills in the estrus check for the shared base layout: its task code, its title, the batch submit
 * controller and the registration page. The page's rows go back as list1 through the callback that
 * pushRegister supplies. The big pen variant differs by one flag. Loading the module also
 * registers both layouts with the factory under string names.
 */
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { KXEstrusBaseLayout, type KXEstrusBaseController } from './kx_estrus_base_layout';
import { KXEstrusRequestController } from './kx_estrus_controllers';
import type { NewFemales } from './kx_estrus_models';
import { KXSubmitTaskInfoRegister } from './kx_submit_task_info_register';

export const HEAT_CODE = 'pig_heat';

/** The estrus check on the room map. */
export class KXEstrusCheckLayout extends KXEstrusBaseLayout {
  override getTaskCode(): string {
    return HEAT_CODE;
  }

  taskTitle(): string {
    return '发情鉴定';
  }

  initKXEstrusBaseControler(): KXEstrusBaseController {
    // The controller's default body, row count and empty text fit this check, so only the path is
    // given.
    return new KXEstrusRequestController(this.context, this, 'v1/sowTask/heat/submitBatchHeat');
  }

  openRegisterPage(rows: NewFemales[]): void {
    this.pushRegister((submit) => (
      <KXSubmitTaskInfoRegister
        title={this.taskTitle()}
        roomName={this.roomName}
        females={rows}
        onSubmit={(list) => submit({ list1: list })}
      />
    ));
  }
}

/** The estrus check on one big pen's pig map. */
export class EstrusCheckBigPenLayout extends KXEstrusCheckLayout {
  override isBigPen(): boolean {
    return true;
  }
}

KXBaseTaskLayoutFactory.register('KXEstrusCheckLayout', KXEstrusCheckLayout);
KXBaseTaskLayoutFactory.register('EstrusCheckBigPenLayout', EstrusCheckBigPenLayout);
