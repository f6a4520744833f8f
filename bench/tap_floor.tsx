// The least a tap can cost on this stack: an antd-mobile button that sends the measured tap's request
// (?method=&url=, its body left in window.__floorBody; none when the tap sends none), waits for its reply
// and paints one text. The tap benches compare the app's taps against it.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import axios from 'axios';
import { Button, ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';

const q = new URLSearchParams(location.search);
const url = q.get('url');

function Floor() {
  const [done, setDone] = useState(0);
  const tap = async () => {
    if (url)
      await axios.request({
        method: q.get('method') ?? 'GET',
        url,
        data: (window as { __floorBody?: string }).__floorBody,
      });
    setDone((n) => n + 1);
  };
  return (
    <>
      <Button block color="primary" size="large" onClick={() => void tap()}>
        确定
      </Button>
      <div data-bench-result="">已完成 {done}</div>
    </>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ConfigProvider locale={zhCN}>
      <Floor />
    </ConfigProvider>
  </StrictMode>,
);
