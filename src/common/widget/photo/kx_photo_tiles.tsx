import type { ReactNode } from 'react';
import { AddOutline, CloseCircleFill } from 'antd-mobile-icons';

const LIGHT_GREY = '#CCCCCC';
const PLACEHOLDER = '#EEEEEE';

/** The dotted add tile with its plus and an optional hint under it. */
export function KXAddTile(props: {
  width: number;
  height: number;
  hint?: string;
  label?: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={props.label ?? '添加图片'}
      disabled={props.disabled}
      onClick={props.onTap}
      style={{
        width: props.width,
        height: props.height,
        border: `1px dashed ${LIGHT_GREY}`,
        borderRadius: 2,
        background: 'transparent',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <AddOutline fontSize={32} color={LIGHT_GREY} />
      {props.hint && props.hint.trim() !== '' && (
        <span style={{ fontSize: 14, color: '#999999' }}>{props.hint}</span>
      )}
    </button>
  );
}

/**
 * A picture drawn from a local file at once, or from an address over a placeholder; without a source
 * (a stored photo whose address may not be drawn) the placeholder alone.
 */
export function KXTilePicture(props: {
  src: string;
  width: number;
  height: number;
  fit: 'cover' | 'contain';
  radius?: number;
}) {
  if (props.src === '')
    return (
      <div
        data-kx-no-picture=""
        style={{
          width: props.width,
          height: props.height,
          borderRadius: props.radius ?? 0,
          background: PLACEHOLDER,
        }}
      />
    );
  return (
    <img
      alt="照片"
      src={props.src}
      style={{
        width: props.width,
        height: props.height,
        objectFit: props.fit,
        borderRadius: props.radius ?? 0,
        background: PLACEHOLDER,
        display: 'block',
      }}
    />
  );
}

/** A tile with its delete button over the top right corner. */
export function KXDeletableTile(props: { children: ReactNode; onTap: () => void; onDelete: () => void }) {
  return (
    <div style={{ position: 'relative' }}>
      <div role="button" aria-label="查看图片" onClick={props.onTap}>
        {props.children}
      </div>
      <button
        type="button"
        aria-label="删除图片"
        onClick={props.onDelete}
        style={{
          position: 'absolute',
          top: -3.5,
          right: -3,
          width: 25,
          height: 23,
          padding: 0,
          border: 'none',
          background: 'transparent',
        }}
      >
        <CloseCircleFill fontSize={22} color="#FF4D4F" />
      </button>
    </div>
  );
}

/** The tiles in rows, 10 apart both ways. */
export function KXTileWrap({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>{children}</div>;
}
