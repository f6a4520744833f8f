/*
 * Draws one breeding batch as a tappable card: the farm name, a divider, then two rows of head
 * counts built by one cell helper. The card keeps no state; it reads the model it is given and
 * passes a tap to the caller's callback.
 */
import type { ReactNode } from 'react';
import { kxPlainText } from '../../../common/utils/kx_lvk_format';
import type { KXBreedBatchModel } from '../models/kx_breed_batch_models';

/**
 * The cells of a row share its width evenly through flex: 1. An empty value leaves the label in
 * place under a blank figure, so a missing count does not shift its neighbours.
 */
const figure = (value: string, label: string, color = '#08101D'): ReactNode => (
  <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
    <span style={{ fontSize: 18, fontWeight: 700, color }}>{value}</span>
    <span style={{ fontSize: 12, color: '#8C8C8C', marginTop: 4 }}>{label}</span>
  </div>
);

/** A batch of the list and of its search: the farm and its head counts. */
export function KXBreedBatchCard({ model, onTap }: { model: KXBreedBatchModel; onTap: () => void }) {
  // Three counts are printed as the model holds them, with null turned into a blank; the dead and
  // weeded-out counts go through kxPlainText first.
  return (
    <div
      role="button"
      onClick={onTap}
      style={{
        margin: '12px 16px 0',
        background: '#FFFFFF',
        borderRadius: 4,
        boxShadow: '0 2px 4px rgba(0,0,0,0.051)',
        padding: '12px 16px',
      }}
    >
      <div style={{ fontSize: 16, fontWeight: 700 }}>{model.farmName ?? ''}</div>
      <div style={{ height: 1, background: '#EEEEEE', margin: '10px 0' }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {figure(model.pigletRemainNumber ?? '', '存栏数(头)')}
        <span style={{ width: 1, height: 28, background: '#EBEBEB' }} />
        {figure(model.salesNumber ?? '', '销售数(头)', '#29C542')}
      </div>
      <div style={{ display: 'flex', marginTop: 12 }}>
        {figure(model.pigletInNumber ?? '', '进苗数(头)')}
        {figure(kxPlainText(model.deadoutNumber), '死亡数(头)')}
        {figure(kxPlainText(model.weedoutNumber), '淘汰数(头)')}
      </div>
    </div>
  );
}
