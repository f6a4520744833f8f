/*
 * Shows one pig's archive, a web page, in a bridged web view and answers the messages that page
 * sends. The address and the channels are built on the first render and then kept, so later
 * changes to the arguments do not reach them. Each channel handles one kind of request, and those
 * that answer do so through the callback named in the message.
 */
import { useState } from 'react';
import { Env } from '../../common/config/env';
import { KXEnvConfig } from '../../common/config/kx_env_config';
import { kxWebHostBase } from '../../common/config/kx_web_host';
import { KXDataManager } from '../../common/manager/kx_data_manager';
import { KXNetworkHelper } from '../../common/network/kx_network_helper';
import { kxLoadingChannelHandler } from '../../common/webview/kx_help_center_web_view';
import { kxBridgeReply, KXJavascriptChannel } from '../../common/webview/kx_webview_bridge';
import { KXWebviewFullpage } from '../../common/webview/kx_webview_fullpage';
import { KXDatePicker } from '../../kit/picker/kx_date_picker';
import { KXDateUtil } from '../../kit/utils/kx_date_util';
import type { PageNavigator } from '../../platform/navigator/kx_page_navigator';
import { useNavigator } from '../../platform/navigator/page_stack_host';

export const KX_PIG_INFO_CARD_DETAIL_PAGE = 'KXPigInfoCardDetail';

export interface KXPigInfoCardDetailArgs {
  farmId: string;
  pigKxId: string;
  /**
   * Null or undefined reaches the web page as ''.
   */
  animalId?: string | null;
  /**
   * Only the exact text 'BOAR' opens the boar archive; anything else, null included, opens the sow
   * one.
   */
  classCode?: string | null;
}

const ENVS = [Env.DEV, Env.UAT, Env.STRESS, Env.STAGE, Env.PROD];

/** The address of the pig archive page; the page carries the login token, so the host is https throughout. */
export class KXPigInfoCardHost {
  /** Set by every page construction: the address follows the page opened last. */
  static pigType: 'boar' | 'sow' = 'sow';

  /**
   * Gives '' for an environment outside ENVS or one without a base address. The base is joined
   * with no slash in between, so it must end in one. The pig type comes from the static field,
   * which has to be set before the call.
   */
  static getHost(env: Env = KXEnvConfig.env): string {
    if (!ENVS.includes(env)) return '';
    const base = kxWebHostBase(env);
    if (base === '') return '';
    return `${base}kexon-mobile-tvr-commonAppH5/#/pigArchives?pigType=${KXPigInfoCardHost.pigType}`;
  }
}

/**
 * Months count from 0, so this is 1 January 2017, the earliest day the picker offers.
 */
const EARLIEST = new Date(2017, 0, 1);

/** The picker's start: the page's millisecond stamp, or now when the text is no number. */
function initialDate(text: string): Date {
  // The pattern checks the whole text first, because parseInt alone would read '12abc' as 12.
  // Digits too large for a date pass the pattern but give an invalid Date, which also falls back
  // to now.
  const ms = /^\s*-?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : NaN;
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? new Date() : date;
}

function detailChannels(
  args: KXPigInfoCardDetailArgs,
  loginToken: string,
  navigator: () => PageNavigator,
): KXJavascriptChannel[] {
  return [
    new KXJavascriptChannel(
      'kxNativeToken',
      (m, c) => {
        if (m) void c.callJavascript(m.callback, kxBridgeReply(m, { logintoken: loginToken }));
      },
      true,
    ),
    new KXJavascriptChannel('kxNativeLoading', kxLoadingChannelHandler),
    new KXJavascriptChannel('kxNativePickDateTime', (m, c) => {
      if (!m) return;
      // Taken anew for each request, so the upper limit keeps up while the page stays open.
      const now = new Date();
      void KXDatePicker.showDatePicker(
        navigator(),
        (date) => {
          // Drops the time of day in local time: a start of 5 May 2023 14:30, confirmed unchanged,
          // is answered as 5 May 00:00.
          const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
          void c.callJavascript(m.callback, kxBridgeReply(m, { timestamp: KXDateUtil.toTimeStamp(day) }));
        },
        {
          currentTime: initialDate(String(m.message)),
          minTime: EARLIEST,
          maxTime: now,
          theme: {
            titleWidget: <span style={{ fontSize: 16 }}>请选择开始日期</span>,
            columnHeight: 210,
            titleBarHeight: 44,
            rowHeight: 36,
          },
        },
      );
    }),
    new KXJavascriptChannel('kxNativeTvrPigInfoCardDetail', (m, c) => {
      if (!m) return;
      // Read when the page asks, unlike the login token, which is fixed when the channels are
      // built.
      const name = KXDataManager.getInstance().getFarm().name;
      void c.callJavascript(
        m.callback,
        kxBridgeReply(m, {
          farmId: args.farmId,
          pigKxId: args.pigKxId,
          animalId: args.animalId ?? '',
          farmName: name && name !== '' ? name : '--',
        }),
      );
    }),
  ];
}

/** The pig's full archive: the web front end's archive page in the bridge web view. */
export function KXPigInfoCardDetail(args: KXPigInfoCardDetailArgs) {
  const nav = useNavigator();
  const [url] = useState(() => {
    // Must come before getHost, which reads this static field; the other way round, the address
    // would carry the type of the page opened before.
    KXPigInfoCardHost.pigType = args.classCode === 'BOAR' ? 'boar' : 'sow';
    return KXPigInfoCardHost.getHost();
  });
  const [channels] = useState(() => detailChannels(args, KXNetworkHelper.readLoginToken(), () => nav));
  return <KXWebviewFullpage url={url} channels={channels} topbarHeight={44} />;
}
