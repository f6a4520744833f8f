/*
 * Checks that the number keyboard's keys and its return key belong to the page on top while
 * several keyboard pages lie over one another. Two tables drive most of it: `PAGES` entries are
 * opened over the pig search to see which field takes a key, and `RETURN_PAGES` entries are
 * stacked with `GivingPage` to see whose return action runs. Each entry brings its own opening
 * steps, so the shared tests only stack, press and remove routes. Two blocks in between exercise
 * the registration calls of `KXNumberKeyBoardManager` directly. The manager and the stores are
 * shared by all tests, hence the resets in the hooks.
 */
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { Pig } from '../../../common/space/pig';
import { KXSessionResets } from '../../../common/utils/kx_session_resets';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';
import { KXUtils } from '../../../common/utils/kx_utils';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { demoNursingSows } from '../../../demo/services/foster_deaths';
import { KXNativeToast } from '../../../kit/utils/kx_native_toast';
import { KXToast } from '../../../kit/utils/kx_toast';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { useOwnRoute } from '../../../platform/navigator/page_stack_host';
import { renderDialogHost } from '../../../test/dialog_host';
import { kxResetScaleForTest } from '../../../test/scale_reset';
import { KXHoggerySearchPage } from '../../infrastructure/spacenav/hoggery_search/hoggery_search_page';
import { KXPigBackFatBean } from '../../task/backfat/kx_back_fat_http_service';
import {
  KXPigBackFatBatchRegister,
  KXPigBackFatSingleRegister,
} from '../../task/backfat/kx_pig_back_fat_register';
import { kxRegisterChildBirthPages } from '../../task/childbirth/kx_childbirth_pages';
import { kxOpenChildBirthWizard } from '../../task/childbirth/layout/kx_childbirth_routes';
import { KXProgenyRegisterMain } from '../../task/childbirth/main/kx_progeny_register_main';
import { KXMalformationMain } from '../../task/childbirth/malformation/kx_malformation_main';
import { KXChildBirthModel } from '../../task/childbirth/model/kx_childbirth_model';
import { KXFostMain } from '../../task/foster_care/kx_fost_main';
import { KXFeedingSetPage } from '../../task/individual_feeding/kx_feeding_set_page';
import { KXPigletEnterBatchMain } from '../../task/piglet_enter_batch/kx_piglet_enter_batch_main';
import { kxRegisterPigletWeaningPages } from '../../task/pigletWeaning/kx_piglet_weaning_pages';
import { KXPigletWeaningModel } from '../../task/pigletWeaning/kx_piglet_weaning_model';
import {
  kxOpenPigletWeaningWeight,
  kxOpenPWPathWeight,
} from '../../task/pigletWeaning/kx_piglet_weaning_routes';
import { KXWeaningCheckCommitWidget } from '../../task/weaningcheck/kx_weaning_check_commit_widget';
import { PigletInventory } from '../../task/weaningcheck/model/piglet_inventory';
import { KXWeaningDeathMain } from '../../task/weaningdeath/kx_weaning_death_main';
import { KXPenInfoModel } from '../widgets/kx_pen_info_model';
import { kxWriteWeightType, WeightType, WeightTypeForTaskType } from '../widgets/kx_weight_type';
import { KXNumberKeyBoardManager } from './kx_number_keyboard';

beforeEach(async () => {
  // Preferences and session state outlive a single test, so they are put back here; otherwise a
  // weighing type written by `openFarrowing` could decide how a later test's page opens.
  KXSharedPreferences.resetForTest();
  await KXSharedPreferences.init();
  KXSessionResets.run('logout');
  kxRegisterChildBirthPages();
  kxRegisterPigletWeaningPages();
  vi.spyOn(KXToast, 'show').mockImplementation(() => undefined);
  vi.spyOn(KXNativeToast, 'showToast').mockResolvedValue(true);
  // Tests press far faster than a finger does, so the double-click guard is held at false to let
  // each press count.
  vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Registrations live in the manager and not in a component, so one left standing could answer
  // the return key of the next test.
  KXNumberKeyBoardManager.resetForTest();
  kxResetScaleForTest();
});

/**
 * `void` drops the promise of `push`, which keeps this a synchronous `act`: the page is rendered
 * when it returns, while data it loads still has to be awaited by the caller.
 */
const push = (nav: PageNavigator, name: string, page: () => JSX.Element) =>
  act(() => void nav.push({ settings: { name }, build: page }));
const group = (label: string) =>
  within(screen.getByRole('group', { name: label })).getByRole('textbox') as HTMLInputElement;
const firstBox = () => screen.getAllByTestId('kx-weighting-input')[0]!.querySelector('input')!;
/**
 * Row 0 is the table's head, so index 1 is the first data row; its first text box is taken even
 * when the row has several.
 */
const firstRowCount = (table: string) =>
  within(within(screen.getByRole('table', { name: table })).getAllByRole('row')[1]!).getAllByRole(
    'textbox',
  )[0] as HTMLInputElement;
/**
 * Builds a new model on each call, so an entry may change its litter, as the stillborn count below
 * does, without touching another test.
 */
const litter = () => {
  const m = KXChildBirthModel.started({ farmId: '2001', pigKxId: 'S1', liveborn: 12 });
  Object.assign(m, { taskId: 'T1', regProgenyType: 'serialNum', earnoType: 'SEQ4' });
  return m;
};

interface TopPage {
  name: string;
  /** Opens the page over the pig search; resolves once its field shows. */
  open: (nav: PageNavigator) => Promise<unknown>;
  /**
   * A function and not an element, because the input exists only after `open` and a later render
   * may replace it.
   */
  field: () => HTMLInputElement;
  /** Two keys the field takes one after the other. */
  keys: string;
  /** Whether the page gives the keyboard a field of its own as it opens. */
  givesAtOpen?: boolean;
}

/** The farrowing of a sow in 产房一 weighed the way `way` says. */
function openFarrowing(way: WeightType) {
  // Has to be written before the wizard opens, since the opening call below does not carry the
  // weighing type.
  kxWriteWeightType(WeightTypeForTaskType.weightType_Farrow, way);
  act(() =>
    kxOpenChildBirthWizard({
      pigKxId: 'S9001',
      taskId: 'T9001',
      penName: '产房一-3栏',
      earno: 'E3003',
      notFromSpace: false,
      useDraft: true,
    }),
  );
}

/**
 * `keys` is pressed one character at a time, and the whole string is the value expected after
 * both: "1" and then "." must read "1.", "1" and then "2" must read "12". The second key shows
 * that the field still listens after the page beneath has gone.
 */
const PAGES: TopPage[] = [
  {
    name: '分娩称重 by hand',
    open: async () => {
      openFarrowing(WeightType.manualSingle);
      // The wizard brings its page up by itself, so the button 暂存 serves as the sign that it is
      // there.
      await screen.findByRole('button', { name: '暂存' });
    },
    field: firstBox,
    keys: '1.',
  },
  {
    name: '断奶称重 by hand',
    open: async (nav) => {
      act(() =>
        kxOpenPigletWeaningWeight(
          {
            earno: 'E1',
            fromCard: false,
            penName: 'A1',
            pigKxId: 'XF001',
            roomName: '产房一',
            pigStatus: 4,
            taskId: 'WXF001',
            updateTask: () => undefined,
            weightType: WeightType.manualSingle,
            isTodo: false,
          },
          { navigator: nav },
        ),
      );
      await screen.findByRole('button', { name: '暂存' });
    },
    field: firstBox,
    keys: '1.',
  },
  {
    name: '分娩 details',
    open: async (nav) => {
      push(nav, 'KXMalformationMain', () => (
        <KXMalformationMain
          childBirthModel={litter()}
          penInfoModel={new KXPenInfoModel('S001', '产房一-1栏')}
          weightType={WeightType.ble}
          fromSpace
        />
      ));
      await screen.findByRole('group', { name: '产程时长' });
    },
    // This page hands the keyboard a field as it opens, so a key pressed before any tap already
    // lands here.
    field: () => group('产程时长'),
    keys: '12',
    givesAtOpen: true,
  },
  {
    name: '后裔登记',
    open: async (nav) => {
      push(nav, 'KXProgenyRegisterMain', () => (
        <KXProgenyRegisterMain
          model={litter()}
          penInfoModel={new KXPenInfoModel('S001', '产房一-1栏')}
          isOnlyRegister={false}
          fromSpace
        />
      ));
      await screen.findByRole('group', { name: '建档头数' });
    },
    field: () => group('建档头数'),
    keys: '12',
  },
  {
    name: '寄养',
    open: async (nav) => {
      vi.spyOn(KXDataManager.getInstance(), 'getFarmIdAwait').mockReturnValue('2001');
      // Takes a sow whose pen id starts with 1001, so that she fits the `roomId` given to the page
      // below.
      const r = demoNursingSows().filter((s) => String(s.penId).startsWith('1001'))[0]!;
      push(nav, 'KXFostMain', () => (
        <KXFostMain
          penId={String(r.penId)}
          penName={String(r.penName)}
          roomId="1001"
          earno={String(r.earno)}
          pigKxId={String(r.kxPigId)}
          taskCode="piglet_foster"
        />
      ));
      await screen.findByRole('table', { name: '寄养明细' });
    },
    field: () => firstRowCount('寄养明细'),
    keys: '12',
  },
  {
    name: '断奶前死亡',
    open: async (nav) => {
      push(nav, 'KXWeaningDeathMain', () => <KXWeaningDeathMain pigKxId="S1" penName="A-1" earno="E001" />);
      await screen.findByRole('table', { name: '无档案' });
    },
    field: () => firstRowCount('无档案'),
    keys: '12',
  },
  {
    name: '饲喂设置',
    open: async (nav) => {
      // a pig with 120 g of feed left
      demoServer.use(
        http.get('*/v1/feedOpt/queryIndividualFeed', () =>
          ok({ feedWeight: '400', curWeight: '400', surplusWeight: '120', feedWay: 1, deviceKxId: 'D1' }),
        ),
      );
      push(nav, 'KXFeedingSetPage', () => <KXFeedingSetPage pigId="P1" roomId="R1" penName="A1" />);
      // 120 is the `surplusWeight` of the reply above, so finding it means the reply has arrived
      // and is drawn.
      await screen.findByText('120');
    },
    field: () => within(screen.getByLabelText('饲喂量')).getByRole('textbox') as HTMLInputElement,
    keys: '12',
  },
  {
    name: '仔猪入批',
    open: async (nav) => {
      // The farm is set before the page is pushed, so it is in place at the first render.
      KXDataManager.getInstance().setFarmOther('3001', '一号猪场');
      push(nav, 'KXPigletEnterBatchMain', () => <KXPigletEnterBatchMain roomId="1001" roomName="产房一" />);
      await screen.findByText('批次号');
    },
    field: () => within(screen.getByRole('row', { name: '第1行' })).getByRole('textbox') as HTMLInputElement,
    keys: '12',
  },
  {
    name: '背膘测定 of one sow',
    open: async (nav) => {
      const bean = new KXPigBackFatBean({
        penName: 'A-1',
        earno: 'E9',
        herdCode: 'H9',
        pigKxId: '9',
        taskId: '0',
      });
      push(nav, 'KXPigBackFatSingleRegister', () => (
        <KXPigBackFatSingleRegister bean={bean} roomId="1001" taskCode="pig_sow_backfat_manual" />
      ));
      await screen.findByRole('button', { name: '提 交' });
    },
    // Asks for the only text box on the screen. That works although the search field stays
    // mounted, because role queries leave out hidden elements; two reachable boxes would make it
    // throw.
    field: () => screen.getByRole('textbox') as HTMLInputElement,
    keys: '12',
    givesAtOpen: true,
  },
];

/** The pig search's field, typed into on its page's keyboard; it stays mounted under a page over it. */
const searchField = () =>
  document.querySelector<HTMLInputElement>('input[aria-placeholder="请输入编码或耳号"]')!;
/** A key of the keyboard shown: the one of the page on top. */
const press = (k: string) =>
  userEvent.click(within(screen.getByRole('group', { name: '数字键盘' })).getByRole('button', { name: k }));

/**
 * `nav.current` is read straight after each opening, while that page is on top, which yields the
 * route of each page. The tests need both routes to remove either one, including the lower.
 */
async function openOverSearch(page: TopPage) {
  const nav = renderDialogHost({ strict: true });
  push(nav, 'KXHoggerySearchPage', () => <KXHoggerySearchPage />);
  await waitFor(() => expect(searchField()).not.toBeNull());
  const search = nav.current!;
  await page.open(nav);
  const top = nav.current!;
  return { nav, search, top };
}

describe.each(PAGES)('$name, mounted twice as on npm start over the pig search', (page) => {
  // No field is tapped here, so the key goes wherever the manager points after opening. For 分娩
  // details the page's field must read "1"; for 寄养 it must stay empty. In both cases the search
  // has to stay empty, which catches a key slipping through to the page beneath.
  it('a key before a tap reaches a field of its own page or none, never the search beneath', async () => {
    await openOverSearch(page);
    await press(page.keys[0]!);
    expect(page.field().value).toBe(page.givesAtOpen ? page.keys[0] : '');
    expect(searchField().value).toBe('');
  });

  it.each([['the page'], ['the pig search']])('closing %s leaves the other its field', async (closed) => {
    const { nav, search, top } = await openOverSearch(page);
    await userEvent.click(page.field());
    await press(page.keys[0]!);
    // Confirms that the tapped field owns the keyboard before a route is removed, so a failure
    // further down points to the closing.
    expect(page.field().value).toBe(page.keys[0]);
    if (closed === 'the page') {
      act(() => nav.removeRoute(top));
      // The search page's keyboard has to be reachable again before a key can be clicked on it.
      await waitFor(() => expect(screen.getByRole('group', { name: '数字键盘' })).toBeVisible());
      await press('7');
      // Exactly "7" proves two things: the search has its field back, and the earlier key typed on
      // the closed page never reached it.
      expect(searchField().value).toBe('7');
    } else {
      act(() => nav.removeRoute(search));
      await waitFor(() => expect(searchField()).toBeNull());
      await press(page.keys[1]!);
      // The second key must be added to the first. With "12", a reading of "1" would mean that
      // removing the search had taken the keyboard away from the page still open.
      expect(page.field().value).toBe(page.keys);
    }
  });
});

describe('the return key', () => {
  it('runs the latest registration still standing, with its context; a take-back removes its own alone', async () => {
    // The keyboard stands alone here, without a page, so the registrations below are made without
    // an owner.
    render(<div>{KXNumberKeyBoardManager.keyboard}</div>);
    const ran: unknown[] = [];
    const give = (name: string) =>
      KXNumberKeyBoardManager.giveReturnAction(name, (c) => ran.push(c), undefined);
    const set = (name: string | null) =>
      KXNumberKeyBoardManager.setReturnAction(name, name ? (c) => ran.push(c) : null);
    // Returns the last context recorded. If a press runs nothing, the previous value comes back,
    // so a press without effect has to be checked on the whole of `ran`.
    const returned = async () => {
      await press('确定');
      return ran.at(-1);
    };
    const takeBackA = give('A');
    const takeBackB = give('B');
    expect(await returned()).toBe('B');
    // A is not the latest registration, so taking it back must leave B in charge.
    takeBackA();
    expect(await returned()).toBe('B');
    takeBackB();
    // Calling a take-back a second time must do no harm. With A and B both gone the next press
    // runs nothing, so `ran` stays at two entries.
    takeBackB();
    await press('确定');
    expect(ran).toEqual(['B', 'B']);

    set('S');
    const takeBackC = give('C');
    expect(await returned()).toBe('C');
    // A null set while C is given removes neither of them: the next press still runs C, and once C
    // is taken back, S answers again.
    set(null);
    expect(await returned()).toBe('C');
    takeBackC();
    expect(await returned()).toBe('S');
    // T is now the set action; D comes and goes over it without a press, and T must still be there
    // afterwards.
    set('T');
    const takeBackD = give('D');
    takeBackD();
    expect(await returned()).toBe('T');
  });
});

/** A page with the number keyboard whose return key is its own, given as it mounts and taken back as it goes. */
function GivingPage({ onReturn }: { onReturn: () => void }) {
  const owner = useOwnRoute();
  // The effect returns the take-back as its cleanup. In strict mode the effect runs, is cleaned up
  // and runs again, so the first registration must go without pulling the second down with it.
  // `onReturn` should keep its identity between renders, or each render registers anew.
  useEffect(() => KXNumberKeyBoardManager.giveReturnAction('given', onReturn, owner), [onReturn, owner]);
  return <div style={{ width: 247, height: 375 }}>{KXNumberKeyBoardManager.keyboard}</div>;
}

describe('the return key of a page under another, mounted twice as on npm start', () => {
  it.each([['setReturnAction'], ['giveReturnAction']])(
    "the page beneath registering its action again (%s, as a reply lands there) leaves the top page's key its own",
    async (how) => {
      const nav = renderDialogHost({ strict: true });
      const first = vi.fn();
      const again = vi.fn();
      const top = vi.fn();
      push(nav, 'beneath', () => (
        <div style={{ width: 247, height: 375 }}>{KXNumberKeyBoardManager.keyboard}</div>
      ));
      const beneath = nav.current!;
      // Registered with the lower route as owner, which lets the manager tell this page's action
      // from that of the page on top.
      KXNumberKeyBoardManager.setReturnAction('first', first, beneath);
      push(nav, 'top', () => <GivingPage onReturn={top} />);
      const upper = nav.current!;
      act(() => {
        // The lower page registers later than the top one, so a rule of "latest wins" without
        // regard to the owner would hand it the key.
        if (how === 'setReturnAction') KXNumberKeyBoardManager.setReturnAction('again', again, beneath);
        else KXNumberKeyBoardManager.giveReturnAction('again', again, beneath);
      });
      await press('确定');
      // Reading the counts as top, again, first: one press has reached the top page alone.
      expect([top.mock.calls.length, again.mock.calls.length, first.mock.calls.length]).toEqual([1, 0, 0]);

      act(() => nav.removeRoute(upper));
      await waitFor(() => expect(screen.getByRole('group', { name: '数字键盘' })).toBeVisible());
      await press('确定');
      expect(again).toHaveBeenCalledWith('again');
      // With the top page gone the second press runs `again`, and `first` stays at 0 because the
      // newer registration of the same page took its place.
      expect([top.mock.calls.length, again.mock.calls.length, first.mock.calls.length]).toEqual([1, 1, 0]);
    },
  );
});

/** Taps `from`, presses the return key and sees the focus land on `to`. */
const moves = (from: () => HTMLElement, to: () => HTMLElement) => async () => {
  await userEvent.click(from());
  // Without this check a target that already had the focus would let the test pass on a return key
  // that does nothing.
  expect(to()).not.toHaveFocus();
  await press('确定');
  await waitFor(() => expect(to()).toHaveFocus());
};
/** Presses the return key with no field focused and sees the focus land on one of `fields`. */
const focuses = (fields: () => HTMLElement[]) => async () => {
  // Removes the focus first, so that the landing afterwards can only come from the return key.
  act(() => (document.activeElement as HTMLElement | null)?.blur());
  expect(fields()).not.toContain(document.activeElement);
  await press('确定');
  await waitFor(() => expect(fields()).toContain(document.activeElement));
};
const textbox = (label: string) =>
  within(screen.getByRole('group', { name: label })).getByRole('textbox') as HTMLInputElement;
const labelled = (label: string) =>
  within(screen.getByLabelText(label)).getByRole('textbox') as HTMLInputElement;
/**
 * Queried afresh on each call, since a weighing page adds boxes while weights are typed.
 */
const boxes = () => screen.getAllByTestId('kx-weighting-input').map((b) => b.querySelector('input')!);
const textboxes = () => screen.getAllByRole('textbox') as HTMLInputElement[];
const typeKeys = async (field: HTMLElement, keys: string) => {
  await userEvent.click(field);
  // Each press is awaited, so the characters arrive in order and a box added by one of them is
  // drawn before the next.
  for (const k of keys) await press(k);
};

interface ReturnPage {
  name: string;
  /** Opens the page on top and makes it ready for its return key. */
  open: (nav: PageNavigator) => Promise<unknown>;
  /** Presses the page's return key as a finger does and sees what the page's own action does. */
  returns: () => Promise<void>;
}

/** A weighing typed box by box, from `PAGES`: a whole weight moves on to the box it adds. */
const typedWeights = (name: string): ReturnPage => ({
  name,
  open: async (nav) => {
    await PAGES.find((p) => p.name === name)!.open(nav);
    // After "1", ".", "2", "0" the focus moves on by itself to the second box. `returns` therefore
    // taps the first box again, so that the move it checks comes from the return key.
    await typeKeys(boxes()[0]!, '1.20');
    await waitFor(() => expect(boxes()[1]).toHaveFocus());
  },
  returns: moves(
    () => boxes()[0]!,
    () => boxes()[1]!,
  ),
});

/** The whole litter's weighing: the return key moves on from 总仔 to 弱仔. */
const litterCounts = moves(
  () => textbox('总仔'),
  () => textbox('弱仔'),
);

const RETURN_PAGES: ReturnPage[] = [
  {
    name: '寄养',
    open: async (nav) => {
      await PAGES.find((p) => p.name === '寄养')!.open(nav);
      // Adds a second row, because the return key needs another field to go to; it is row 2 of the
      // table, after the head and the first row.
      await userEvent.click(screen.getByRole('button', { name: /添加/ }));
    },
    returns: moves(
      () => firstRowCount('寄养明细'),
      () =>
        within(within(screen.getByRole('table', { name: '寄养明细' })).getAllByRole('row')[2]!).getByRole(
          'textbox',
        ),
    ),
  },
  {
    name: '仔猪入批',
    open: (nav) => PAGES.find((p) => p.name === '仔猪入批')!.open(nav),
    returns: focuses(() => [within(screen.getByRole('row', { name: '第1行' })).getByRole('textbox')]),
  },
  typedWeights('断奶称重 by hand'),
  {
    name: '断奶称重 of whole litters',
    open: async (nav) => {
      const r = new KXPigletWeaningModel({ pigKxId: 'XA1', taskId: 'WXA1' });
      Object.assign(r, { penName: 'A1', earno: 'EA1' });
      act(() =>
        kxOpenPWPathWeight(
          { roomName: '产房一', records: [r], updateTask: () => undefined },
          { navigator: nav },
        ),
      );
      await screen.findByText('断奶方式');
    },
    // the return key walks from the field it reached last, the first at the start
    returns: focuses(textboxes),
  },
  typedWeights('分娩称重 by hand'),
  {
    name: '分娩称重 of the whole litter',
    open: async () => {
      openFarrowing(WeightType.manualBatch);
      await screen.findByRole('group', { name: '总仔' });
    },
    returns: litterCounts,
  },
  {
    name: '分娩称重 switched from by hand to the whole litter',
    open: async (nav) => {
      // Starts on the by-hand page and changes the way of weighing in place, so the return key has
      // to follow the new set of fields and not the boxes that were there at opening.
      await PAGES.find((p) => p.name === '分娩称重 by hand')!.open(nav);
      await userEvent.click(screen.getByText('切换'));
      await userEvent.click(await screen.findByText('手动整窝称重'));
      await userEvent.click(screen.getByRole('button', { name: '确定' }));
      await screen.findByRole('group', { name: '总仔' });
    },
    returns: litterCounts,
  },
  {
    name: '分娩 details',
    open: async (nav) => {
      const m = litter();
      // One stillborn gives the page the field 死胎 产前死亡, which is the target of the move; `litter`
      // itself sets none.
      m.stillborn = 1;
      push(nav, 'KXMalformationMain', () => (
        <KXMalformationMain
          childBirthModel={m}
          penInfoModel={new KXPenInfoModel('S001', '产房一-1栏')}
          weightType={WeightType.ble}
          fromSpace
        />
      ));
      await screen.findByRole('group', { name: '死胎 产前死亡' });
    },
    returns: moves(
      () => textbox('产程时长'),
      () => textbox('死胎 产前死亡'),
    ),
  },
  {
    name: '后裔登记',
    open: async (nav) => {
      await PAGES.find((p) => p.name === '后裔登记')!.open(nav);
      // A count of 2 brings up a second ear tag field. Its appearance is awaited before the first
      // one is typed into.
      await typeKeys(textbox('建档头数'), '2');
      await screen.findByRole('group', { name: '耳牌号 2' });
      await typeKeys(textbox('耳牌号 1'), '5');
    },
    returns: moves(
      () => textbox('耳牌号 1'),
      () => textbox('耳牌号 2'),
    ),
  },
  {
    name: '断奶仔猪清点',
    open: async (nav) => {
      const record = new PigletInventory({
        penId: 'P-new',
        penName: '3栏',
        farmId: '3001',
        roomId: '1001',
        roomName: '产房一',
        year: 2026,
        week: 51,
        floorId: 'F',
        floorName: '一号猪场',
      });
      push(nav, 'KXWeaningCheckCommitWidget', () => (
        <KXWeaningCheckCommitWidget record={record} isInventoried={false} />
      ));
      await screen.findByLabelText('断奶肉猪合格');
    },
    returns: moves(
      () => labelled('断奶肉猪优等'),
      () => labelled('断奶肉猪合格'),
    ),
  },
  {
    name: '调整日饲喂量',
    open: async (nav) => {
      demoServer.use(
        http.get('*/v1/feedOpt/queryIndividualFeed', () =>
          ok({
            feedWeight: '400',
            curWeight: '400',
            adjustWeight: '400',
            weightPercentage: 0,
            surplusWeight: '120',
            feedWay: 1,
            deviceKxId: 'D1',
          }),
        ),
      );
      push(nav, 'KXFeedingSetPage', () => <KXFeedingSetPage pigId="P1" roomId="R1" penName="A1" />);
      await screen.findByText('120');
      await userEvent.click(screen.getByRole('tab', { name: '调整饲喂量' }));
      // The return key is tested on the daily amount's own input, which has to be opened through
      // the tab and this button first.
      await userEvent.click(await screen.findByRole('button', { name: '修改日饲喂量' }));
    },
    returns: async () => {
      const toast = vi.mocked(KXToast.show);
      // Clears earlier calls, so that the toast must come from this press; one test runs `returns`
      // twice and would otherwise pass on the first toast. With nothing typed, the page's action
      // shows itself by the prompt for an amount and not by a moved focus.
      toast.mockClear();
      await press('确定');
      expect(toast).toHaveBeenCalledWith('请输入饲喂量');
    },
  },
  {
    name: '背膘测定 of a pen',
    open: async (nav) => {
      // Two sows in the pen give two text boxes, enough for the return key to move from one to the
      // other.
      const pig = (id: string) =>
        new Pig({ pigKxId: id, earno: `E${id}`, herdCode: `H${id}`, tagCode: 'SOW' });
      push(nav, 'KXPigBackFatBatchRegister', () => (
        <KXPigBackFatBatchRegister
          penList={[{ penName: 'A-1', pigList: [pig('1'), pig('2')] }]}
          roomName="妊娠一舍"
          isBatchTask={false}
          taskCode={null}
          callback={() => undefined}
        />
      ));
      await screen.findByRole('button', { name: '提 交' });
    },
    returns: moves(
      () => textboxes()[0]!,
      () => textboxes()[1]!,
    ),
  },
];

/** Opens `page` and a page that gives its own return key, the one `order` says on top; both in `<StrictMode>`. */
async function stackWithGiving(page: ReturnPage, order: 'under' | 'over') {
  const nav = renderDialogHost({ strict: true });
  const given = vi.fn();
  const openGiving = async () => {
    push(nav, 'KXGivingPage', () => <GivingPage onReturn={given} />);
    await waitFor(() => expect(screen.getByRole('group', { name: '数字键盘' })).toBeVisible());
    return nav.current!;
  };
  const openPage = async () => {
    await page.open(nav);
    return nav.current!;
  };
  // The order of the two awaits decides the stacking: the page opened last lies on top. Both
  // branches return the same fields, so a test can remove either route by name.
  if (order === 'under') {
    const own = await openPage();
    return { nav, given, own, giving: await openGiving() };
  }
  const giving = await openGiving();
  return { nav, given, own: await openPage(), giving };
}

describe.each(RETURN_PAGES)('the return key of $name, mounted twice as on npm start', (page) => {
  it.each([['the page over it'], ['the page itself']])(
    "under a page that gives its own: the key runs the top page's; once %s closes, the open page's",
    async (closed) => {
      const { nav, given, own, giving } = await stackWithGiving(page, 'under');
      await press('确定');
      // One call shows that the top page's action ran, although the page beneath has registered
      // its own.
      expect(given).toHaveBeenCalledOnce();
      if (closed === 'the page over it') {
        act(() => nav.removeRoute(giving));
        await waitFor(() => expect(screen.getByRole('group', { name: '数字键盘' })).toBeVisible());
        await page.returns();
        // The count is still one, so the key now runs the uncovered page's action and the closed
        // page's registration is gone.
        expect(given).toHaveBeenCalledOnce();
      } else {
        act(() => nav.removeRoute(own));
        await press('确定');
        // Removing the lower page must take back only that page's action; the second press raises
        // the count from 1 to 2.
        expect(given).toHaveBeenCalledTimes(2);
      }
    },
  );

  it.each([['the page itself'], ['the page under it']])(
    "over a page that gives its own: the key runs this page's; once %s closes, the open page's",
    async (closed) => {
      const { nav, given, own, giving } = await stackWithGiving(page, 'over');
      // Run before anything closes, to show that this page's action wins while `GivingPage` has
      // one standing below it.
      await page.returns();
      expect(given).not.toHaveBeenCalled();
      if (closed === 'the page itself') {
        act(() => nav.removeRoute(own));
        await waitFor(() => expect(screen.getByRole('group', { name: '数字键盘' })).toBeVisible());
        await press('确定');
        // The first call of `given` in this test, which shows that its registration survived being
        // covered and comes back into force.
        expect(given).toHaveBeenCalledOnce();
      } else {
        act(() => nav.removeRoute(giving));
        // Runs the same steps a second time after the lower route has gone, so `returns` must not
        // depend on being called only once.
        await page.returns();
        expect(given).not.toHaveBeenCalled();
      }
    },
  );
});
