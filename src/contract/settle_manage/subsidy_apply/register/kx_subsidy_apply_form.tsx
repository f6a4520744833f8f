/*
 * Draws the application form and posts what was entered. The items live in one mutable array taken
 * from the start values and lent to the chooser, which changes it in place, while the cards and
 * the total are separate state refreshed from that array when the chooser closes with its done
 * result. Submission reads the array itself together with the type, the remark and the photo ref,
 * not the cards. Changing the array draws nothing by itself, so whatever must show on screen has
 * to go through a state setter.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useKXSubmitGuard } from '../../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../../common/network/use_kx_request_scope';
import type { KXPhotoInfoModel } from '../../../../common/widget/photo/kx_photo_info_model';
import { KXDynSubmitPhoto } from '../../../../common/widget/photo/kx_dyn_submit_photo';
import { KXShellNavbar } from '../../../../common/widget/kx_shell_navbar';
import { KXEventBus } from '../../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { KXRouteUtil } from '../../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../../platform/navigator/page_stack_host';
import { KXAptitdueRemark } from '../../../account_manage/aptitude_survey/tools/kx_aptitdue_remark';
import { KXTwoOptionRadio } from '../../../account_manage/aptitude_survey/tools/kx_aptitdue_radiobox';
import { KXMoney, type KXMoneyValue } from '../../../common/utils/kx_money';
import { addButton } from '../../../common/widgets/kx_input_box';
import { KXLvkListCard, kxLvkLabel } from '../../../common/widgets/kx_lvk_card';
import { KXToolsLVK } from '../../../common/widgets/kx_lvk_tools';
import { kxLVKDetailPageWidget } from '../../../common/widgets/kx_lvk_widgets';
import { KXLvkApiCenter } from '../../../network/kx_lvk_api_center';
import { KXSubsidyApplyListEvent } from '../../../shell/comps/kx_lvk_events';
import type { SubsidyApplyPigFarmDetailModel } from '../../model/subsidy_apply_pig_farm_detail_model';
import type { KXSubsidyFiguresPage } from '../../widgets/kx_subsidy_figures';
import { kxSubsidyFarmCard, kxSubsidyFigures } from '../kx_subsidy_apply_detail';
import {
  kxAmountWord,
  kxItemCodeOfType,
  kxSubsidyApplyBody,
  kxSubsidyApplyRefusal,
  kxSubsidyItemsTotal,
  type KXDynamicSubsidyApplyModel,
  type KXSubsidyApplyFarmKeys,
  type KXSubsidyApplyType,
} from './kx_subsidy_apply_items';
import { KX_SUBSIDY_ITEMS_DONE, KXSubsidyApplyProject } from './kx_subsidy_apply_project';

/** The route of the application menu the forms return to. */
export const SUBSIDY_APPLY_MENU_ROUTE = '/subsidy_apply_menu';

const gap = (height: number, background = '#F5F5F5') => <div style={{ height, background }} />;
/**
 * Null, undefined and a text of spaces all count as blank; "0" does not.
 */
const blank = (t: string | null | undefined) => (t ?? '').trim() === '';

/** An item as its card shows it: taken when the chooser confirmed, so later edits wait for the next. */
interface Card {
  /**
   * Taken over from the item, so React matches a card to the same item after a deletion shifts the
   * others.
   */
  key: string;
  settingName: string | null;
  amount: string | null;
  includeProfit: number;
  remark: string | null;
}
/**
 * Copies the fields into new objects, so a card keeps the values it was made with whatever later
 * happens to the items in the list.
 */
const cardsOf = (items: readonly KXDynamicSubsidyApplyModel[]): Card[] =>
  items.map(({ key, settingName, amount, includeProfit, remark }) => ({
    key,
    settingName,
    amount,
    includeProfit,
    remark,
  }));

/**
 * Just 1 gets the green tag; any other number falls to the orange one.
 */
const profitTag = (includeProfit: number) =>
  includeProfit === 1
    ? { text: '计入毛利', color: '#08BB08', background: '#DCF5DC' }
    : { text: '不计入毛利', color: '#FB7918', background: '#FEECDE' };

/** What a form starts with: a new application nothing, a re-initiation the old one's values. */
export interface KXSubsidyApplyFormStart {
  type: KXSubsidyApplyType;
  /**
   * The form keeps this very array and lets the chooser change it, so each opened form needs its
   * own; kxEmptyFormStart makes a new one per call.
   */
  items: KXDynamicSubsidyApplyModel[];
  /** The amount label of the cards drawn at start. */
  cardLabel: string;
  /**
   * Shown until the chooser first confirms. The form does not compare it with the items, so
   * whoever passes items has to pass their sum too.
   */
  total: KXMoneyValue;
  /**
   * Serves twice: as the list the photo block is given, and as what is sent if that block never
   * reports a change.
   */
  photos: KXPhotoInfoModel[];
  remark: string | null;
}

/** The start of a new application: a subsidy, no items, photos or remark, a total of 0. */
export const kxEmptyFormStart = (): KXSubsidyApplyFormStart => ({
  type: 1,
  items: [],
  cardLabel: '补贴金额',
  total: 0,
  photos: [],
  remark: null,
});

export interface KXSubsidyApplyFormProps {
  farm: SubsidyApplyPigFarmDetailModel;
  /** The batch the card names. */
  batchCode: string | null | undefined;
  figures: KXSubsidyFiguresPage;
  /**
   * Sent in the request body, whereas the farm above feeds the cards and gives the chooser its
   * company id.
   */
  farmKeys: KXSubsidyApplyFarmKeys;
  start: KXSubsidyApplyFormStart;
  /** The photo and remark blocks. */
  showLower: boolean;
  remarkHint: string;
  /**
   * Called with the current type on each render, so it follows a type change at once, while the
   * label on the cards waits for the chooser.
   */
  totalLabel: (type: KXSubsidyApplyType) => string;
  /** An item card's amount text. */
  cardAmount: (amount: string | null) => string;
}

/**
 * 补贴扣款申请: the farm, the type with its items, photos and a remark, and the total. The items are the
 * form's own list, lent to the chooser; the cards and the total follow it only when the chooser confirms.
 */
export function KXSubsidyApplyForm(p: KXSubsidyApplyFormProps) {
  const nav = useNavigator();
  const scope = useKXRequestScope();
  const { run, submitting } = useKXSubmitGuard();
  const [type, setType] = useState<KXSubsidyApplyType>(p.start.type);
  // The ref holds the array of the first render, so the chooser and the submission work on the
  // same one; a different start passed later is ignored.
  const items = useRef(p.start.items).current;
  // Label and list share one state so that they change together: cards never carry the amount word
  // of one type over the items of another confirmation.
  const [cards, setCards] = useState(() => ({ label: p.start.cardLabel, list: cardsOf(items) }));
  const [total, setTotal] = useState<KXMoneyValue>(p.start.total);
  // Nothing here is drawn from the current photos, so a ref is enough and a new list causes no
  // render.
  const photos = useRef(p.start.photos);
  const [remark, setRemark] = useState(p.start.remark);

  const chooseType = (value: number) => {
    // Narrows the radio's plain number to the two types: 2 stays 2, anything else becomes 1.
    const next: KXSubsidyApplyType = value === 2 ? 2 : 1;
    // Comes before the check on the items, so tapping the type already chosen shows no message.
    if (next === type) return;
    // an item with an amount fixes the type
    if (items.length > 0 && !blank(items[0]!.amount))
      return KXToast.show('当前已有补贴项目，不能再更改申请类型');
    // The chooser opened next gets the code of this type: "20" for 1, "10" for 2.
    setType(next);
  };

  // Opens the chooser on the form's own array. The callback keeps the type of the render that
  // opened it, so the label set on confirming matches the code the chooser was given.
  const editItems = () =>
    KXRouteUtil.push(
      nav,
      <KXSubsidyApplyProject
        items={items}
        pigCompanyId={p.farm.pigCompanyId}
        type={kxItemCodeOfType(type)}
      />,
      {
        resultCallBack: (result) => {
          // Closing by 取消 arrives here as undefined: the cards and the total stay as they were,
          // though the edits remain in the array.
          if (result !== KX_SUBSIDY_ITEMS_DONE) return;
          setCards({ label: kxAmountWord(kxItemCodeOfType(type)), list: cardsOf(items) });
          // Amounts "100.5" and "20" give 120.5; an item whose amount cannot be read adds 0.
          setTotal(kxSubsidyItemsTotal(items));
        },
      },
    );

  // The refusal is checked before the guard is entered, so a refused form starts no request. It
  // looks at the first item's setting id alone; the body is then built from the live array, with
  // its own sum as the total.
  const submit = () => {
    const refused = kxSubsidyApplyRefusal(items);
    if (refused) return KXToast.show(refused);
    run(() =>
      KXLvkApiCenter.getInstance().post(scope, '/subsidyPenaltyApply', {
        params: kxSubsidyApplyBody(p.farmKeys, type, items, remark, photos.current) as never,
        showDefaultLoading: true,
        // Runs when the post succeeds: the form is left first, then the message is shown and the
        // list event fired. A failed post does none of this.
        onSuccess: () => {
          KXRouteUtil.popUntilOrPop(nav, SUBSIDY_APPLY_MENU_ROUTE);
          KXToast.show('申请成功');
          KXEventBus.getInstance().fire(new KXSubsidyApplyListEvent());
        },
      }),
    );
  };

  // Draws from the copied card, not from the item. Labels and values pair up by position: the
  // amount word with the amount text, 相关政策 with the remark.
  const card = (c: Card): ReactNode => {
    const tag = profitTag(c.includeProfit);
    return (
      <div key={c.key} data-testid="kx-subsidy-item" style={{ paddingTop: 12 }}>
        <KXLvkListCard
          titleText={c.settingName ?? ''}
          rightText={tag.text}
          rightTextStyle={{ color: tag.color, fontSize: 12 }}
          rightTextBackgroudColor={tag.background}
          labels={[cards.label, '相关政策'].map(kxLvkLabel)}
          values={[p.cardAmount(c.amount), c.remark]}
        />
      </div>
    );
  };

  // The fallback covers an empty text from the formatter, so the ¥ sign is still followed by a
  // figure.
  const totalText = KXMoney.fixed(total, 2) || '0.00';
  const bottom = (
    <div
      style={{
        height: 78,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        background: '#FFFFFF',
        borderTop: '1px solid #EEEEEE',
      }}
    >
      <span data-testid="kx-subsidy-total" style={{ flex: 1, minWidth: 0 }}>
        <span style={{ fontSize: 14, fontWeight: 500, color: '#08101D' }}>{p.totalLabel(type)}</span>
        <span style={{ fontSize: 18, fontWeight: 700, color: '#FF1D1D', whiteSpace: 'pre' }}>
          {` ¥ ${totalText}`}
        </span>
      </span>
      <button
        type="button"
        onClick={submit}
        aria-busy={submitting || undefined}
        style={{
          width: 164,
          height: 48,
          border: 'none',
          borderRadius: 4,
          background: '#33D43D',
          color: '#FFFFFF',
          fontSize: 16,
        }}
      >
        提交申请
      </button>
    </div>
  );

  return kxLVKDetailPageWidget(
    <KXShellNavbar titleText="补贴扣款申请" />,
    bottom,
    <div
      onClick={(e) => {
        // Clicks on children bubble up here too; comparing the targets drops the focus just for a
        // click on the bare background, so tapping into an input does not blur it.
        if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      {gap(12)}
      {kxSubsidyFarmCard(`猪场编号：${p.farm.code ?? ''}`, p.farm, {
        batchCode: p.batchCode,
        plainAddress: true,
      })}
      {gap(12)}
      {kxSubsidyFigures(p.farm, p.figures)}
      {gap(8)}
      <div style={{ background: '#FFFFFF' }}>
        <KXTwoOptionRadio
          title="申请类型"
          firstLabel="补贴申请"
          secondLabel="扣款申请"
          value={type}
          onPick={chooseType}
        />
        {cards.list.map(card)}
        {addButton('新增项目', editItems, { edgeInsets: '24px 16px 12px' })}
      </div>
      {p.showLower && (
        <>
          {gap(8)}
          <div style={{ background: '#FFFFFF', paddingTop: 16 }}>
            {KXToolsLVK.photoInfoDetail()}
            <div style={{ height: 12 }} />
            <KXDynSubmitPhoto
              maxCount={6}
              photoList={p.start.photos}
              kxCallBackWithPhotoList={(list) => (photos.current = [...list])}
            />
          </div>
          {gap(8)}
          <KXAptitdueRemark title="备注信息" hint={p.remarkHint} text={remark} onChanged={setRemark} />
          {gap(24, '#FFFFFF')}
        </>
      )}
    </div>,
  );
}
