/*
 * Adds a weighbridge to a farm or binds an existing one, from a single working record. Typing
 * replaces one value of that record, while the search page replaces it whole through onPick;
 * whether the record then has an id decides between input fields and read-only text. The type is
 * held apart from the record, starts as the first of the loaded enum list and is what gets sent,
 * even for a weighbridge found by the search. Submitting checks the name, then the address, and
 * sends a patch whose success shows a toast, tells the caller and closes the page.
 */
import { useRef, useState } from 'react';
import { useKXSubmitGuard } from '../../../common/network/kx_submit_guard';
import { useKXRequestScope, useKXStart } from '../../../common/network/use_kx_request_scope';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXSingleSelectBottomDialog } from '../../../kit/dialog/kx_single_select_bottom_dialog';
import { ListItem } from '../../../kit/dialog/list_item';
import { KXStringUtil } from '../../../kit/utils/kx_string_util';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXRouteUtil } from '../../../kit/widgets/kx_route_util';
import { useNavigator, useRouteHandle } from '../../../platform/navigator/page_stack_host';
import { KXAptitdueTool } from '../../account_manage/aptitude_survey/tools/kx_aptitdue_tool';
import {
  KXWarningPickView,
  KXWarningTextField,
} from '../../account_manage/aptitude_survey/tools/kxaptitdue_inputbox';
import { kxLvkLabel } from '../../common/widgets/kx_lvk_card';
import { KXLvkDetailListCard } from '../../common/widgets/kx_lvk_detail_card';
import { kxLvkSearchIcon } from '../../common/widgets/kx_lvk_search_icon';
import { KXToolsLVK } from '../../common/widgets/kx_lvk_tools';
import { kxLVKDetailPageWidget } from '../../common/widgets/kx_lvk_widgets';
import { KXLvkApiCenter } from '../../network/kx_lvk_api_center';
import { KXEnumsHelperLVK } from '../../shell/enum/kx_enums_helper_lvk';
import { KXSearchBasePage } from '../../shell/kxsearch/kx_search_base_state';
import {
  KXWeighingSearchModel,
  KXWeighingSearchModelList,
  kxSalesIdPath,
} from './model/kx_weighing_record_models';

type Bridge = KXWeighingSearchModelList;
/**
 * The record's keys that a row may show and edit; `write` and `row` take no others.
 */
type Text = 'weighbridgeName' | 'address' | 'contactName' | 'contactPhone';

/** The add-or-bind body: the working record's id and values, and the type shown on the page. */
export function kxAddOrBandBody(r: Bridge, typeValue: string | null | undefined) {
  // An empty id marks a new weighbridge, a found one keeps its own. Unset address and contacts
  // become null, the other values an empty text. Since ?? replaces only null and undefined, a
  // contact held as '' is sent as '' and not as null.
  return {
    id: r.id ?? '',
    weighbridgeName: r.weighbridgeName ?? '',
    weighbridgeType: typeValue ?? '',
    address: r.address ?? null,
    contactName: r.contactName ?? null,
    contactPhone: r.contactPhone ?? null,
  };
}

/**
 * In the order of the `values` given to each card below: name, then address.
 */
const CARD_LABELS = ['地磅名称', '地磅地址'].map(kxLvkLabel);

/** The weighbridges by name; the back button hands back a new one named by the last keyword. */
export function KXSearchWeighingPage({ onPick }: { onPick: (bridge: Bridge) => void }) {
  const { pop } = useRouteHandle();
  // A ref, because the keyword is only read when the user goes back and a change of it needs no
  // render.
  const lastKeyword = useRef<string | null>(null);
  return (
    <KXSearchBasePage<Bridge>
      hint="请输入搜索地磅名称"
      requestUrl={() => '/weighbridgeInfo'}
      requestParams={(keyword, currentPage, pageSize) => {
        // A null keyword leaves the last one standing, whereas an empty text overwrites it; both
        // are sent as ''.
        if (keyword !== null) lastKeyword.current = keyword;
        return { currentPage, pageSize, 'qp-weighbridgeName-like': keyword ?? '' };
      }}
      fromJson={KXWeighingSearchModel.page}
      callBackFuntion={() => {
        // This record has no id, which is how the opener knows it is new: after a search for '河口'
        // the user returns to an editable form with that name and nothing else filled in.
        onPick(new KXWeighingSearchModelList({ weighbridgeName: lastKeyword.current ?? undefined }));
        pop();
      }}
      itemBuilder={(bridge) => (
        <div style={{ paddingTop: 12 }}>
          <KXLvkDetailListCard
            titleText="地磅编号："
            titleCode={bridge.code}
            titleCodeStyle={{ color: '#29C542' }}
            labels={CARD_LABELS}
            values={[bridge.weighbridgeName, bridge.address]}
            onTap={() => {
              // The found record goes over whole, id included, before this page closes.
              onPick(bridge);
              pop();
            }}
          />
        </div>
      )}
    />
  );
}

/** Adds a weighbridge to a farm, or binds one found by the search. */
export function KXWeighingAddWeigh({ farmId, onDone }: { farmId?: string | null; onDone?: () => void }) {
  const nav = useNavigator();
  const { pop } = useRouteHandle();
  const scope = useKXRequestScope();
  const { run } = useKXSubmitGuard();
  const [types, setTypes] = useState<ListItem[]>([]);
  // Null until the enums are in; the row then shows its prompt, and the body would carry an empty
  // type.
  const [type, setType] = useState<ListItem | null>(null);
  const [bridge, setBridge] = useState(() => new KXWeighingSearchModelList());
  const [isNew, setIsNew] = useState(true);

  useKXStart(scope, (start) => {
    void KXEnumsHelperLVK.initEnums(() => {
      const list = KXEnumsHelperLVK.getEnumList('weighbridgeType') ?? [];
      // An empty list leaves the type unset and makes sure items[0] below exists. The enums may
      // also arrive after this start has been closed, and then no state may be set.
      if (list.length === 0 || start.isClosed) return;
      // The label becomes the name shown in the row and picker, the value becomes the id sent as
      // weighbridgeType.
      const items = list.map((e) => new ListItem(e.label ?? '', e.value ?? ''));
      setTypes(items);
      setType(items[0]!);
    });
  });

  // Returns the change handler for one key. It builds on the latest record, so quick edits of
  // different fields don't undo each other, and creates a new instance because React would not
  // re-render for a mutated one. The id is carried along.
  const write = (key: Text) => (text: string) =>
    setBridge((b) => new KXWeighingSearchModelList({ ...b, [key]: text }));

  const search = () => {
    // Takes the focus from the field being typed in before another page covers it, which also
    // lowers an on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
    KXRouteUtil.push(
      nav,
      <KXSearchWeighingPage
        onPick={(b) => {
          // Replaces everything typed so far, also when the user only goes back from the search.
          // The chosen type is left as it was.
          setBridge(b);
          // A record with an id, such as '9600102', turns the rows read-only; one without makes
          // them editable again.
          setIsNew(KXStringUtil.isEmpty(b.id));
        }}
      />,
    );
  };

  // The current choice is passed by name, so two types with the same label could not be told apart
  // here.
  const pickType = () =>
    void new KXSingleSelectBottomDialog(nav).showSelectPickerWithoutBtn(
      '选择地磅名称',
      types,
      (item) => setType(item as ListItem),
      { choosedName: type?.name },
    );

  const addOrBand = () => {
    // The first failing check shows its toast and ends the submit, so nothing is sent.
    if (KXStringUtil.isEmpty(bridge.weighbridgeName)) return KXToast.show('请输入地磅名称');
    if (KXStringUtil.isEmpty(bridge.address)) return KXToast.show('请输入地磅地址');
    const path = kxSalesIdPath('/weighbridgeInfo/addOrBand/', farmId);
    // The arrow hands the result of patch back to `run`; with braces round the call it would need
    // a return.
    run(() =>
      KXLvkApiCenter.getInstance().patch(scope, path, {
        params: kxAddOrBandBody(bridge, type?.id),
        // Only a success closes the page, so after a failure the entries are still there to send
        // again. The caller's onDone runs before the pop, while this page is still on the stack.
        onSuccess: () => {
          KXToast.show('新增地磅成功');
          onDone?.();
          pop();
        },
      }),
    );
  };

  // The hint and the change handler matter only for a new weighbridge. An unset value is given to
  // the input as '' so that it always has a text.
  const row = (label: string, key: Text, hint: string, star: boolean) =>
    isNew ? (
      <KXWarningTextField
        leftTitle={label}
        hint={hint}
        showRequiredStar={star}
        rightInputTextValue={bridge[key] ?? ''}
        onChanged={write(key)}
      />
    ) : (
      KXToolsLVK.rightRequiredStarTextLeftCallBack(label, star, bridge[key])
    );

  // The search icon and the type picker are drawn in both modes: a found weighbridge can be
  // exchanged for another, and its type can still be changed although its other rows are
  // read-only.
  return kxLVKDetailPageWidget(
    <KXShellNavbar titleText="新增地磅" />,
    new KXAptitdueTool().bottomOneButton(addOrBand, '提交'),
    <div style={{ background: '#FFFFFF', marginTop: 12, paddingBottom: 12 }}>
      {KXToolsLVK.createCardTitle('地磅信息')}
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 55 }}>
        <div style={{ flex: 9, minWidth: 0 }}>
          {row('地磅名称', 'weighbridgeName', '请输入新增地磅名称', true)}
        </div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          {kxLvkSearchIcon('搜索地磅', search)}
        </div>
      </div>
      <KXWarningPickView
        leftTitle="地磅类型"
        showRequiredStar={false}
        rightText={type?.name ?? '请选择新增地磅类型'}
        needArrows
        onTap={pickType}
      />
      {row('地磅地址', 'address', '请输入新增地磅地址', true)}
      {row('联系人', 'contactName', '请输入联系人姓名', false)}
      {row('联系电话', 'contactPhone', '请输入联系人电话', false)}
    </div>,
  );
}
