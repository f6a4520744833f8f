import { kx, kxModel } from '../../../common/bean/kx_model';
import type { KXPenModel } from '../../../common/space/kx_pen_model';

/** A chosen location: a room, or a room and one of its pens. Stored lists keep only the room. */
export class SelectPenInfoBean extends kxModel({
  roomId: kx.text().or(''),
  roomName: kx.text().or(''),
}) {
  floorId = '';
  penId?: string;
  penName?: string;
  pen?: KXPenModel;

  static of(o: {
    floorId?: string;
    roomId?: string;
    roomName?: string;
    penId?: string;
    penName?: string;
    pen?: KXPenModel;
  }): SelectPenInfoBean {
    const bean = new SelectPenInfoBean({ roomId: o.roomId ?? '', roomName: o.roomName ?? '' });
    bean.floorId = o.floorId ?? '';
    bean.penId = o.penId;
    bean.penName = o.penName;
    bean.pen = o.pen;
    return bean;
  }
}
