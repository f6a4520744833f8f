/*
 * Lets the user pick one semen batch from tiles grouped by date, optionally narrowed by a searched
 * code. A list controller fetches the batches and hands them to a callback that fills the groups,
 * which live in a ref. Taps flip the selected flag on the batch objects themselves, so a counter
 * state is bumped to redraw after each such change. Confirming passes the current selection to the
 * caller and then pops the route, while the close button pops without answering.
 */
import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { useKXRequestScope } from '../../../../common/network/use_kx_request_scope';
import { kxImageUrl } from '../../../../common/widget/kx_image_assets';
import { KXTVRSearchBar } from '../../../../common/widget/kx_tvr_search_bar';
import { KxRichText } from '../../../../kit/widgets/kx_rich_text';
import { useCurrentRoute } from '../../../../platform/navigator/page_stack_host';
import { KXMatingSemenListController } from '../controller/kx_mating_get_semen_list_controller';
import type { KXMatingSemenBean, SemenListBean } from '../model/kx_mating_get_semen_bean';
import { kxBlank } from '../model/kx_mating_pig_bean';
import { KXPenEarLabel } from '../widgets/kx_pen_ear_label';
import { KXMatingGreenButton } from '../widgets/kx_mating_score_heading';

/**
 * The padding matters because the group titles come from comparing these strings with the batch
 * dates by equality; month 3 has to read "03".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** A date as "yyyy-MM-dd". */
export const transDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Steps back by calendar day, not by 24 hours, so a clock change cannot skip a date. Day 0 rolls
 * over to the end of the previous month: 1 March gives the last day of February.
 */
const dayBefore = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1);

/** The badge background of a remaining quantity by its number of characters. */
export function kxBadgeImage(residueQty: string | null | undefined): string {
  // Null and undefined count as length 0 and fall through to the last image, as do three or more
  // characters. The length is that of the text, not of the number: "5" gives the first image, "12"
  // the second and "1.5" the third.
  const n = residueQty?.length ?? 0;
  return n === 1
    ? 'task/task_lab_sl_one.png'
    : n === 2
      ? 'task/task_lab_sl_two.png'
      : 'task/task_lab_sl_three.png';
}

/**
 * Groups with equal titles are not merged, so a title does not identify a group and the sections
 * are keyed by index.
 */
interface Group {
  title: string;
  list: SemenListBean[];
}

export interface KXPigSemenSelectPageProps {
  penName?: string | null;
  earno?: string | null;
  /**
   * Shown as a section of its own before the first answer arrives, and taken as the initial
   * selection. The page writes to this object: its residueQty is refreshed from the fetched list
   * and a tap changes its selected flag.
   */
  previous?: SemenListBean;
  onSelected?: (semen: SemenListBean | undefined) => void;
}

/**
 * Keeps no state of its own: the highlight is read from the batch's selected flag at each render,
 * so whoever changes that flag has to redraw the page. The expired mark shows unless isExpired is
 * exactly false, which means a null or undefined value shows it too.
 */
function Tile(p: { semen: SemenListBean; keyword: string | undefined; onTap: () => void }) {
  const s = p.semen;
  const on = s.selected;
  const code = s.semenCode ?? '';
  const style = { fontSize: 16, fontWeight: 500, color: on ? '#33D43D' : '#50555E' };
  return (
    <button
      type="button"
      aria-pressed={on}
      aria-label={code}
      onClick={p.onTap}
      style={{
        position: 'relative',
        height: 44,
        borderRadius: 2,
        background: on ? '#FFFFFF' : '#F5F5F5',
        border: on ? '1px solid #08BB08' : '1px solid transparent',
        padding: 0,
      }}
    >
      {kxBlank(p.keyword) ? (
        <span style={style}>{code}</span>
      ) : (
        <KxRichText
          text={code}
          keyword={p.keyword!}
          textStyle={style}
          keywordStyle={{ ...style, color: '#33D43D' }}
          maxLines={1}
          textAlign="center"
        />
      )}
      {s.isExpired !== false && (
        <img
          data-mark="expired"
          alt="已过期"
          src={kxImageUrl('task/icon_expired.png')}
          style={{ position: 'absolute', left: 0, top: 0, width: 26, height: 11 }}
        />
      )}
      <span
        data-badge={kxBadgeImage(s.residueQty)}
        style={{
          position: 'absolute',
          right: 0,
          top: 0,
          fontSize: 10,
          fontWeight: 600,
          color: '#08101D',
          backgroundImage: `url(${kxImageUrl(kxBadgeImage(s.residueQty))})`,
          backgroundSize: '100% 100%',
          padding: '0 4px',
        }}
      >
        {s.residueQty ?? ''}
      </span>
      {on && (
        <CheckOutline
          data-mark="checked"
          style={{ position: 'absolute', right: 2, bottom: 2 }}
          fontSize={14}
          color="#33D43D"
        />
      )}
    </button>
  );
}

/** The farm's valid semen by date; "确定" answers the chosen batch (or none) and closes. */
export function KXPigSemenSelectPage(p: KXPigSemenSelectPageProps) {
  const { pop } = useCurrentRoute();
  const scope = useKXRequestScope();
  const [, setTick] = useState(0);
  const redraw = () => setTick((n) => n + 1);
  // Computed once on mounting, so both dates belong to the same instant and stay fixed while the
  // page is open.
  const [days] = useState(() => {
    const now = new Date();
    return { today: transDate(now), yesterday: transDate(dayBefore(now)) };
  });
  // A ref and not state, because the controller's callback is created once on mounting and must
  // still reach the current list later.
  const groups = useRef<Group[]>(p.previous ? [{ title: '上次选中', list: [p.previous] }] : []);
  // Starts at the previous batch, so confirming without a tap answers that batch again. A search
  // leaves it alone; only a tap changes it.
  const selection = useRef<SemenListBean | undefined>(p.previous);
  const [text, setText] = useState('');
  const search = useRef<string | undefined>(undefined);
  const controller = useRef<KXMatingSemenListController | null>(null);

  // Creates the controller once and sends the first request without a keyword. With the empty
  // dependency list, the callback keeps the previous batch and the dates of the first render.
  useEffect(() => {
    controller.current = new KXMatingSemenListController(scope, {
      getMatingSemenList: (beans: KXMatingSemenBean[], keyword) => {
        // An answer to a keyword replaces everything shown, including the 上次选中 section. An answer
        // without a keyword is appended, which is how that section stays on top when the page
        // opens.
        if (!kxBlank(keyword)) groups.current = [];
        for (const b of beans) {
          // If today is 2024-03-01, that date becomes 今天 and 2024-02-29 becomes 昨天; other dates
          // stand as received, and a missing one gives an empty title.
          const title = b.date === days.today ? '今天' : b.date === days.yesterday ? '昨天' : (b.date ?? '');
          const list = b.semenList ?? [];
          groups.current.push({ title, list });
          const prev = p.previous;
          // Matches by semenId and copies just the quantity, so the badge in the 上次选中 section
          // shows the fetched remainder and not the one known at the earlier choice.
          const same = prev && list.find((s) => s.semenId === prev.semenId);
          if (prev && same) prev.residueQty = same.residueQty;
        }
        redraw();
      },
    });
    void controller.current.httpGetMatingSemenData();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSearch = (t: string) => {
    // The groups are emptied here because the answer without a keyword only appends; otherwise the
    // dated list would land below the old search results.
    if (t === '') {
      search.current = undefined;
      groups.current = [];
      redraw();
      void controller.current?.httpGetMatingSemenData();
      return;
    }
    // The tiles read this ref to highlight the match. The old groups stay on screen until the
    // callback replaces them.
    search.current = t;
    void controller.current?.httpGetMatingSemenData(t);
  };

  // Keeps the choice single and optional: tapping a chosen tile clears the selection, tapping
  // another moves it.
  const tap = (s: SemenListBean) => {
    s.selected = !s.selected;
    if (!s.selected) selection.current = undefined;
    else {
      selection.current = s;
      // Compares objects, not semenId, so a batch listed both under 上次选中 and under its date as two
      // objects lights up only where it was tapped.
      for (const g of groups.current) for (const o of g.list) if (o !== s) o.selected = false;
    }
    redraw();
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div
        style={{
          height: 44,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '0 12px',
        }}
      >
        <KXPenEarLabel penName={p.penName} earno={p.earno} />
        <KXTVRSearchBar
          width={391}
          hintText="请输入猪精编码"
          controller={{ text, setText }}
          onChanged={onSearch}
          onClear={() => onSearch('')}
        />
        <span style={{ flex: 1 }} />
        <button
          type="button"
          aria-label="关闭"
          onClick={() => pop()}
          style={{ border: 'none', background: 'none' }}
        >
          <CloseOutline fontSize={20} />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 12px' }}>
        {groups.current.map((g, gi) => (
          <section key={gi} aria-label={g.title}>
            <div style={{ fontSize: 12, color: '#989BA1', margin: '8px 0' }}>{g.title}</div>
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
              {g.list.map((s, i) => (
                <Tile key={i} semen={s} keyword={search.current} onTap={() => tap(s)} />
              ))}
            </div>
          </section>
        ))}
      </div>
      <div
        style={{
          height: 52,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
        }}
      >
        <KXMatingGreenButton
          text="确定"
          onPress={() => {
            // Undefined is passed on as well, which tells the caller that nothing is chosen.
            p.onSelected?.(selection.current);
            pop();
          }}
        />
      </div>
    </div>
  );
}
