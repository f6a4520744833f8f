/*
 * Renders a form that registers a pig's death and posts it. Choosing a pig drives the rest: it
 * triggers a lookup of the pig's class, which decides the death reasons on offer and the endpoint,
 * and it fills in the location, whose room in turn loads the keepers. Changing the pig therefore
 * clears what hung on the earlier one before new lookups start. The submit step builds the record
 * from state and refs, stops at the first failed check, and on success pushes a page whose buttons
 * either empty this form or leave it.
 */
import { useRef, useState, type ReactNode } from 'react';
import { AddOutline, CloseOutline, RightOutline } from 'antd-mobile-icons';
import { KXPageRegistry } from '../../../common/base/kx_page_registry';
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope } from '../../../common/network/use_kx_request_scope';
import { KXShowSearchListDialog } from '../../../common/widget/eartag/kx_show_search_list_dialog';
import { KXSubmitPhoto } from '../../../common/widget/photo/kx_submit_photo';
import type { KXPhotoInfoModel } from '../../../common/widget/photo/kx_photo_info_model';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { ListItem } from '../../../common/widget/list_item';
import { KXCommonView } from '../../../kit/dialog/kx_common_view';
import { KXTextfieldWithUnit } from '../../../kit/textfield/kx_text_field_with_unit';
import {
  KXLengthLimitingTextInputFormatter,
  KXFilteringTextInputFormatter,
  kxFormattedEdits,
} from '../../../kit/textfield/kx_text_input_formatter';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXJson } from '../../../platform/kx_json';
import { useNavigator } from '../../../platform/navigator/page_stack_host';
import { KXEnumsHelperTVR } from '../../common/kx_enums_helper_tvr';
import { SelectPenInfoBean } from '../../common/model/select_pen_info_bean';
import { KXVerticleLocationChooseDialog } from '../../widget/location/kx_location_choose_dialog';
import { KXEarTag, KXPopDownSelectV2, type KXEarTagState } from './kx_death_inputs';
import {
  KXBreederListModel,
  KXBreederModel,
  KXBreederSubmitInfo,
  KXPigClassModel,
  KXSavedeathModel,
  type KXOperatorModel,
} from './kx_death_models';
import { KXOperatorListDelegate } from './kx_death_search_delegates';
import { KXNumberTextInputFormatter } from './kx_number_text_input_formatter';

const GREEN = '#33D43D';
const DARK = '#08101D';
const GREY = '#989BA1';
/**
 * Id of the death reason that makes the free-text note field appear while it is among the chosen
 * reasons.
 */
const NOTE_REASON = '25';
/**
 * Whitespace counts as blank, so an id or name of " " is treated like a missing one.
 */
const blank = (s: string | null | undefined) => s == null || s.trim() === '';
/**
 * Built once at module level, so renders share the same formatter instances. The first one lets
 * through digits and dots; the text can still be something that is no number, such as a lone ".",
 * which kxDeathWeightText turns away.
 */
const WEIGHT_FORMATTERS = [KXFilteringTextInputFormatter.allow(/[0-9.]/), new KXNumberTextInputFormatter()];
const NOTE_FORMATTERS = [new KXLengthLimitingTextInputFormatter(15)];

/** The stored form of a typed weight: its shortest decimal text, ".0" for whole numbers. */
export function kxDeathWeightText(typed: string): string | null {
  // Empty text gives '' while unusable text gives null, and the caller treats them differently: ''
  // replaces the stored weight, null leaves the previous one standing.
  if (typed === '') return '';
  const n = Number(typed);
  // The pattern is stricter than Number(), which would also accept "1e3" or "0x10". A trailing or
  // leading dot is allowed, because both occur halfway through typing: "12." and ".5" pass, "."
  // fails.
  if (!/^(\d+\.?\d*|\.\d+)$/.test(typed) || !Number.isFinite(n)) return null;
  // "12" and "12." become "12.0", "12.50" becomes "12.5", and ".5" becomes "0.5".
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

/**
 * One labelled form line. It takes the button role only when onTap is given, so rows holding their
 * own controls are not announced as buttons. The content column has minWidth 0 so that it can
 * shrink below its content's natural width instead of overflowing the row.
 */
function Row({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }) {
  return (
    <div
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 50,
        padding: '0 15px',
        background: '#fff',
        borderBottom: '1px solid #F4F4F4',
      }}
    >
      <div style={{ width: 90, flex: 'none', fontSize: 16, color: DARK }}>{label}</div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{children}</div>
    </div>
  );
}

const hint = (text: string) => <span style={{ flex: 1, fontSize: 16, color: GREY }}>{text}</span>;
const gap = <div style={{ height: 10, background: '#F4F4F4' }} />;

/** Registers the death of one sow or boar of the current farm. */
export function KXDeathRegister() {
  const nav = useNavigator();
  // Both lookups and the submission go through this one scope. The purpose labels 'pig class' and
  // 'room keepers' given to the lookups are the same strings later passed to scope.end, so the two
  // places must stay in step.
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  const earTag = useRef<KXEarTagState>(null);
  // Null while no pig is chosen or its class is still loading, and '' when the answer carried no
  // code. Both are falsy, which is what blocks the location dialog and the submission.
  const [classCode, setClassCode] = useState<string | null>(null);
  const [location, setLocation] = useState(() => SelectPenInfoBean.of({}));
  const [keepers, setKeepers] = useState<KXBreederModel[]>([]);
  const [options, setOptions] = useState<ListItem[]>([]);
  const [chosen, setChosen] = useState<ListItem[]>([]);
  // Display text for the reason picker; the submitted value comes from the ids in chosen, so the
  // two are set and cleared together.
  const [reasonText, setReasonText] = useState('');
  const [note, setNote] = useState('');
  const [weight, setWeight] = useState('');
  // The weight that gets submitted, kept apart from the raw text in the field. Null means nothing
  // has been entered since the form was opened or reset. It is a ref because changing it needs no
  // render.
  const storedWeight = useRef<string | null>(null);
  const [photos, setPhotos] = useState<KXPhotoInfoModel[]>([]);
  // Serves as the React key of the photo widget; a new value makes React discard the widget and
  // mount a fresh one.
  const [photoKey, setPhotoKey] = useState(0);

  // Reasons belong to a class's option list, so this runs when another pig is picked, when a class
  // arrives and on a full reset.
  const clearReasons = () => {
    setChosen([]);
    setReasonText('');
    setNote('');
  };

  // Uses only setters, refs and the scope, so it works even when called later from the success
  // page through an older render's closure.
  const reset = () => {
    setLocation(SelectPenInfoBean.of({}));
    clearReasons();
    setWeight('');
    storedWeight.current = null;
    setClassCode(null);
    setOptions([]);
    setPhotos([]);
    // Emptying photos clears this component's copy alone. The photo widget is passed photoList
    // null rather than that copy, so it is remounted to drop the pictures it shows.
    setPhotoKey((k) => k + 1);
    setKeepers([]);
    earTag.current?.reset();
    scope.end('pig class');
    scope.end('room keepers');
  };

  // Loads the keepers assigned to a room and adds them to the list. Callers empty the list first,
  // otherwise the keepers of the earlier room would remain.
  const getBreeder = (roomId: string) =>
    KXBreedingApiCenter.getInstance().get(scope, 'v1/spaceAdmin/getAdminByRoomId', {
      params: { roomId },
      purpose: 'room keepers',
      onSuccess: (data) => {
        const list = KXBreederListModel.fromJson(data).list;
        // Appends to the current list instead of replacing it, so a keeper added by hand while the
        // request was running is kept.
        if (list.length > 0) setKeepers((k) => [...k, ...list]);
      },
    });

  // Fetches the pig's class, then fills the reason options that belong to it. The class is set
  // before the options, which come from a callback, so for a while the class can be known and the
  // reason list still empty.
  const getPigClass = (pigKxId: string) =>
    KXBreedingApiCenter.getInstance().get(scope, 'v1/pig/getClass', {
      params: { pigKxId, farmId: KXDataManager.getInstance().getFarmId() },
      purpose: 'pig class',
      onSuccess: (data) => {
        // The class stays null after this, so the form cannot be submitted for this pig until a
        // class lookup succeeds.
        if (data == null) return KXToast.show('获取猪只类型失败！');
        const code = KXPigClassModel.fromJson(data).classCode ?? '';
        setClassCode(code);
        clearReasons();
        // Any code other than BOAR, including an empty one, gets the general reason group.
        const group = code === 'BOAR' ? 'boarDeathCullReason' : 'DeathCullReason';
        void KXEnumsHelperTVR.initEnums(() => {
          // The enums may arrive after the page's scope has closed, and state should not be set
          // then.
          if (scope.isClosed) return;
          setOptions(
            (KXEnumsHelperTVR.getEnumList(group) ?? []).map((e) => new ListItem(e.name ?? '', e.value ?? '')),
          );
        });
      },
    });

  // Runs when the ear tag input reports a pig. A blank id is ignored and leaves the form as it is.
  const onPig = (pigKxId?: string, roomId?: string, roomName?: string, penId?: string, penName?: string) => {
    if (blank(pigKxId)) return;
    // another pig: nothing of the earlier pig's class may reach this one's record
    setClassCode(null);
    setOptions([]);
    clearReasons();
    void getPigClass(pigKxId!);
    setLocation(SelectPenInfoBean.of({ roomId: roomId ?? '', roomName: roomName ?? '', penId, penName }));
    // The keepers go and their earlier request is ended before the new room's lookup begins, so
    // one room's keepers don't mix with another's. A pig without a room simply ends up with an
    // empty list.
    setKeepers([]);
    scope.end('room keepers');
    if (!blank(roomId)) void getBreeder(roomId!);
  };

  const chooseLocation = () => {
    if (!classCode) return KXToast.show('请先选择猪只身份');
    // The answer is compared with the location held when the dialog opened. An answer without a
    // pen shows a toast but is still stored if it differs, and the submit checks refuse it later.
    void KXVerticleLocationChooseDialog.show(nav, location, (answer) => {
      if (blank(answer.penId)) KXToast.show('请选择栏位');
      if (answer.roomId === location.roomId && answer.penId === location.penId) return;
      setLocation(answer);
      // Keepers depend on the room alone. Moving from pen 1 to pen 2 of the same room keeps them,
      // including any edits made by hand; another room reloads them.
      if (answer.roomId !== location.roomId) {
        setKeepers([]);
        scope.end('room keepers');
        if (!blank(answer.roomId)) void getBreeder(answer.roomId);
      }
    });
  };

  const addKeeper = async () => {
    if (blank(location.roomId)) return KXToast.show('请先选择位置');
    const employee = await KXShowSearchListDialog.show<KXOperatorModel>(nav, ['饲养员', '手机号后四位'], {
      title: '选择饲养员',
      searchHint: '请输入饲养员姓名',
      delegate: new KXOperatorListDelegate(),
    });
    // Covers leaving the dialog without a choice as well as the page closing while it was open.
    if (!employee || scope.isClosed) return;
    // The duplicate check runs inside the updater, so it sees the latest list and not the one from
    // before the dialog opened. An employee whose accountId is already listed changes nothing.
    setKeepers((k) =>
      k.some((x) => x.accountId === employee.accountId)
        ? k
        : [
            ...k,
            KXBreederModel.fromJson({
              accountId: employee.accountId,
              adminName: employee.name,
              telephone: employee.companyMobile,
            }),
          ],
    );
  };

  // Builds the whole record first and validates afterwards. Each failed check shows its own
  // message and returns, so nothing is posted until every check has passed.
  const onConfirm = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const model = KXSavedeathModel.fromJson({ farmId: KXDataManager.getInstance().getFarmId() });
    model.pigKxId = earTag.current?.pig?.pigKxId ?? '';
    // Chosen ids are joined with commas, for example "3,25"; no choice gives '', which the reason
    // check below refuses.
    model.deathReason = chosen.map((c) => c.id ?? '').join(',');
    // An untouched weight gives 0 and a cleared one gives null. Both fail the greater-than-zero
    // check, so the 0 written to the model in those cases is never sent.
    const w =
      storedWeight.current == null ? 0 : storedWeight.current === '' ? null : Number(storedWeight.current);
    model.pigWeight = w ?? 0;
    // the note goes as typed: a new class clears it, deselecting its reason does not
    model.subRemoveReason = note;
    // The pen id must read as an integer. The '0' fallback on the next line is a placeholder that
    // never leaves the page, because a null locationId stops the submission.
    const locationId = KXJson.integerOf(location.penId) ? location.penId!.trim() : null;
    model.locationId = locationId ?? '0';
    model.feeders = keepers.map((k) => KXBreederSubmitInfo.fromJson({ id: k.accountId, name: k.adminName }));
    // A photo slot without an integer file id is sent as '0', so photos are optional. With just
    // the second picture taken, the three fields become '0', its id and '0'.
    const slot = (i: number) => {
      const id = photos[i]?.fileId;
      return KXJson.integerOf(id) ? id!.trim() : '0';
    };
    // The slot order must match the captions given to the photo widget: ear tag, whole body, side
    // of the face.
    model.rfPicId = slot(0);
    model.wholePicId = slot(1);
    model.sideFacePicId = slot(2);

    if (blank(model.pigKxId)) return KXToast.show('猪只身份不能为空');
    if (blank(location.roomId)) return KXToast.show('位置不能为空');
    if (!locationId) return KXToast.show('请选择栏位');
    // Guards against submitting between choosing a pig and receiving its class, when neither the
    // endpoint nor the reasons are known.
    if (!classCode) return KXToast.show('请等待猪只品类加载完成');
    if (model.deathReason === '') return KXToast.show('死亡原因不能为空');
    // Together with the next check this accepts weights above 0 and up to 500 inclusive: 0.5 and
    // 500 pass, 0 and 500.5 do not. Writing it as !(w > 0) would also catch NaN.
    if (w == null || !(w > 0)) return KXToast.show('猪只体重应大于0kg');
    if (w > 500) return KXToast.show('猪只体重不能大于500kg');

    // Uses the same BOAR test as the reason group, so the reasons and the endpoint agree.
    const path = classCode === 'BOAR' ? 'v1/sowTask/boarDeathCull' : 'v1/pig/sowDeathCull';
    run(() =>
      KXBreedingApiCenter.getInstance().post(scope, path, {
        params: model.toJson(),
        showUnSuccessMsgToast: false,
        // The form is left filled underneath the success page. It is emptied only if the user
        // chooses to register another pig, through the reset handed to SuccessBar.
        onSuccess: () => {
          void KXPageRegistry.push(nav, {
            page: 'KXSubmitSuccessPage',
            args: { title: '猪只死亡', message: '登记成功', bottomBar: <SuccessBar onAgain={reset} /> },
          });
        },
        onFail: (_c, msg) =>
          KXCommonView.showKXSimpleMessageDialog(nav, '提交失败', msg, { confirmString: '知道了' }),
        onError: (code, msg) => KXBreedingApiCenter.showOnFailToastMsg(code, msg),
      }),
    );
  };

  const showNote = chosen.some((c) => c.id === NOTE_REASON);
  // Shows the room name alone while the pen has no name, otherwise both, as in "A-3".
  const place = blank(location.penName) ? location.roomName : `${location.roomName}-${location.penName}`;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F4F4F4' }}>
      <KXShellNavbar
        titleText="猪只死亡"
        permissionCode="RES_TVR_PAGE_SOW_DEATH_WEEDOUT"
        bizType={11}
        orgchangeCallBack={() => reset()}
      />
      <div
        style={{ flex: 1, overflowY: 'auto' }}
        onClick={(e) =>
          e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur?.()
        }
      >
        <KXEarTag ref={earTag} label="猪只身份" onChange={onPig} />
        {!blank(classCode) && (
          <Row label="猪只品类">
            <span style={{ fontSize: 16, color: DARK }}>
              {classCode === 'BOAR' ? '公猪' : classCode === 'SOW' ? '母猪' : '其他'}
            </span>
          </Row>
        )}
        {gap}
        <Row label="猪只体重">
          <KXTextfieldWithUnit
            hintText="请输入猪只体重(kg)"
            unit="kg"
            keyboardType="decimal"
            inputFormatters={WEIGHT_FORMATTERS}
            value={weight}
            onChange={(t) => {
              // The field keeps the text exactly as typed, so "12." is not rewritten under the
              // user's fingers while the stored value is already "12.0".
              setWeight(t);
              const stored = kxDeathWeightText(t);
              if (stored != null) storedWeight.current = stored;
            }}
          />
        </Row>
        <Row label="位置" onTap={chooseLocation}>
          {blank(place) ? (
            hint('请选择')
          ) : (
            <span style={{ flex: 1, fontSize: 16, color: DARK }}>{place}</span>
          )}
          <RightOutline color={GREY} />
        </Row>
        <Row label="饲养员">
          <div style={{ flex: 1, display: 'flex', flexWrap: 'wrap', gap: 10, padding: '10px 0' }}>
            {keepers.length === 0
              ? hint('请选择')
              : keepers.map((k, i) => (
                  <span
                    key={`${k.accountId}-${i}`}
                    style={{
                      background: '#F0F0F0',
                      borderRadius: 12,
                      padding: '2px 8px',
                      fontSize: 14,
                      display: 'flex',
                      alignItems: 'center',
                    }}
                  >
                    {k.adminName ?? ''}
                    <button
                      type="button"
                      aria-label={`删除${k.adminName ?? ''}`}
                      onClick={() => setKeepers((all) => all.filter((_, j) => j !== i))}
                      style={{ border: 0, background: 'none', padding: '0 0 0 4px' }}
                    >
                      <CloseOutline fontSize={12} />
                    </button>
                  </span>
                ))}
          </div>
          <button
            type="button"
            aria-label="添加饲养员"
            onClick={() => void addKeeper()}
            style={{ border: 0, background: 'none' }}
          >
            <AddOutline fontSize={20} color={GREEN} />
          </button>
        </Row>
        <Row label="死亡原因">
          <KXPopDownSelectV2
            data={{ options, chosen, hint: '请选择死亡原因', value: reasonText }}
            precondition={classCode}
            onChange={(list, text) => {
              // The picker reports the chosen items and their text together; the items feed the
              // submission and the note field, the text goes back to the picker as its value.
              setChosen(list);
              setReasonText(text);
            }}
          />
        </Row>
        {showNote && (
          <Row label="原因说明">
            <input
              value={note}
              placeholder="请输入15字以内说明（选填）"
              {...kxFormattedEdits(NOTE_FORMATTERS, note, setNote)}
              style={{ flex: 1, border: 0, outline: 'none', fontSize: 16 }}
            />
          </Row>
        )}
        {gap}
        <div style={{ background: '#fff', padding: '10px 15px' }}>
          <KXSubmitPhoto
            key={photoKey}
            photoList={null}
            count={3}
            title="猪只照片"
            iconAddSubTitles={['耳标照片', '全身照片', '侧脸照片']}
            callback={(slots) => setPhotos([...slots])}
          />
        </div>
        <div style={{ height: 40 }} />
        <div style={{ padding: '0 15px 20px' }}>
          <button
            type="button"
            onClick={onConfirm}
            style={{
              width: '100%',
              height: 48,
              border: 0,
              borderRadius: 4,
              background: GREEN,
              color: '#fff',
              fontSize: 18,
            }}
          >
            提 交
          </button>
        </div>
      </div>
    </div>
  );
}

/** "继续登记" empties the form for the next pig; "确定" leaves the registration too. */
function SuccessBar({ onAgain }: { onAgain: () => void }) {
  const nav = useNavigator();
  const button = (text: string, primary: boolean, tap: () => void) => (
    <button
      type="button"
      onClick={tap}
      style={{
        flex: 1,
        height: 48,
        borderRadius: 4,
        border: `1px solid ${GREEN}`,
        background: primary ? GREEN : '#fff',
        color: primary ? '#fff' : GREEN,
        fontSize: 18,
      }}
    >
      {text}
    </button>
  );
  return (
    <div style={{ display: 'flex', gap: 15, padding: 15, background: '#fff' }}>
      {button('继续登记', false, () => {
        // The form is emptied before the success page is popped, so it is already being cleared
        // when it comes back into view.
        onAgain();
        nav.pop();
      })}
      {button('确定', true, () => {
        // The first pop takes away the success page, the second the registration form beneath it.
        nav.pop();
        nav.pop();
      })}
    </div>
  );
}
