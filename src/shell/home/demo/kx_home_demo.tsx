/*
 * Builds the developer page, a column of buttons that open pages or try out single features.
 * KXHomeDemo puts together a list of entries at each render: a pair of text and callback becomes a
 * button, other entries are drawn as they are. Callbacks push a page by name with fixed sample
 * values, go through the router, or run a helper such as the environment switch, which logs out
 * before it stores the choice. The sample values stand below the component and are read when a
 * button is tapped, after the module has finished loading.
 */
import { lazy, Suspense, useRef, useState, type ReactNode } from 'react';
import { KXLazyPage } from '../../../common/widget/kx_page_loading';
import { Button } from 'antd-mobile';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { Env } from '../../../common/config/env';
import { KXEnvConfig } from '../../../common/config/kx_env_config';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXCommonApiCenterV1 } from '../../../common/network/kx_common_api_center_v1';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { KXDialogBottomSelect } from '../../../common/widget/kx_dialog_bottom_select';
import { KXAppBar, KXScaffold } from '../../../common/widget/kx_page_chrome';
import { ListItem } from '../../../common/widget/list_item';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRouterPath } from '../../route/kx_router_path';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXNavigatorUtils } from '../../../kit/dialog/kx_navigator_utils';
import { KXCommonDialog } from '../../../kit/dialog/kx_common_dialog';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import { kxFixPenInfoCardPush, KX_INFO_CARD_PAGE } from '../../../common/base/kx_pig_card_push';
import { KXLoadingNative } from '../../../common/widget/kx_loading_native';
import { KXSwitchOptionsWidget, OptionsModel } from '../../../common/widget/kx_switch_options_widget';
import { openLogConsole } from '../../../common/utils/kx_log_console';
import { KXLogFileUpload } from '../../../common/utils/kx_log_file_upload';
import { kxLog } from '../../../common/utils/kx_log';
import { KXDemoLoading } from './kx_demo_loading';
import { KXTargetManageUtil } from '../../../common/reports/kx_target_manage_util';
import { KXCommonSortBaseModel } from '../../../common/reports/engine/kx_report_common_table';
import { KX_SCAN_DEVICE_INFO_PAGE } from '../scan/kx_scan_code_util';
import {
  KX_BUSINES_WIDGET_HOME_PAGE,
  KX_IMAGE_PICKER_DEMO_PAGE,
  KX_PAGE_TEST_LIST_PAGE,
  KX_PROXY_PAGE,
} from './kx_demo_page_names';

/**
 * The order here is the order in the picker. What gets stored is the Env value of a pair, not its
 * position, so rows can be moved without changing the meaning of a stored index.
 */
const ENV_NAMES: ReadonlyArray<readonly [Env, string]> = [
  [Env.DEV, '开发环境'],
  [Env.UAT, '测试环境'],
  [Env.STRESS, '压测环境'],
  [Env.STAGE, '预发布环境'],
  [Env.PROD, '生产环境'],
];

/** The environment switch: logs out, then stores the chosen index for the next start. */
export function kxSwitchEnvironment(chosen: string): void {
  // The request is started before the two local clean-up calls, and its promise is kept so that
  // the rest can follow its end.
  const done = KXCommonApiCenterV1.getInstance().post(null, 'api/common/app/v1/auth/logout', {});
  KXNetworkHelper.logout();
  KXDataManager.delete();
  // finally runs after a failed logout request too, so the environment can be switched without a
  // reachable server. The data manager is fetched here, after delete, rather than held from before
  // it.
  void done.finally(() => {
    // Looks the value up by the shown name: 预发布环境 gives Env.STAGE, and a name not in the table
    // falls back to DEV. With ?? an index of 0 is kept, which || would replace.
    const index = ENV_NAMES.find(([, name]) => name === chosen)?.[0] ?? Env.DEV;
    KXDataManager.getInstance().setEnv(index);
    KXToast.show('需重启应用才完成切换');
  });
}

/**
 * Arrays are taken for a text and its callback, so a node entry must be a single element and not
 * an array of nodes.
 */
type KXDemoEntry = string | [string, () => void] | ReactNode;

/**
 * An entry whose button is shown but does nothing when tapped.
 */
const NOOP = (text: string): KXDemoEntry => [text, () => undefined];

// The device simulator's drawer, loaded when a developer opens it.
const KXDeviceSimulatorDrawer = lazy(() =>
  import('../../../plugins/simulator/kx_device_simulator_drawer').then((m) => ({
    default: m.KXDeviceSimulatorDrawer,
  })),
);

// The login page, loaded only when a developer asks for it.
const KXLogin = lazy(() => import('../../passport/kx_login').then((m) => ({ default: m.KXLogin })));

/** The developer test page (never part of a production build's Mine tab). */
export function KXHomeDemo() {
  // A ref and not state, because nothing drawn depends on the last picked name.
  const chosen = useRef<string | null>(null);
  const [simulator, setSimulator] = useState(false);
  // The navigator this page sits in, for the entries that need to be given one; push below hands
  // undefined to the registry instead.
  const navigator = useNavigator();
  const push = (page: string, args?: unknown) => void KXPageRegistry.push(undefined, { page, args });
  // A function, so the farm is read at the tap and not fixed at render time.
  const farmId = () => KXDataManager.getInstance().getFarmId();
  // With 2 the dialog has 确认退出 on the left and 继续任务 as confirm; with 1 the left text is null and
  // confirm reads 知道了. Tapping outside does not close it, so both handlers must pop the dialog
  // themselves.
  const dialog = (buttons: 1 | 2) =>
    void KXNavigatorUtils.showKXDialog(
      (c) => (
        <KXCommonDialog
          width={280}
          height={143}
          content={<span>内容</span>}
          leftStr={buttons === 2 ? '确认退出' : null}
          onLeftPressed={() => c.pop()}
          confirmString={buttons === 2 ? '继续任务' : '知道了'}
          onConfirm={() => {
            kxLog.i('确认');
            c.pop();
          }}
        />
      ),
      undefined,
      { barrierDismissible: false },
    );
  const entries: KXDemoEntry[] = [
    ['设备模拟器', () => setSimulator(true)],
    ['抓包设置', () => KXEnvConfig.isAllowProxy && push(KX_PROXY_PAGE)],
    [
      '切换环境',
      () => {
        // Marks the environment in force as the picker's current choice. The items carry the Env
        // value as text, yet the callback passes on the name, so the names in ENV_NAMES must stay
        // distinct.
        const current = ENV_NAMES.find(([e]) => e === KXEnvConfig.env)?.[1] ?? '';
        void new KXDialogBottomSelect().showSelectPickerWithoutBtn(
          '选择环境',
          ENV_NAMES.map(([e, name]) => new ListItem(name, String(e))),
          (item) => {
            chosen.current = item.getName() ?? '';
            kxSwitchEnvironment(chosen.current);
          },
          { choosedName: current },
        );
      },
    ],
    ['整窝寄养', () => void KXLoadingNative.instance.showLoading()],
    NOOP('haover'),
    ['导航空间', () => push(KX_PAGE_TEST_LIST_PAGE)],
    ['登录', () => void KXRouterPath.instance.navigateTo('/kx_login')],
    NOOP('手动选择弹窗'),
    ['列表-命名路由', () => void KXRouterPath.instance.navigateTo('/list')],
    NOOP('列表-构造路由'),
    [
      '猪只定位栏档案',
      () =>
        void KXPageRegistry.push(
          undefined,
          kxFixPenInfoCardPush({
            card: { card: 'KXFixPenInfoCard', farmId: farmId(), pigKxId: DEMO_PIG, fromSpace: false },
          }),
        ),
    ],
    [
      '猪只大栏卡',
      () =>
        push(KX_INFO_CARD_PAGE, {
          // the pigs of the built-in pen card, loaded by the card
          card: { card: 'KXBigPenInfoCard', farmId: farmId(), fromPenCardKxId: true },
        }),
    ],
    ['搜索页面', () => void KXRouterPath.instance.navigateTo('/searchPage')],
    ['我的组织', () => void KXRouterPath.instance.navigateTo('/mine/my_org')],
    ['申请组织', () => void KXRouterPath.instance.navigateTo('/mine/apply_org')],
    ['我的申请', () => void KXRouterPath.instance.navigateTo('/mine/my_apply')],
    NOOP('测试页面'),
    NOOP('等待对话框'),
    NOOP('猪只绑定-大栏'),
    [
      'crash 测试',
      () => {
        // Shown first, because the call below throws and ends the handler.
        KXToast.show('这个是老程序');
        // left uncaught on purpose: the app's global error guard is what is being tried
        (undefined as unknown as { crash: () => void }).crash();
      },
    ],
    ['更新测试', () => push('KXUpdate')],
    ['通用对话框-底部两个按钮弹窗', () => dialog(2)],
    ['通用对话框-底部一个按钮弹窗', () => dialog(1)],
    NOOP('绑定对话框-大栏，定位栏'),
    NOOP('绑定-联动对话框'),
    <div key="message-dialogs" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span>带标题的消息弹框: </span>
      <Button
        size="small"
        onClick={() => KXCommonView.showKXSimpleMessageDialog(undefined, '我是标题', SIMPLE_TEXT)}
      >
        简单弹框
      </Button>
      <Button size="small" onClick={() => push('KXAbortionRegister')}>
        可定制弹框
      </Button>
    </div>,
    NOOP('位置变动'),
    NOOP('上产床'),
    NOOP('母猪断奶'),
    ['联动选择框', () => push('KXLinkageDialog')],
    [
      '显示等待对话框',
      () => {
        // A new instance per tap, so the timer closes the dialog it belongs to. The promise of
        // showLoading is not awaited, as it lasts as long as the dialog; after 3000 ms the dialog
        // is closed unless hideLoading has already cleared isShowing.
        const loading = new KXDemoLoading(navigator);
        void loading.showLoading();
        setTimeout(() => loading.isShowing && void loading.hideLoading(), 3000);
      },
    ],
    ['查看本机日志', () => void openLogConsole(navigator)],
    ['上传日志文件', () => void KXLogFileUpload.upload()],
    ['图片选择器demo', () => push(KX_IMAGE_PICKER_DEMO_PAGE)],
    NOOP('位置变动空间'),
    <div key="switch" style={{ display: 'flex', justifyContent: 'center' }}>
      <KXSwitchOptionsWidget
        options={[new OptionsModel('滴耳标', '0'), new OptionsModel('搜索', '1')]}
        onChanged={(i) => kxLog.i(`切换选中的id：${i === 0 ? '0' : '1'}`)}
        height={32}
        leftWidth={80}
        rightWidth={80}
        width={160}
      />
    </div>,
    NOOP('搜索框'),
    ['滑动条', () => push('SliderView')],
    ['登录', () => void navigator.push({ settings: { name: 'KXLogin' }, build: () => <KXLoginPage /> })],
    NOOP('指标管理测试1'),
    NOOP('排序组件测试2'),
    ['指标管理只拿数据', () => kxLog.i(String(kxDemoSelectedCount()))],
    NOOP('切换指标'),
    ['游离猪入栏测试', () => push('KXLCUnboundPigs', { farmId: farmId(), roomId: '0', orientation: '0' })],
    NOOP('游离猪入栏测试-跳空间'),
    [
      '望春仪设备维护测试',
      () => push('KXMaintenanceWangChunYi', { farmId: farmId(), roomId: '11', roomName: '' }),
    ],
    ['扫一扫中间页面', () => push(KX_SCAN_DEVICE_INFO_PAGE, '0400-0a5bd95db940a000')],
    ['小组件页', () => push(KX_BUSINES_WIDGET_HOME_PAGE)],
    ['tvr新首页', () => push(KX_BUSINES_WIDGET_HOME_PAGE)],
    NOOP('哺乳仔猪设置'),
    [
      'tvr设备绑定-点击楼层跳转',
      () =>
        push('KXBaseBindDevices', {
          page: 'KXShowBuildingDevicesPage',
          floorId: DEMO_FLOOR_ID,
          floorName: '1楼',
        }),
    ],
    [
      'tvr设备绑定-点击舍跳转',
      () =>
        push('KXBaseBindDevices', { page: 'KXRoomBindDevices', room: { id: DEMO_ROOM_ID, name: '分娩舍4' } }),
    ],
    NOOP('wmr设备绑定(舍和楼层点击跳转一样)'),
  ];
  // Buttons are keyed by position, which is stable because the list has a fixed order; the text
  // would not do, as 登录 occurs twice. Entries that are elements are returned unwrapped and so
  // bring their own key. The simulator drawer is mounted only while its flag is set, which also
  // delays loading its code until the first opening.
  return (
    <KXScaffold
      appBar={<KXAppBar title="Demo" />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 12, overflowY: 'auto' }}>
          {entries.map((entry, i) =>
            Array.isArray(entry) ? (
              <Button key={i} onClick={entry[1] as () => void}>
                {entry[0] as string}
              </Button>
            ) : (
              entry
            ),
          )}
          {simulator && (
            <Suspense fallback={null}>
              <KXDeviceSimulatorDrawer visible onClose={() => setSimulator(false)} />
            </Suspense>
          )}
        </div>
      }
    />
  );
}

/**
 * This page is pushed straight onto the navigator and not through the registry, whose lazy pages
 * are wrapped at registration, so the frame for the loading time is put around KXLogin here.
 */
function KXLoginPage() {
  return (
    <KXLazyPage>
      <KXLogin />
    </KXLazyPage>
  );
}

/**
 * Sample ids for the entries above. As const values they cannot be read until this line has run,
 * so they may be used inside callbacks but not in code that runs while the module loads.
 */
const DEMO_PIG = '0401-08b414d07f421000';
const DEMO_FLOOR_ID = 'demo-floor-1';
const DEMO_ROOM_ID = 'demo-room-4';
/**
 * Five lines joined by line breaks, to try the message dialog with text of more than one line.
 */
const SIMPLE_TEXT = '第一行测试文字\n第二行测试文字\n第三行测试文字\n第四行测试文字\n第五行测试文字';

/**
 * The smallest row the selection helper can work with: a name and a code, handed out through the
 * getters.
 */
class KXCommonSortModelTest extends KXCommonSortBaseModel {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {
    // name and code are assigned right after this call returns, so the base constructor cannot
    // read them yet.
    super();
  }
  getName(): string {
    return this.name;
  }
  getCode(): string {
    return this.code;
  }
}

/** How many of 20 test rows (the first dropped, one random added) the stored choice keeps. */
export function kxDemoSelectedCount(): number {
  // Codes run from '0' to '19'; dropping the first leaves '1' to '19', and the random row brings
  // the total back to 20.
  const rows = Array.from({ length: 20 }, (_, i) => new KXCommonSortModelTest(`指标${i}`, String(i)));
  rows.shift();
  // A whole number from 0 to 999. It may repeat a code already present: with 7, two rows carry the
  // code '7'.
  const n = String(Math.floor(Math.random() * 1000));
  rows.push(new KXCommonSortModelTest(`指标${n}`, n));
  // The second argument names the stored choice that the rows are matched against, so another name
  // would count against another choice.
  return KXTargetManageUtil.getSelectedList(rows, 'KXCommonSortModelTest1').length;
}
