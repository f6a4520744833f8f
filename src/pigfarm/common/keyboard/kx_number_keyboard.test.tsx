import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXSessionResets } from '../../../common/utils/kx_session_resets';
import { KXSharedPreferences } from '../../../common/utils/kx_shared_preferences';
import { KXUtils } from '../../../common/utils/kx_utils';
import { ok } from '../../../demo/envelope';
import { demoServer } from '../../../demo/node_server';
import { demoNursingSows } from '../../../demo/services/foster_deaths';
import { KXNativeToast } from '../../../kit/utils/kx_native_toast';
import { KXToast } from '../../../kit/utils/kx_toast';
import type { PageNavigator } from '../../../platform/navigator/kx_page_navigator';
import { renderDialogHost } from '../../../test/dialog_host';
import { kxResetScaleForTest } from '../../../test/scale_reset';
import { KXHoggerySearchPage } from '../../infrastructure/spacenav/hoggery_search/hoggery_search_page';
import { KXPigBackFatBean } from '../../task/backfat/kx_back_fat_http_service';
import { KXPigBackFatSingleRegister } from '../../task/backfat/kx_pig_back_fat_register';
import { kxRegisterChildBirthPages } from '../../task/childbirth/kx_childbirth_pages';
import { kxOpenChildBirthWizard } from '../../task/childbirth/layout/kx_childbirth_routes';
import { KXProgenyRegisterMain } from '../../task/childbirth/main/kx_progeny_register_main';
import { KXMalformationMain } from '../../task/childbirth/malformation/kx_malformation_main';
import { KXChildBirthModel } from '../../task/childbirth/model/kx_childbirth_model';
import { KXFostMain } from '../../task/foster_care/kx_fost_main';
import { KXFeedingSetPage } from '../../task/individual_feeding/kx_feeding_set_page';
import { KXPigletEnterBatchMain } from '../../task/piglet_enter_batch/kx_piglet_enter_batch_main';
import { kxRegisterPigletWeaningPages } from '../../task/pigletWeaning/kx_piglet_weaning_pages';
import { kxOpenPigletWeaningWeight } from '../../task/pigletWeaning/kx_piglet_weaning_routes';
import { KXWeaningDeathMain } from '../../task/weaningdeath/kx_weaning_death_main';
import { KXPenInfoModel } from '../widgets/kx_pen_info_model';
import { kxWriteWeightType, WeightType, WeightTypeForTaskType } from '../widgets/kx_weight_type';
import { KXNumberKeyBoardManager } from './kx_number_keyboard';

beforeEach(async () => {
  KXSharedPreferences.resetForTest();
  await KXSharedPreferences.init();
  KXSessionResets.run('logout');
  kxRegisterChildBirthPages();
  kxRegisterPigletWeaningPages();
  vi.spyOn(KXToast, 'show').mockImplementation(() => undefined);
  vi.spyOn(KXNativeToast, 'showToast').mockResolvedValue(true);
  vi.spyOn(KXUtils, 'isDoubleClick').mockReturnValue(false);
});
afterEach(() => {
  vi.restoreAllMocks();
  KXNumberKeyBoardManager.resetForTest();
  kxResetScaleForTest();
});

const push = (nav: PageNavigator, name: string, page: () => JSX.Element) =>
  act(() => void nav.push({ settings: { name }, build: page }));
const group = (label: string) =>
  within(screen.getByRole('group', { name: label })).getByRole('textbox') as HTMLInputElement;
const firstBox = () => screen.getAllByTestId('kx-weighting-input')[0]!.querySelector('input')!;
const firstRowCount = (table: string) =>
  within(within(screen.getByRole('table', { name: table })).getAllByRole('row')[1]!).getAllByRole(
    'textbox',
  )[0] as HTMLInputElement;
const litter = () => {
  const m = KXChildBirthModel.started({ farmId: '2001', pigKxId: 'S1', liveborn: 12 });
  Object.assign(m, { taskId: 'T1', regProgenyType: 'serialNum', earnoType: 'SEQ4' });
  return m;
};

interface TopPage {
  name: string;
  /** Opens the page over the pig search; resolves once its field shows. */
  open: (nav: PageNavigator) => Promise<unknown>;
  field: () => HTMLInputElement;
  /** Two keys the field takes one after the other. */
  keys: string;
  /** Whether the page gives the keyboard a field of its own as it opens. */
  givesAtOpen?: boolean;
}

const PAGES: TopPage[] = [
  {
    name: '分娩称重 by hand',
    open: async () => {
      kxWriteWeightType(WeightTypeForTaskType.weightType_Farrow, WeightType.manualSingle);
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
      await screen.findByText('120');
    },
    field: () => within(screen.getByLabelText('饲喂量')).getByRole('textbox') as HTMLInputElement,
    keys: '12',
  },
  {
    name: '仔猪入批',
    open: async (nav) => {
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
  it('a key before a tap goes to the field that has the keyboard', async () => {
    await openOverSearch(page);
    await press(page.keys[0]!);
    if (page.givesAtOpen) {
      expect(page.field().value).toBe(page.keys[0]);
      expect(searchField().value).toBe('');
    } else expect(searchField().value).toBe(page.keys[0]);
  });

  it.each([['the page'], ['the pig search']])('closing %s leaves the other its field', async (closed) => {
    const { nav, search, top } = await openOverSearch(page);
    await userEvent.click(page.field());
    await press(page.keys[0]!);
    expect(page.field().value).toBe(page.keys[0]);
    if (closed === 'the page') {
      act(() => nav.removeRoute(top));
      await waitFor(() => expect(screen.getByRole('group', { name: '数字键盘' })).toBeVisible());
      await press('7');
      expect(searchField().value).toBe('7');
    } else {
      act(() => nav.removeRoute(search));
      await waitFor(() => expect(searchField()).toBeNull());
      await press(page.keys[1]!);
      expect(page.field().value).toBe(page.keys);
    }
  });
});
