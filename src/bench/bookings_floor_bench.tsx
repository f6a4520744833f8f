// The floor of the bookings bench: the same request and the same bookings painted as plain text by React
// in one scrolling box, with nothing else of the page.
import { createRoot } from 'react-dom/client';
import { BENCH_BOOKINGS_ORG_ID } from '../demo/bench_ids';

type Row = Record<string, string | undefined>;

function Floor({ rows }: { rows: Row[] }) {
  return (
    <div data-bench-list style={{ height: '100%', overflowY: 'auto' }}>
      {rows.map((r) => (
        <div role="button" key={r.id}>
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
