/*
 * Draws the big-pen card: a searchable pig table on the left and the ear tag in the title bar, set
 * into the common card frame. The components keep nothing of their own; they read the state
 * object, and typing, row taps and the tag button call its methods, which change the state and ask
 * for a redraw. Row indexes passed back refer to the filtered list as drawn.
 */
import { RightOutline, SearchOutline } from 'antd-mobile-icons';
import { KxRichText } from '../../kit/widgets/kx_rich_text';
import { KXNumberTextField } from '../common/keyboard/kx_number_text_field';
import { KXInfoCardFrame, kxOutlinedChip } from './kx_info_card_base_view';
import type { KXBigPenInfoCardState } from './kx_big_pen_info_card_state';

const GREEN = '#13A13B';
/**
 * Flex shares of the four columns, used by header and rows alike so they line up. They add up to
 * 17, so the first column gets about 3/17 of the 273 px panel, some 48 px.
 */
const WEIGHTS = [3, 5, 5, 4];
const isBlank = (s: string | null | undefined) => s == null || s.trim() === '';

/**
 * Nothing is drawn until a row is chosen, as selectRow clears hideEarTag. The tag shown comes from
 * the looked-up pig data, not from the result of clickBind; a new tag appears after the refresh
 * event has led to another look-up.
 */
function EarTag({ state }: { state: KXBigPenInfoCardState }) {
  if (state.hideEarTag) return null;
  const ltid = state.shownLtid;
  const bind = () => void state.clickBind();
  if (isBlank(ltid)) return kxOutlinedChip('绑定电子耳标', bind);
  return (
    <span role="button" tabIndex={0} onClick={bind} style={{ color: GREEN, fontSize: 14 }}>
      {ltid} ⇄
    </span>
  );
}

/**
 * The index i counts within shownPigs, the same list selectRow and openDetail index into; a
 * position in the full list could pick another pig while a search is active.
 */
function Rows({ state }: { state: KXBigPenInfoCardState }) {
  return (
    <div data-testid="kx-big-pen-rows" style={{ flex: 1, overflowY: 'auto' }}>
      {state.shownPigs.map((p, i) => {
        const on = i === state.selectedRow;
        const text = { fontSize: 12, color: on ? '#fff' : '#08101D' };
        const mark = { color: on ? '#FFC900' : '#08BB08' };
        // One badge at most: a pig registered for both cull and transfer shows 淘.
        const badge = p.cullSign === 'register' ? '淘' : p.transferSign === 'register' ? '转' : '';
        return (
          <div
            key={`${p.pigKxId}-${i}`}
            role="row"
            aria-selected={on}
            onClick={() => state.selectRow(i)}
            style={{
              height: 37,
              display: 'flex',
              alignItems: 'center',
              position: 'relative',
              borderBottom: '1px solid #EEE',
              background: on ? GREEN : '#fff',
            }}
          >
            <span style={{ flex: WEIGHTS[0], textAlign: 'center', ...text }}>{i + 1}</span>
            <span style={{ flex: WEIGHTS[1], ...text }}>
              <KxRichText
                text={p.herdCode ?? ''}
                keyword={state.searchText}
                textStyle={text}
                keywordStyle={mark}
              />
            </span>
            <span style={{ flex: WEIGHTS[2], ...text }}>
              <KxRichText
                text={p.earno ?? ''}
                keyword={state.searchText}
                textStyle={text}
                keywordStyle={mark}
              />
            </span>
            <span
              role="button"
              tabIndex={0}
              onClick={(e) => {
                // The button sits inside the row, so without this the tap would also select the
                // pig and load its data.
                e.stopPropagation();
                state.openDetail(i);
              }}
              style={{ flex: WEIGHTS[3], textAlign: 'center', fontSize: 12, color: on ? '#fff' : GREEN }}
            >
              详情
              <RightOutline fontSize={10} />
            </span>
            {badge && (
              <span
                style={{
                  position: 'absolute',
                  left: 25,
                  fontSize: 10,
                  color: '#FF4949',
                  border: '1px solid #FF4949',
                }}
              >
                {badge}
              </span>
            )}
          </div>
        );
      })}
    </div>
  );
}

function LeftPanel({ state }: { state: KXBigPenInfoCardState }) {
  // In the order of WEIGHTS, one label per share; the labels double as keys and must differ.
  const head = ['序号', '母猪编码', '耳号', '操作'];
  return (
    <div
      style={{
        width: 273,
        marginTop: 8,
        marginLeft: 15,
        display: 'flex',
        flexDirection: 'column',
        flex: 'none',
      }}
    >
      <div
        style={{
          height: 44,
          display: 'flex',
          alignItems: 'center',
          border: '1px solid #EEE',
          borderRadius: 22,
        }}
      >
        <SearchOutline style={{ margin: '0 6px 0 12px' }} />
        <KXNumberTextField
          hintText="输入编码或者耳号搜索猪只"
          onFocusedAction={() => {}}
          onTextChangedAction={(t) => state.search(t)}
        />
      </div>
      <div style={{ height: 26, display: 'flex', alignItems: 'center', background: '#F5F5F5', fontSize: 12 }}>
        {head.map((h, i) => (
          <span
            key={h}
            style={{
              flex: WEIGHTS[i],
              textAlign: i === 0 || i === 3 ? 'center' : 'start',
              borderRight: '1px solid #E5E5E5',
            }}
          >
            {h}
          </span>
        ))}
      </div>
      {state.shownPigs.length > 0 && <Rows state={state} />}
    </div>
  );
}

/** The card of a big pen: search and pick a pig, its history and tasks on the right. */
export function KXBigPenInfoCard({ state }: { state: KXBigPenInfoCardState }) {
  return (
    <KXInfoCardFrame
      state={state}
      title={state.title}
      left={<LeftPanel state={state} />}
      right={<EarTag state={state} />}
    />
  );
}
