import type { ReactNode } from 'react';
import type { KXPenModel } from '../../../common/space/kx_pen_model';
import type { KXPenViewModel } from '../../../common/space/kx_pen_view_model';
import type { Pig } from '../../../common/space/pig';
import { KXDaysTipStrip, kxDaysPenViews } from '../../weighing/kx_days_tip_strip';
import { KXBaseShowPigDaysLayout } from './kx_base_show_pig_days_layout';

/**
 * A sow measurement on the room map: each cell shows the days since the sow's last measurement, the
 * legend above the map says so, and "下一步" opens the task's sheet for the selected sows.
 */
export abstract class KXMeasureDaysLayout extends KXBaseShowPigDaysLayout {
  /** The legend's text. */
  protected abstract readonly legend: string;
  protected abstract daysOf(pig: Pig): number | null | undefined;
  protected abstract isSow(pig: Pig): boolean;

  private readonly views = kxDaysPenViews(
    (pig) => this.daysOf(pig),
    (pig) => this.isSow(pig),
  );

  getBottomLayoutBtnText(): string {
    return '下一步';
  }

  override topLayout(): ReactNode {
    return (
      <KXDaysTipStrip
        layout={this}
        items={[{ picture: 'task/feed_status_standard.png', text: this.legend }]}
      />
    );
  }

  override setFixPenView(pen: KXPenModel, m: KXPenViewModel): KXPenViewModel {
    return this.views.fixPen(pen, m);
  }

  override setShowBigPenView(pen: KXPenModel, m: KXPenViewModel): KXPenViewModel {
    return this.views.showBigPen(pen, m);
  }

  override setBigPenView(pig: Pig, m: KXPenViewModel): KXPenViewModel {
    return this.views.bigPen(pig, m);
  }
}
