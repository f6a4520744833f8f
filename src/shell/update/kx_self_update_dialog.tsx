import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { useWillPop } from '../../platform/navigator/page_stack_host';
import type { KXSelfUpdateBean } from './kx_self_update_bean';

/** How the updater reaches the dialog on screen. */
export interface KXSelfUpdateDialogKey {
  setProgress?: (value: number) => void;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd  HH:mm:ss"; empty when the text is not a readable date. */
export function kxUpdateTime(text: string | null | undefined): string {
  if (!text) return '';
  const d = new Date(text.trim().replace(' ', 'T'));
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}  ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The update dialog: release notes and "立即更新", then the progress and "重试". */
export function KXSelfUpdateDialog(props: {
  dialogKey: KXSelfUpdateDialogKey;
  bean: KXSelfUpdateBean;
  onDownload: () => void;
  onCancel: () => void;
  close: () => void;
}) {
  const { bean, dialogKey } = props;
  const forced = bean.updateType === 1;
  const [progress, setProgress] = useState(0);
  useWillPop(() => !forced);

  useEffect(() => {
    dialogKey.setProgress = (value) => {
      if (value === 1) {
        props.close();
        setProgress(0);
        return;
      }
      setProgress(value);
    };
    return () => {
      dialogKey.setProgress = undefined;
    };
  });

  return (
    <div
      role="dialog"
      aria-label="版本更新"
      style={{
        width: 323,
        height: 408,
        background: '#FFFFFF',
        borderRadius: 4,
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        data-icon="common/bg_update.png"
        style={{ position: 'absolute', right: 0, top: 0, width: 204, height: 113 }}
      />
      <div style={{ padding: '23px 23px 0', position: 'relative' }}>
        <div style={{ fontSize: 22, fontWeight: 'bold', color: '#08101D' }}>版本更新</div>
        <div style={{ marginTop: 2, fontSize: 18, fontWeight: 600, color: '#33D43D' }}>
          V{bean.currentVersion ?? '--'}
        </div>
        <div style={{ marginTop: 6, fontSize: 14, color: '#666666' }}>{kxUpdateTime(bean.modifyTime)}</div>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', margin: '34px 23px 0' }}>
        {progress === 0 ? (
          <div style={{ fontSize: 16, color: '#666666', whiteSpace: 'pre-wrap' }}>
            {bean.updateInfo ?? '无'}
          </div>
        ) : (
          <div style={{ paddingTop: 92 }}>
            <div
              role="progressbar"
              aria-valuenow={Math.round(progress * 100)}
              style={{ height: 10, borderRadius: 5, background: '#EEEEEE', overflow: 'hidden' }}
            >
              <div style={{ width: `${progress * 100}%`, height: '100%', background: '#33D43D' }} />
            </div>
            <div style={{ marginTop: 16, fontSize: 14 }}>新版本下载中，请稍等…</div>
          </div>
        )}
      </div>
      <div style={{ marginTop: 29 }}>
        {progress === 0 ? (
          <div style={{ padding: '0 23px 11px' }}>
            <button
              type="button"
              onClick={props.onDownload}
              style={{
                width: '100%',
                height: 44,
                border: 0,
                borderRadius: 4,
                color: '#FFFFFF',
                fontSize: 18,
                background: 'linear-gradient(135deg, #4BE055, #29C542)',
              }}
            >
              立即更新
            </button>
          </div>
        ) : (
          <button
            type="button"
            onClick={props.onDownload}
            style={{
              width: '100%',
              height: 48,
              border: 0,
              borderTop: '1px solid #EEEEEE',
              background: 'none',
              fontSize: 18,
              color: '#989BA1',
            }}
          >
            重试
          </button>
        )}
      </div>
      {!forced && (
        <button
          type="button"
          aria-label="关闭"
          data-icon="archives/close.png"
          onClick={() => {
            props.close();
            props.onCancel();
          }}
          style={{
            position: 'absolute',
            top: 12,
            right: 12,
            width: 24,
            height: 24,
            border: 0,
            background: 'none',
          }}
        >
          <CloseOutline fontSize={18} />
        </button>
      )}
    </div>
  );
}
