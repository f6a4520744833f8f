/*
 * Draws the result of a receipt as a title and four labelled rows, where a missing value shows as
 * empty text.
 */
import { KXToolsLVK } from '../../../common/widgets/kx_lvk_tools';

/** The outcome bar "领用情况" of a finished receipt; the title argument is not shown. */
export function KXFeedConfirmFinishBottom(p: {
  title?: string | null;
  status?: string | null;
  person?: string | null;
  time?: string | null;
  amount?: string | null;
}) {
  // Rows without a colour keep the default style. In the status row only the exact text 数量异常 is
  // red; a missing status counts as green.
  const row = (label: string, value: string | null | undefined, color?: string) =>
    KXToolsLVK.createCellFormLeftItemText(label, value ?? '', undefined, '0 16px', {
      textStyle: color ? { color, fontWeight: 500 } : undefined,
    });
  return (
    <div style={{ background: '#FFFFFF' }}>
      {KXToolsLVK.createCardTitle('领用情况', { notNeedLine: true, height: 22 })}
      {row('到货情况', p.status, p.status === '数量异常' ? '#F44336' : '#29C542')}
      {row('实际金额', p.amount)}
      {row('确认人员', p.person)}
      {row('确认时间', p.time)}
    </div>
  );
}
