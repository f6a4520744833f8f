import { useEffect, useRef, useState } from 'react';
import { CheckCircleFill, DownOutline, UpOutline } from 'antd-mobile-icons';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXNetworkHelper } from '../../../common/network/kx_network_helper';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXAppBar, KXScaffold } from '../../../common/widget/kx_page_chrome';
import { FadeRoute } from '../../../common/widget/photo/kx_fade_route';
import { KXImageBrowserSingle } from '../../../common/widget/photo/kx_image_browser_single';
import { KXImageModel } from '../../../common/widget/photo/kx_image_model';
import { KXImagesBrowser } from '../../../common/widget/photo/kx_images_browser';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXWidgets } from '../../../kit/widgets/kx_widgets';
import { useCurrentRoute, useNavigator } from '../../../platform/navigator/page_stack_host';
import { kxMineConfirm } from '../common/kx_mine_confirm';
import { kxApplyDateTime } from './kx_my_apply_time';
import { kxScheduleTypeOf, ScheduleType, type KXTenantModel } from './model/kx_tenant_model';

export const CANCEL_APPLY_PATH = 'v1/tenant/cancelApplyTenant';
export const CANCEL_TEXT = '取消申请组织将无法体验APP\n功能，确定要取消申请吗?';
const RED = '#FF4D4F';
const GREY = '#989BA1';

/** The second step of the progress: its title, its text and whether the title is red. */
export const SCHEDULE_STEPS: Record<ScheduleType, { title: string; text: string; red: boolean }> = {
  [ScheduleType.ScheduleType_Checking]: { title: '审核中', text: '', red: false },
  [ScheduleType.ScheduleType_Pass]: {
    title: '审核通过',
    text: '组织申请成功，请到组织运营管理平台配置您的组织信息。',
    red: false,
  },
  [ScheduleType.ScheduleType_Fail]: {
    title: '审核不通过',
    text: '您提交的资料不符合要求，请重新申请。',
    red: true,
  },
};

function Dash() {
  return (
    <div style={{ display: 'flex' }}>
      <div style={{ flex: 2 }} />
      <div aria-hidden style={{ width: 20, display: 'flex', justifyContent: 'center' }}>
        <div style={{ height: 28, borderLeft: '1px dashed #C9CACD' }} />
      </div>
      <div style={{ flex: 7 }} />
    </div>
  );
}

function Section(props: { date: string; time: string; title: string; description: string; color: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <div style={{ flex: 2, textAlign: 'right', fontSize: 12, color: GREY }}>
        <div>{props.date}</div>
        <div>{props.time}</div>
      </div>
      <CheckCircleFill data-icon="icon_checkbox_single_selected.png" fontSize={20} color="#33D43D" />
      <div style={{ flex: 7 }}>
        <div style={{ fontSize: 16, color: props.color }}>{props.title}</div>
        {props.description !== '' && (
          <div
            style={{
              fontSize: 13,
              color: GREY,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {props.description}
          </div>
        )}
      </div>
    </div>
  );
}

/** The progress card: the application made, then the state it is in. */
export function KXMyApplySchedule({ type, date, time }: { type: ScheduleType; date: string; time: string }) {
  const step = SCHEDULE_STEPS[type];
  return (
    <div>
      <Dash />
      <div
        style={{ background: '#F5F5F5', textAlign: 'center', padding: '6px 0', fontSize: 14, color: GREY }}
      >
        申请进度
      </div>
      <Section date={date} time={time} title="提交申请资料" description="" color="#000000" />
      <Dash />
      <Section
        date=""
        time=""
        title={step.title}
        description={step.text}
        color={step.red ? RED : '#262626'}
      />
    </div>
  );
}

const card = { background: '#FFFFFF', borderRadius: 4, margin: 12, padding: 12 } as const;

/** A decided application: its progress and, when refused, "申请组织". */
export function KXScheduleResult({ type, date, time }: { type: ScheduleType; date: string; time: string }) {
  return (
    <div style={{ ...card, minHeight: 'calc(100% - 48px)', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1 }}>
        <KXMyApplySchedule type={type} date={date} time={time} />
      </div>
      {/* the press has nowhere to go yet */}
      {type === ScheduleType.ScheduleType_Fail && KXWidgets.kxRaisedButton(44, () => undefined, '申请组织')}
    </div>
  );
}

function Picture({ url, label, onTap }: { url: string | null; label: string; onTap: () => void }) {
  return (
    <div style={{ flex: 1 }}>
      <div style={{ fontSize: 14, color: GREY, marginBottom: 6 }}>{label}</div>
      <button
        type="button"
        aria-label={label}
        onClick={onTap}
        style={{ width: '100%', aspectRatio: '1', border: 'none', padding: 0, background: '#F5F5F5' }}
      >
        {!KXStringUtil.isEmpty(url) && (
          <img src={url!} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        )}
      </button>
    </div>
  );
}

/** An application under review: its progress, its details and "取消申请". */
export function KXScheduleChecking({
  date,
  time,
  model,
}: {
  date: string;
  time: string;
  model: KXTenantModel;
}) {
  const [expanded, setExpanded] = useState(false);
  const navigator = useNavigator();
  const { pop, isCurrent } = useCurrentRoute();
  const scope = useKXRequestScope();
  const cancel = useKXSubmitGuard();
  const live = useRef({ isCurrent, pop });
  live.current = { isCurrent, pop };
  const closed = useRef(false);
  useEffect(() => {
    // a page mounted again (strict mode) is open again
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  const cancelApplyTenant = () => {
    cancel.run(() =>
      KXBreedingApiCenter.getInstance().get(scope, CANCEL_APPLY_PATH, {
        params: { adminId: KXNetworkHelper.readLoginInfo()?.accountId ?? '', tenantId: model.id ?? '' },
        onSuccess: (data, msg) => {
          if (data !== true) {
            KXToast.show(msg);
            return;
          }
          KXToast.show('取消成功');
          setTimeout(() => {
            if (!closed.current && live.current.isCurrent) live.current.pop();
          }, 2000);
        },
      }),
    );
  };

  const confirmCancel = () => kxMineConfirm(navigator, CANCEL_TEXT, cancelApplyTenant, { cancel: false });

  const line = (label: string, value: string | null) => (
    <div style={{ fontSize: 14, padding: '4px 0' }}>
      {label}
      {value ?? ''}
    </div>
  );

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={card}>
          <KXMyApplySchedule type={ScheduleType.ScheduleType_Checking} date={date} time={time} />
        </div>
        <div style={card}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ flex: 1, fontSize: 14, color: GREY }}>申请信息详情</span>
            <button
              type="button"
              aria-label={expanded ? '收起' : '展开'}
              onClick={() => setExpanded((e) => !e)}
              style={{ border: 'none', background: 'transparent' }}
            >
              {expanded ? (
                <UpOutline data-icon="list_icon_up.png" />
              ) : (
                <DownOutline data-icon="list_icon_down.png" />
              )}
            </button>
          </div>
          <div style={{ height: 1, background: '#F4F4F4', margin: '8px 0' }} />
          {line('姓名：', model.person)}
          {line('身份证：', model.socialCreditCode)}
          {line('手机号：', model.mobile)}
          {expanded && (
            <div style={{ color: GREY }}>
              <div style={{ height: 1, background: '#F4F4F4', margin: '8px 0' }} />
              {line('组织名称：', model.name)}
              {line('组织编码：', model.code)}
              {line('地址：', model.address)}
              {line('法人：', model.legal)}
              {line('法人身份证：', model.legalCode)}
              {line('组织简介：', model.description)}
              <div style={{ display: 'flex', gap: 12, marginTop: 8 }}>
                <Picture
                  url={model.logoUrl}
                  label="企业logo"
                  onTap={() => {
                    const image = new KXImageModel({ avatarUrl: model.logoUrl });
                    void new KXImagesBrowser(image, [image]).show(navigator);
                  }}
                />
                <Picture
                  url={model.certificateUrl}
                  label="企业证件"
                  onTap={() =>
                    void navigator.push(
                      FadeRoute(
                        <KXImageBrowserSingle
                          image={new KXImageModel({ avatarUrl: model.certificateUrl })}
                        />,
                      ),
                    )
                  }
                />
              </div>
            </div>
          )}
        </div>
      </div>
      <button
        type="button"
        onClick={confirmCancel}
        style={{ height: 50, border: 'none', background: '#FFFFFF', color: RED, fontSize: 16, flex: 'none' }}
      >
        取消申请
      </button>
    </div>
  );
}

/** "申请组织": the progress of one application. */
export function KXMyApplication({ model }: { model: KXTenantModel }) {
  const { date, time } = kxApplyDateTime(model.createTime);
  const type = kxScheduleTypeOf(model.status);
  return (
    <KXScaffold
      appBar={<KXAppBar title="申请组织" />}
      body={
        type === ScheduleType.ScheduleType_Checking ? (
          <KXScheduleChecking date={date} time={time} model={model} />
        ) : (
          <KXScheduleResult type={type} date={date} time={time} />
        )
      }
    />
  );
}
