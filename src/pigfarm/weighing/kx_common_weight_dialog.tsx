import { useEffect, type ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { useCurrentRoute } from '../../platform/navigator/page_stack_host';

/** A white card centred on the screen with a header holding the title and a close icon. */
export function KXDeviceDialogCard(props: {
  title: string;
  width: number;
  height: number;
  /** The grey header with its title on the left, or a plain one with the title centred. */
  header: 'grey' | 'centred';
  onClose: () => void;
  children: ReactNode;
}) {
  const grey = props.header === 'grey';
  return (
    <div
      style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        role="dialog"
        aria-label={props.title}
        style={{
          width: props.width,
          height: props.height,
          maxWidth: '96%',
          maxHeight: '96%',
          background: '#FFFFFF',
          borderRadius: 6,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            height: grey ? 44 : 48,
            background: grey ? '#F5F5F5' : '#FFFFFF',
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: grey ? 'flex-start' : 'center',
            padding: '0 12px',
          }}
        >
          <span style={{ fontSize: grey ? 16 : 17, fontWeight: grey ? 400 : 600, color: '#333333' }}>
            {props.title}
          </span>
          <button
            type="button"
            aria-label="关闭"
            onClick={props.onClose}
            style={{ position: 'absolute', right: 8, border: 'none', background: 'transparent', padding: 6 }}
          >
            <CloseOutline fontSize={18} color="#999999" />
          </button>
        </div>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {props.children}
        </div>
      </div>
    </div>
  );
}

export interface KXCommonWeightDialogProps {
  title: string;
  child: ReactNode;
  width: number;
  height: number;
  /** Replaces the plain closing of the close icon. */
  closeCallback?: () => void;
  /** Told each time the content is drawn. */
  onBuilt?: () => void;
}

/** The frame of the scale's state dialog. */
export function KXCommonWeightDialog({
  title,
  child,
  width,
  height,
  closeCallback,
  onBuilt,
}: KXCommonWeightDialogProps) {
  const own = useCurrentRoute();
  useEffect(() => {
    onBuilt?.();
  });
  return (
    <KXDeviceDialogCard
      title={title}
      width={width}
      height={height}
      header="grey"
      onClose={() => (closeCallback ? closeCallback() : own.pop())}
    >
      {child}
    </KXDeviceDialogCard>
  );
}
