import type { CSSProperties } from 'react';
import { KXEmptyDataView } from '../../../common/widget/kx_empty_data_view';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';

export interface KXNoDataViewProps {
  onTap?: () => void;
  /** A contract-farming picture ("shell/no_data.png"); blank draws that one. */
  imagePath?: string | null;
  content?: string | null;
  textStyle?: CSSProperties;
  backgroundColor?: string;
}

/** The contract-farming empty view: the app's empty view with its own picture and text, tappable. */
export function KXNoDataView({ onTap, imagePath, content, textStyle, backgroundColor }: KXNoDataViewProps) {
  const path = KXStringUtil.isEmpty(imagePath) ? 'shell/no_data.png' : imagePath!;
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{ width: '100%', height: '100%', background: backgroundColor ?? '#FFFFFF', paddingBottom: 60 }}
    >
      <KXEmptyDataView
        content={content ?? '暂无数据'}
        imagePath={`lvk/${path}`}
        textColor={textStyle?.color}
        fontSize={textStyle?.fontSize}
        gap={20}
      />
    </div>
  );
}
