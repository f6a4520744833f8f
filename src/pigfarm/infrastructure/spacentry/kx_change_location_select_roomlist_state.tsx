/*
 * Asks whether pigs enter or leave a pen before a room is chosen, then carries that answer to the
 * room. The radio row writes `changeType` through `setState`; the same field marks the chosen
 * tile, picks the tips below it and goes along as a parameter when a room is tapped. A menu
 * descriptor can preset the field, because it is a plain field of the state and not a method.
 */
import { KXRadioTile } from '../../../kit/widgets/kx_radio';
import { KXRouterTvr } from '../../common/kx_router_tvr';
import { KXBaseSelectRoomListState } from '../../common/space/kx_base_select_roomlist';
import { KX_ROOM_LIST_TITLES } from './kx_room_list_kinds';

const GREEN = '#33D43D';
const LINE = '#F1F1F1';

const CHOICES = [
  ['入栏舍', 1],
  ['离栏舍', 0],
] as const;

export const CHANGE_LOCATION_TIPS = {
  enter: [
    ' 入栏操作适用于猪只进入新栏位后的场景:',
    '1、猪只从定位栏或大栏转入定位栏;',
    '2、猪只从定位栏或大栏转入大栏;',
  ],
  leave: [
    ' 以下场景，选择离栏操作更快捷:',
    '1、多个定位栏的猪只转入同一个大栏;',
    '2、同一个大栏的多头猪只转入同一个大栏;',
  ],
} as const;

/** Location change: the worker picks entering or leaving a pen before the room. */
export class KXChangeLocationSelectRoomListState extends KXBaseSelectRoomListState {
  /** 1 enters a pen, 0 leaves one. */
  changeType = 1;

  override getTitle(): string {
    return KX_ROOM_LIST_TITLES.KXChangeLocationSelectRoomListState;
  }
  override isShowSubTitle(): boolean {
    return true;
  }

  getTips() {
    // Exactly three lines are taken, so a fourth entry in either list would not be drawn. Only 0
    // selects the leave tips; 1 and other values fall to the enter tips.
    const [title, a, b] = this.changeType === 0 ? CHANGE_LOCATION_TIPS.leave : CHANGE_LOCATION_TIPS.enter;
    return (
      <div style={{ paddingLeft: 15, fontSize: 12, color: '#50555E' }}>
        <div>
          <span aria-hidden>ⓘ</span>
          <b style={{ color: '#08101D' }}>{title}</b>
        </div>
        <div>{a}</div>
        <div>{b}</div>
      </div>
    );
  }

  override getTopLayout() {
    // The assignment runs inside the callback, so the redraw reads the new value: a tap on 离栏舍
    // stores 0, and the tile mark and the tips change together.
    const pick = (v: number) => this.setState(() => (this.changeType = v));
    return (
      <div>
        <div
          style={{
            height: 52,
            display: 'flex',
            alignItems: 'center',
            gap: 40,
            paddingLeft: 15,
            fontSize: 16,
          }}
        >
          {CHOICES.map(([title, value]) => (
            <KXRadioTile
              key={value}
              title={title}
              value={value}
              groupValue={this.changeType}
              onChanged={pick}
              activeColor={GREEN}
            />
          ))}
        </div>
        <div style={{ height: 1, background: LINE, margin: '0 20px' }} />
        {this.getTips()}
        <div style={{ height: 8, background: LINE }} />
      </div>
    );
  }

  override roomTaskCodes(): readonly string[] {
    return ['location_change'];
  }

  override cilckRoom(roomId: string): void {
    void KXRouterTvr.navigateToSpace(this.navigator, 'location_change', roomId, {
      changeType: this.changeType,
    });
  }
}
