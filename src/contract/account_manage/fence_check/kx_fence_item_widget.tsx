import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXLvkListCard, kxLvkLabel } from '../../common/widgets/kx_lvk_card';
import { KX_ITEM_WAIT, kxFenceItemTag } from './kx_fence_check_tools';

/** The card of one inspection item with the tag of its status; a checked one tells when and by whom. */
export function KXFenceItemWidget(p: {
  status: number;
  itemName: string | null | undefined;
  onTap: (status: number) => void;
  time: string;
  operator: string | null | undefined;
}) {
  const tag = kxFenceItemTag(p.status);
  const checked = p.status !== KX_ITEM_WAIT;
  return (
    <div style={{ paddingTop: 12 }}>
      <KXLvkListCard
        titleText={p.itemName ?? ''}
        rightText={tag.text}
        rightTextStyle={{ color: tag.color, fontSize: 14 }}
        rightTextBackgroudColor={tag.background}
        labels={checked ? [kxLvkLabel('验收时间：'), kxLvkLabel('操作人：\u3000')] : []}
        values={checked ? [p.time, p.operator ?? ''] : []}
        callback={() => p.onTap(p.status)}
      />
    </div>
  );
}

/** The head line: the intention code and the applicant, both empty without a code. */
export function KXApplyInfoWidget({
  code,
  name,
}: {
  code: string | null | undefined;
  name: string | null | undefined;
}) {
  const known = !KXStringUtil.isEmpty(code);
  return (
    <div
      data-testid="kx-apply-info"
      style={{
        flex: 'none',
        height: 51,
        display: 'flex',
        alignItems: 'center',
        gap: 24,
        padding: '0 15px',
        background: '#FFFFFF',
        fontSize: 15,
        fontWeight: 700,
        color: '#08101D',
      }}
    >
      <span>{known ? `意向编码：${code}` : ''}</span>
      <span>{known ? `申请人：${name ?? ''}` : ''}</span>
    </div>
  );
}
