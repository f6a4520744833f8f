import type { ReactNode } from 'react';
import { kxAssetUrl } from '../../kit/widgets/kx_asset';

/** Base of the business cards of the home page. */
export interface KXBusinesBaseWidget<R = unknown> {
  /** The card's view, or null when there is nothing to show. */
  businesWidget(reply: R, refresh: () => void): ReactNode | null;
  /** Opens the card's page and refreshes the cards when that page closes. */
  widgetOnTapAction(refresh: () => void): void;
}

/** The one-line card a business card shows when it has nothing to list. */
export function KXBusinesEmptyView({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <div
      role="button"
      onClick={onTap}
      style={{ height: 48, background: '#FFFFFF', padding: '0 16px', display: 'flex', alignItems: 'center' }}
    >
      <span style={{ fontWeight: 700, fontSize: 17, color: '#08101D' }}>{title}</span>
      <span data-testid="kx-busines-gap" style={{ flex: 1, alignSelf: 'stretch' }} />
      <span style={{ width: 80, display: 'flex', justifyContent: 'flex-end' }}>
        <img alt="" src={kxAssetUrl('task/icon_busines_more.png', 'common')} />
      </span>
    </div>
  );
}
