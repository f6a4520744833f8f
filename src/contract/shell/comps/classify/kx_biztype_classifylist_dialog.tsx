/*
 * Shows a two-level picker as a bottom sheet and hands back one class with one of its entries.
 * Opening it loads the classes, then the entries of the default class, and preselects the default
 * entry if it is there. Three states work together: the class shown, the entries with the class
 * they belong to, and the choice as a pair of positions. Whether the choice counts is worked out
 * from these on each render, so a late or missing reply cannot pair an entry with another class.
 */
import { useEffect, useRef, useState } from 'react';
import { useKXRequestScope } from '../../../../common/network/use_kx_request_scope';
import { KXToast } from '../../../../kit/utils/kx_toast';
import { KXRadio } from '../../../../kit/widgets/kx_radio';
import type { PageNavigator } from '../../../../platform/navigator/kx_page_navigator';
import { useRouteHandle } from '../../../../platform/navigator/page_stack_host';
import type { KXClassifyEnumModel } from './classify_enum_model';
import { KXClassifyListGetUtil } from './kx_classifylist_get_util';

export type KXClassifyCallback = (first: KXClassifyEnumModel, second: KXClassifyEnumModel) => void;

export interface KXBizTypeClassifyListDialogProps {
  defaultFirstValue?: string;
  defaultSecondValue?: string;
  title?: string;
  /**
   * Called after the sheet is popped, with the same two objects the promise resolves with.
   */
  callback?: KXClassifyCallback;
}

/** The choice the dialog closes with. */
export interface KXClassifyResult {
  first: KXClassifyEnumModel;
  second: KXClassifyEnumModel;
}

const GREEN = '#33D43D';
const INK = '#08101D';
const GREY = '#F9F9F9';

/** The entries shown, and the class whose entries they are. */
interface Entries {
  /**
   * Position in the class list, or -1 before any entries have arrived.
   */
  of: number;
  list: KXClassifyEnumModel[];
}

/**
 * Classes at the left, the entries of the shown class at the right; "确认" closes with the chosen class
 * and entry. A choice counts only while its class is shown.
 */
export function KXBizTypeClassifyListDialog({
  defaultFirstValue = 'diseaseType_currentDie',
  defaultSecondValue = '1032',
  title = '选择病症',
  callback,
}: KXBizTypeClassifyListDialogProps) {
  const scope = useKXRequestScope();
  const { pop } = useRouteHandle();
  const [first, setFirst] = useState<KXClassifyEnumModel[]>([]);
  const [entries, setEntries] = useState<Entries>({ of: -1, list: [] });
  // -1 means no class is shown, which lasts if the default class is not in the list and the user
  // taps none.
  const [shown, setShown] = useState(-1);
  // Both numbers are positions in the loaded lists, not codes. An entry of -1 means that a class
  // is set but nothing in it is chosen.
  const [chosen, setChosen] = useState({ cls: -1, entry: -1 });
  // Holds the defaults of the first render, so props that change later do not move the
  // preselection.
  const defaults = useRef({ defaultFirstValue, defaultSecondValue });

  // Stores the reply together with its class position. Only the opening load passes preselect as
  // true; a load after a tap must leave the choice alone, or going back to the default class would
  // overwrite what the user picked there.
  const loadEntries = (cls: number, list: KXClassifyEnumModel[], preselect: boolean) =>
    void KXClassifyListGetUtil.instance.getOrgList(scope, list[cls]?.value, (second) => {
      setEntries({ of: cls, list: second });
      if (!preselect) return;
      const at = second.findIndex((e) => e.value === defaults.current.defaultSecondValue);
      // A default entry that is not in the list leaves the choice empty, so the user has to pick
      // one.
      if (at >= 0) setChosen({ cls, entry: at });
    });

  useEffect(() => {
    void KXClassifyListGetUtil.instance.getBizTypeList(scope, (list) => {
      setFirst(list);
      const at = list.findIndex((e) => e.value === defaults.current.defaultFirstValue);
      // Without the default class the classes are still listed, but none is opened and no entries
      // are requested.
      if (at < 0) return;
      setShown(at);
      setChosen({ cls: at, entry: -1 });
      // The list is passed on as an argument because the state set above is not readable as first
      // until the next render.
      loadEntries(at, list, true);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scope]);

  // False between a tap on another class and the arrival of its entries, so the right side is
  // empty meanwhile instead of showing the previous class's rows.
  const current = entries.of === shown && shown >= 0;
  // Example: with the choice { cls: 0, entry: 2 } and class 1 shown this is false, and it turns
  // true again once class 0 is shown with its entries.
  const counts = current && chosen.cls === shown && chosen.entry >= 0;
  // The radios are matched by label, so rows with equal labels are checked together, while the
  // green text follows the position and marks one row.
  const chosenLabel = counts ? entries.list[chosen.entry]?.label : undefined;

  const confirm = () => {
    // Without a callback the button does nothing and the sheet stays open, even with a valid
    // choice.
    if (!callback) return;
    if (!counts || first.length === 0 || entries.list.length === 0) {
      KXToast.show('请选择二级分类');
      return;
    }
    // The checks above make both positions point into the loaded lists; counts also ensures that
    // the entries are those of the chosen class.
    const result: KXClassifyResult = { first: first[chosen.cls]!, second: entries.list[chosen.entry]! };
    pop(result);
    callback(result.first, result.second);
  };

  // Takes the class from the entries and not from shown, so the position is stored with the list
  // it belongs to.
  const choose = (i: number) => setChosen({ cls: entries.of, entry: i });
  const right = current ? entries.list : [];

  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        height: 310,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          height: 40,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 16px',
          borderBottom: '1px solid #EEEEEE',
        }}
      >
        <button type="button" onClick={() => pop()} style={textButton('#989BA1')}>
          取消
        </button>
        <span style={{ fontSize: 16, fontWeight: 600, color: INK }}>{title}</span>
        <button type="button" onClick={confirm} style={textButton('#10C55F')}>
          确认
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div role="list" aria-label="一级分类" style={{ flex: 4, overflowY: 'auto', background: '#FFFFFF' }}>
          {first.map((e, i) => (
            <div
              key={i}
              role="listitem"
              aria-selected={i === shown}
              onClick={() => {
                setShown(i);
                // Tapping the class already shown also loads its entries again; the old rows stay
                // visible until the reply replaces them.
                loadEntries(i, first, false);
              }}
              style={{
                height: 44,
                borderBottom: '1px solid #EEEEEE',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 18,
                background: i === shown ? GREY : '#FFFFFF',
                color: i === shown ? GREEN : INK,
              }}
            >
              {e.label}
            </div>
          ))}
        </div>
        <div role="list" aria-label="二级分类" style={{ flex: 5, overflowY: 'auto', background: GREY }}>
          {right.length === 0 ? (
            <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              内容为空
            </div>
          ) : (
            right.map((e, i) => (
              <div
                key={i}
                role="listitem"
                onClick={() => choose(i)}
                style={{ height: 44, display: 'flex', alignItems: 'center', padding: '0 8px' }}
              >
                <KXRadio
                  value={e.label}
                  groupValue={chosenLabel}
                  onChanged={() => choose(i)}
                  activeColor={GREEN}
                />
                <span
                  style={{
                    flex: 1,
                    minWidth: 0,
                    fontSize: 18,
                    color: i === chosen.entry && chosenLabel !== undefined ? GREEN : INK,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {e.label}
                </span>
              </div>
            ))
          )}
        </div>
      </div>
    </div>
  );
}

const textButton = (color: string) => ({
  fontSize: 16,
  color,
  background: 'none',
  border: 'none',
  padding: 0,
});

/** Shows the picker as a bottom sheet; resolves with the choice, or undefined when closed without one. */
export function kxShowBizTypeClassifyListDialog(
  navigator: PageNavigator,
  props: KXBizTypeClassifyListDialogProps = {},
): Promise<KXClassifyResult | undefined> {
  return navigator.push<KXClassifyResult>({
    settings: { name: 'KXBizTypeClassifyListDialog' },
    kind: 'sheet',
    barrierDismissible: true,
    // The empty callback comes first so that a caller's own replaces it. It is needed for callers
    // that only use the promise, since confirming does nothing when there is no callback.
    build: () => <KXBizTypeClassifyListDialog callback={() => undefined} {...props} />,
  });
}
