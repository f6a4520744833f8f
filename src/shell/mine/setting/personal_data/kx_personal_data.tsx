/*
 * Loads the signed-in user's record, shows it as rows, and opens an editor for the row that is
 * tapped. Answers from the server land in `info`, which the rows read. A dialog keeps its text in
 * `drafts`, apart from `info`, and hands the confirmed value to `save`. `save` sends a single
 * field through that field's guard and, on success, updates the cached record and `info`. The
 * signature and identity-card rows open pages instead: the first comes back through a callback,
 * the second through `KXIdCardResetBloc`, which triggers a reload.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { KXPageRegistry } from '../../../../common/base/kx_page_registry';
import { KXMineInfoCardEvent } from '../../../../common/eventbus/kx_common_event';
import { useKXRequestScope } from '../../../../common/network/use_kx_request_scope';
import { KXSubmitGuard } from '../../../../common/network/kx_submit_guard';
import { KXUserInfoController } from '../../../../common/user/kx_user_info_controller';
import { KXUserInfoSec } from '../../../../common/user/kx_user_info_sec';
import { KXShellNavbar } from '../../../../common/widget/kx_shell_navbar';
import { kxImageUrl } from '../../../../common/widget/kx_image_assets';
import { KXFileTool } from '../../../../common/widget/photo/kx_file_tool';
import { KXImageBrowserSingle } from '../../../../common/widget/photo/kx_image_browser_single';
import { KXImageModel } from '../../../../common/widget/photo/kx_image_model';
import { KXImagePicker } from '../../../../common/widget/photo/kx_image_picker';
import { KXCommonView } from '../../../../kit/dialog/kx_common_view';
import { KXEventBus } from '../../../../kit/utils/kx_event_bus';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { KXRadioTile } from '../../../../kit/widgets/kx_radio';
import { KXRouteUtil } from '../../../../kit/widgets/kx_route_util';
import { useNavigator } from '../../../../platform/navigator/page_stack_host';
import { KXMineTools } from '../../account/kx_mine_tools';
import { kxSendAccountChange } from '../../common/kx_account_change';
import { KXIdCardResetBloc } from '../../common/kx_mine_reset_blocs';
import { KX_ID_CARD_RESET_PAGE, KX_PHONE_RESET_PAGE, KX_SIGNATURE_EDIT_PAGE } from '../../kx_mine_page_names';

export const PROFILE_PATH = 'api/common/app/v1/nwd/account/current';
const DEFAULT_AVATAR = kxImageUrl('mine/img_avatar_default.png');

/**
 * Each key serves both as the property name in the PATCH body and as the key of the field's submit
 * guard.
 */
type ProfileKey = 'avatarFileId' | 'nickName' | 'name' | 'gender' | 'signature';
/**
 * Also used as the test for a valid code: one that has no entry here is neither preselected in the
 * dialog nor accepted as a draft.
 */
const GENDERS: Record<string, string> = { '1': '男', '2': '女' };
const blank = (t: string | null | undefined) => (t ?? '').trim() === '';
/**
 * Goes through JSON to get a separate object, so that writing to the result leaves the source
 * alone and React sees a new reference. A null record gives one built from `{}`.
 */
const copyOf = (info: KXUserInfoSec | null) => KXUserInfoSec.fromJson(info?.toJson() ?? {});

function MenuItem(props: {
  title: string;
  value?: string | null;
  hint?: string;
  trailing?: ReactNode;
  onTap?: () => void;
  arrow?: boolean;
}) {
  // `??` falls through on null and undefined but not on an empty string. A null value with the
  // hint "未绑定" shows the hint, while the value '' leaves the cell blank. `trailing`, when given,
  // takes the place of both.
  const shown = props.value ?? props.hint ?? '';
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={props.onTap}
      style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 16px', gap: 8 }}
    >
      <span style={{ fontSize: 16, color: '#262626', flex: 'none' }}>{props.title}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: 14,
          color: props.value == null ? '#C9CACD' : '#989BA1',
        }}
      >
        {props.trailing ?? shown}
      </span>
      {props.arrow !== false && <RightOutline color="#C9CACD" />}
    </div>
  );
}

/** Two tiles, "男" "1" and "女" "2"; reports each choice. */
export function KXGenderRadio(props: { selected: string | null; onChanged: (code: string) => void }) {
  // `props.selected` is read on the first render and ignored later; from then on the choice lives
  // here, so the tiles move without the dialog rendering again.
  const [selected, setSelected] = useState(props.selected);
  const choose = (code: string) => {
    setSelected(code);
    props.onChanged(code);
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
      <KXRadioTile title="男" value="1" groupValue={selected} onChanged={choose} />
      <KXRadioTile title="女" value="2" groupValue={selected} onChanged={choose} />
    </div>
  );
}

/**
 * "个人资料". The rows show what the server has accepted; a dialog edits a draft, and only a
 * "修改成功" writes it into the shared user record (and the Mine card).
 */
export function KXPersonalDataPage() {
  // `undefined` means that no answer has arrived yet, and the rows are held back until one does.
  // An answer without a user still ends that state, because `copyOf` turns null into a record.
  const [info, setInfo] = useState<KXUserInfoSec | null | undefined>(undefined);
  const scope = useKXRequestScope();
  const navigator = useNavigator();
  // One guard per field, so a nickname save and a gender save do not share one. The ref keeps the
  // guards across renders; a new map on each render would forget a save under way.
  const guards = useRef(new Map<ProfileKey, KXSubmitGuard>());
  // what was typed or chosen in a dialog stays for its next opening, saved or not; the rows show
  // only what was saved
  const drafts = useRef<Partial<Record<'nickName' | 'name' | 'gender', string>>>({});

  useEffect(() => {
    // this run's asks: strict mode's first run ends its own, unsent and unheard
    const run = scope.child('user info');
    // Asks past the cache. The `isClosed` check drops an answer that arrives after the effect was
    // cleaned up.
    const load = () =>
      void KXUserInfoController.getUserInfo({ isCache: false, scope: run }).then(
        (i) => !run.isClosed && setInfo(copyOf(i)),
      );
    load();
    // The identity-card page publishes here after a successful bind, and the reload brings the new
    // number into its row.
    const sub = KXIdCardResetBloc.subscribe(load);
    return () => {
      // The name must match the one given to `scope.child` above.
      scope.end('user info');
      sub.unsubscribe();
    };
  }, [scope]);

  /** Saves one field; on success the row, the cached record and `after` follow. */
  const save = (key: ProfileKey, value: string, remember: (d: KXUserInfoSec) => void, after?: () => void) => {
    // Created on the first save of this field and reused for later ones.
    const guard = guards.current.get(key) ?? new KXSubmitGuard();
    guards.current.set(key, guard);
    guard.run(() =>
      kxSendAccountChange(scope, 'patch', PROFILE_PATH, { [key]: value }, () => {
        KXToast.show('修改成功');
        // `remember` is applied to the cached record here and to the page's copy below. It should
        // therefore do nothing but assign the field, so that running it more than once gives the
        // same result.
        void KXUserInfoController.getUserInfo({ isCache: true }).then((cached) => {
          if (cached) remember(cached);
        });
        // Works from the latest state, not the `info` of the render that started the save, so two
        // fields saved close together both survive. Changing `d` in place and returning it would
        // give React the same reference and no new render.
        setInfo((d) => {
          const next = copyOf(d ?? null);
          remember(next);
          return next;
        });
        after?.();
      }),
    );
  };

  const editText = (title: string, key: 'nickName' | 'name', after?: (v: string) => void) => {
    // The draft wins over the saved text, and an emptied field counts as a draft. With "A" saved,
    // typing "B" and cancelling makes the next opening start at "B", while the row still reads
    // "A".
    const draft = () => drafts.current[key] ?? info?.[key] ?? '';
    KXCommonView.showKXMessageDialog(
      navigator,
      title,
      '确认',
      <input
        autoFocus
        defaultValue={draft()}
        placeholder="请输入新名称"
        onChange={(e) => (drafts.current[key] = e.target.value)}
        style={{ width: '100%', fontSize: 16, border: 0, borderBottom: '1px solid #F4F4F4', outline: 'none' }}
      />,
      (dialog) => {
        dialog.pop();
        // Fixed once, so the text sent is also the text remembered when the answer comes, even if
        // the dialog has been reopened and edited by then.
        const value = draft();
        save(
          key,
          value,
          (d) => (d[key] = value),
          () => after?.(value),
        );
      },
      180,
      300,
      { leftStr: '取消' },
    );
  };

  const editGender = () => {
    // A function, because the draft can change while the dialog is open: it is read once for the
    // preselected tile and again on confirmation.
    const code = () => drafts.current.gender ?? info?.gender ?? '';
    KXCommonView.showKXMessageDialog(
      navigator,
      '性别选择',
      '确认',
      <KXGenderRadio
        selected={GENDERS[code()] ? code() : null}
        onChanged={(c) => GENDERS[c] && (drafts.current.gender = c)}
      />,
      (dialog) => {
        dialog.pop();
        const value = code();
        save('gender', value, (d) => (d.gender = value));
      },
      180,
      300,
      { leftStr: '取消' },
    );
  };

  const editSignature = () =>
    void KXPageRegistry.push(navigator, {
      page: KX_SIGNATURE_EDIT_PAGE,
      args: {
        signature: info?.signature ?? null,
        // The editor closes right after calling this, without waiting for the request; the row
        // changes when the save succeeds.
        onSave: (text: string) => save('signature', text, (d) => (d.signature = text)),
      },
    });

  const editIdCard = () => {
    // The reset page confirms the change by an SMS to the account's own number, so an account
    // without one is sent to bind a phone first.
    if (blank(info?.mobileNo)) {
      KXCommonView.showKXMessageDialog(
        navigator,
        '请绑定手机号',
        '确定',
        <div style={{ textAlign: 'center' }}>当前账号未绑定手机号，请绑定手机号码后再修改身份证信息</div>,
        (dialog) => {
          dialog.pop();
          void KXPageRegistry.push(navigator, { page: KX_PHONE_RESET_PAGE, args: { mobileNo: null } });
        },
        180,
        300,
        { leftStr: '取消' },
      );
      // Without this return the reset page would be pushed along with the dialog.
      return;
    }
    void KXPageRegistry.push(navigator, {
      page: KX_ID_CARD_RESET_PAGE,
      args: { idCard: info?.idCard ?? null, mobileNo: info?.mobileNo ?? null },
    });
  };

  // Runs in four steps: pick a file, upload it, save the id the upload returned, then fetch the
  // user again for the new picture's address.
  const changeAvatar = () =>
    KXImagePicker.showPickActions(navigator, (file) => {
      void KXFileTool.uploadFile(
        file,
        (policy) => {
          const fileId = policy.data?.files?.[0]?.fileId;
          // a policy without a file entry leaves nothing to save
          if (!fileId) return;
          // The save knows a file id but no address, so there is nothing to remember yet, and the
          // row keeps its old picture until the fetch below answers.
          save(
            'avatarFileId',
            fileId,
            () => undefined,
            () =>
              void KXUserInfoController.getUserInfo({ isCache: false }).then((fresh) => {
                const url = fresh?.avatarUrl ?? '';
                // Takes just the address from the fresh record and leaves the other fields of the
                // page's copy as they are.
                setInfo((d) => Object.assign(copyOf(d ?? null), { avatarUrl: url }));
                KXEventBus.getInstance().fire(Object.assign(new KXMineInfoCardEvent(), { avatar: url }));
              }),
          );
        },
        { scope },
      );
    });

  const avatarUrl = info?.avatarUrl ?? '';
  const avatar = (
    <img
      alt="头像"
      src={blank(avatarUrl) ? DEFAULT_AVATAR : avatarUrl}
      width={36}
      height={36}
      style={{ objectFit: 'cover', borderRadius: 18, verticalAlign: 'middle' }}
      onClick={(e) => {
        // With no picture of their own, the user's tap bubbles up to the row and opens the picker.
        // Otherwise the tap is stopped here, so the viewer opens without the picker.
        if (blank(avatarUrl)) return;
        e.stopPropagation();
        KXRouteUtil.push(navigator, <KXImageBrowserSingle image={new KXImageModel({ avatarUrl })} />);
      }}
    />
  );

  // The account name is the one row without an arrow or a tap handler; it cannot be changed here.
  return (
    <div style={{ minHeight: '100%', background: KXMineTools.backColor }}>
      <KXShellNavbar titleText="个人资料" />
      {info !== undefined && (
        <>
          <div style={{ ...KXMineTools.boxDecoration, margin: '12px 16px 0' }}>
            <MenuItem title="头像" trailing={avatar} onTap={changeAvatar} />
            {KXMineTools.cellDivider()}
            <MenuItem title="帐号" value={info?.userName ?? ''} arrow={false} />
            {KXMineTools.cellDivider()}
            <MenuItem
              title="昵称"
              value={info?.nickName}
              hint="请输入昵称"
              onTap={() => editText('昵称修改', 'nickName')}
            />
            {KXMineTools.cellDivider()}
            <MenuItem
              title="真实姓名"
              value={info?.name}
              hint="请输入真实姓名"
              onTap={() =>
                editText('真实姓名修改', 'name', (name) =>
                  KXEventBus.getInstance().fire(Object.assign(new KXMineInfoCardEvent(), { name })),
                )
              }
            />
            {KXMineTools.cellDivider()}
            <MenuItem
              title="性别"
              value={info ? (GENDERS[info.gender ?? ''] ?? '') : null}
              hint="请选择性别"
              onTap={editGender}
            />
            {KXMineTools.cellDivider()}
            <MenuItem title="身份证" value={info?.idCard} hint="未绑定" onTap={editIdCard} />
          </div>
          <div style={{ ...KXMineTools.boxDecoration, margin: '8px 16px 0' }}>
            <MenuItem title="个性签名" value={info?.signature} hint="介绍一下自己吧" onTap={editSignature} />
          </div>
        </>
      )}
    </div>
  );
}
