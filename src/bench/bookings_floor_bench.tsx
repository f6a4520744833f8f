// The floor of the bookings bench: the same request, and the bookings a screen shows painted as plain
// text by React in one scrolling box as tall as all of them, with nothing else of the page: a scroll
// paints the bookings it brings into view.
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { kxPageViewport } from '../platform/page_turn';
import { BENCH_BOOKINGS_ORG_ID } from '../demo/bench_ids';

type Row = Record<string, string | undefined>;

const LINE = 20;
const CARD = 8 * LINE + 12;

function Floor({ rows }: { rows: Row[] }) {
  const box = useRef<HTMLDivElement>(null);
  const [first, setFirst] = useState(0);
  const [shown, setShown] = useState(Math.ceil(kxPageViewport().height / CARD) + 1);
  useEffect(() => {
    const el = box.current!;
    setShown(Math.ceil(el.clientHeight / CARD) + 1);
    const onScroll = () => setFirst(Math.floor(el.scrollTop / CARD));
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);
  return (
    <div ref={box} data-bench-list style={{ height: '100%', overflowY: 'auto', lineHeight: `${LINE}px` }}>
      <div style={{ position: 'relative', height: rows.length * CARD }}>
        {rows.slice(first, first + shown).map((r, i) => (
          <div
            role="button"
            key={r.id}
            style={{ position: 'absolute', left: 0, right: 0, top: (first + i) * CARD, height: CARD }}
          >
            <div>预订单号：{r.bookCode}</div>
            <div>客户名称：{r.clientName}</div>
            <div>预订数量：{r.bookNumber}</div>
            <div>未安排数：{r.unArrangeNumber}</div>
            <div>预订日期：{r.bookDate}</div>
            <div>登记人：{r.createUserName}</div>
            <div>登记日期：{r.createTime}</div>
            <div>备注信息：{r.bookRemark}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

async function main() {
  const q = new URLSearchParams({
    'qp-orgId-eq': BENCH_BOOKINGS_ORG_ID,
    'qp-status-in': '10,20,30,50',
    pageSize: '1000',
  });
  const reply = (await (await fetch(`/demo/prod/api/lvk-app/pigSalesBook/getInfoPage?${q}`)).json()) as {
    data: { pigSalesBookPage: { list: Row[] } };
  };
  createRoot(document.getElementById('root')!).render(<Floor rows={reply.data.pigSalesBookPage.list} />);
}

void main();
