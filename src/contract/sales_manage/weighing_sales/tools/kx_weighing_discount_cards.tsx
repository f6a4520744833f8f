import type { ReactNode } from 'react';
import { KXWarningTextField } from '../../../account_manage/aptitude_survey/tools/kxaptitdue_inputbox';
import { KXMoney } from '../../../common/utils/kx_money';
import type { KXDiscountLine } from './kx_weighing_pay_draft';
import { KX_PAY_DECIMAL_FORMATTERS } from './kx_weighing_pay_rows';

interface KXDiscountCardProps {
  line: KXDiscountLine;
  onValue: (text: string) => void;
  onRemark: (text: string) => void;
}

function card(title: string, children: ReactNode) {
  return (
    <div
      role="group"
      aria-label={title}
      style={{
        background: '#FFFFFF',
        borderRadius: 4,
        boxShadow: '0 2px 6px 0 rgba(0,0,0,0.08)',
        margin: '12px 16px 0',
        padding: '12px 0 4px',
      }}
    >
      <div style={{ padding: '0 15px', fontSize: 16, fontWeight: 600, color: '#08101D' }}>{title}</div>
      {children}
    </div>
  );
}

/** The typed figure of a card: a unit price or an amount, in 元. */
const figure = (leftTitle: string, text: string, p: KXDiscountCardProps) => (
  <KXWarningTextField
    leftTitle={leftTitle}
    hint="请输入(元)"
    unit="元"
    showRequiredStar={false}
    inputFormatters={KX_PAY_DECIMAL_FORMATTERS}
    rightInputTextValue={text}
    onChanged={p.onValue}
  />
);

const remark = (hint: string, p: KXDiscountCardProps) => (
  <KXWarningTextField
    leftTitle="备注"
    hint={hint}
    showRequiredStar={false}
    rightInputTextValue={p.line.remark ?? ''}
    onChanged={p.onRemark}
  />
);

/** A discount per kg of net weight: its unit typed, its amount worked out by the payment card. */
export function KXUnitWeight(p: KXDiscountCardProps) {
  const total = p.line.subsidyTotalAmount;
  return card(
    `${p.line.name}（单价补贴）`,
    <>
      {figure('补贴单价', p.line.unitText, p)}
      <div style={{ padding: '12px 15px', fontSize: 14, color: '#50555E' }}>
        {`补贴金额：${total == null ? '0.0' : KXMoney.fixed(total, 3)}元`}
      </div>
      {remark('请补充说明运费补贴款项', p)}
    </>,
  );
}

/** A discount typed as an amount, under what is left of its policy. */
export function KXTotalWidget(p: KXDiscountCardProps) {
  return card(
    `${p.line.name}（总余额${p.line.remainText}元）`,
    <>
      {figure('优惠金额', p.line.amountText, p)}
      {remark(`请补充说明${p.line.name}`, p)}
    </>,
  );
}
