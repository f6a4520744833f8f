// The floor of the bookings bench: a tile of that name (?tile=) whose tap sends the page's requests one
// after the other, the organisation tree (?tree=) and then the bookings (?bookings=, the list's address)
// of the organisation it gives (its first top node with children, else its first), and paints the first screen as plain text by
// React: the page's fixed texts, the organisation's name, the totals and the bookings a screen shows, in
// one scrolling box as tall as all of them. A scroll paints the bookings it brings into view.
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

type Row = Record<string, string | undefined>;
interface Reply {
  totalPlanSaleNumber?: string;
  totalBookNumber?: string;
  pigSalesBookPage: { list: Row[] };
}

const q = new URLSearchParams(location.search);
const LINE = 20;
const CARD = 8 * LINE + 12;

const get = async <T,>(url: string) => ((await (await fetch(url)).json()) as { data: T }).data;

function Bookings({ rows }: { rows: Row[] }) {
  const box = useRef<HTMLDivElement>(null);
  const [first, setFirst] = useState(0);
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const el = box.current!;
    setShown(Math.ceil(el.clientHeight / CARD) + 1);
    const onScroll = () => setFirst(Math.floor(el.scrollTop / CARD));
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);
  return (
    <div ref={box} data-bench-list style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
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

function Floor() {
  const [page, setPage] = useState<{ org: string; reply: Reply } | null>(null);
  const open = async () => {
    const tree = await get<{ id?: string; name?: string; children?: unknown[] }[]>(q.get('tree')!);
    const org = tree.find((n) => n.children?.length) ?? tree[0];
    const query = { 'qp-orgId-eq': org?.id ?? '', 'qp-status-in': '10,20,30,50', pageSize: '1000' };
    const reply = await get<Reply>(`${q.get('bookings')!}?${new URLSearchParams(query).toString()}`);
    setPage({ org: org?.name ?? '', reply });
  };
  if (!page)
    return (
      <div role="button" onClick={() => void open()} style={{ margin: 16, width: 64, textAlign: 'center' }}>
        {q.get('tile')}
      </div>
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', lineHeight: `${LINE}px` }}>
      <div>销售安排</div>
      <div>{page.org}</div>
      <div>预订客户 待安排 已安排</div>
      <div>
        {page.reply.totalPlanSaleNumber} 计划销售(头) {page.reply.totalBookNumber} 客户预订(头)
      </div>
      <Bookings rows={page.reply.pigSalesBookPage.list} />
      <div>添加客户预订单</div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
