// The least a login page can cost on this stack: React and antd-mobile drawing one button, mounted the way
// the app mounts its root. The start-up bench compares the login page against it.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ConfigProvider locale={zhCN}>
      <Button block color="primary" size="large">
        登 录
      </Button>
    </ConfigProvider>
  </StrictMode>,
);
