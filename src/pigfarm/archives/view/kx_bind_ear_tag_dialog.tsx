import { kx, kxModel } from '../../../common/bean/kx_model';
import { KXLowEarTagBloc, type KXEEarTagPig } from '../../../common/eartag/kx_low_ear_tag_bloc';
import { KXSingleLowEarTag } from '../../../common/eartag/kx_single_low_ear_tag';
import { KXBreedingApiCenter } from '../../../common/network/kx_breeding_api_center';
import { KXRequestScope } from '../../../common/network/kx_request_scope';
import { KXCommonDialog } from '../../../kit/dialog/kx_common_dialog';
import { KXNavigatorUtils, type KXNavContext } from '../../../kit/dialog/kx_navigator_utils';
import { KxRichText } from '../../../kit/widgets/kx_rich_text';
import { KXToast } from '../../../kit/utils/kx_toast';
import { KXHttpCommon } from '../../common/kx_http_common';

const isBlank = (s: string | null | undefined) => s == null || s.trim() === '';
const TEXT = { fontSize: 16, color: '#08101D' };
const GREEN = { fontSize: 16, color: '#08BB08' };

/** The tag a pig carries, as the server answers it. */
export class KXEarTagModel extends kxModel({
  ltid: kx.text(),
  pigKxId: kx.text(),
}) {}

/** The hooks the ear-tag requests report to. */
export interface KXBindBaseView {
  hasEarTag?(model: KXEarTagModel | null): void;
  checkEarTagChange?(pig: KXEEarTagPig): void;
  checkEarTagSuccess?(ltid: string): void;
  bindEarTagSuccess?(): void;
  bindEarTagFail?(msg: string | null | undefined): void;
}

/** The requests of ear-tag binding. */
export class KXBindEarTagController {
  constructor(
    private readonly view: KXBindBaseView,
    private readonly scope?: KXRequestScope,
  ) {}

  /** The pig's current tag; a failed query toasts and reports nothing. */
  httpHasBindedEarTag(pigKxId: string, farmId: string): Promise<unknown> {
    return KXBreedingApiCenter.getInstance().get(this.scope ?? null, 'v1/pig/getPigLtid', {
      params: { pigKxId, farmId },
      showUnSuccessMsgToast: false,
      onSuccess: (data) => this.view.hasEarTag?.(data == null ? null : KXEarTagModel.fromJson(data)),
      onFail: (_c, msg) => KXToast.show(isBlank(msg) ? '接口返回未知错误' : msg),
      onError: (_c, msg) => KXToast.show(isBlank(msg) ? '接口返回未知错误' : msg),
    });
  }

  httpCheckEarTagHasPig(ltid: string, done?: () => void): Promise<void> {
    return KXHttpCommon.httpLowEetKxIdGetPigInfo(
      ltid,
      (ok, pigs) => {
        if (ok) {
          const first = pigs?.[0];
          if (first) this.view.checkEarTagChange?.(first);
          else this.view.checkEarTagSuccess?.(ltid);
        }
        done?.();
      },
      this.scope,
    );
  }

  httpBindPig(farmId: string, pigKxId: string, ltid: string): Promise<unknown> {
    return KXBreedingApiCenter.getInstance().post(this.scope ?? null, 'v1/lowFrequencyEet/bindPig', {
      params: { farmId, pigKxId, ltid },
      showDefaultLoading: false,
      showUnSuccessMsgToast: false,
      onSuccess: () => this.view.bindEarTagSuccess?.(),
      onFail: (_c, msg) => this.view.bindEarTagFail?.(msg),
      onError: (_c, msg) => this.view.bindEarTagFail?.(msg),
    });
  }
}

export function KXEarTagRebindContent({ pig, ltid }: { pig: KXEEarTagPig; ltid: string }) {
  const both = !!pig.herdCode && !!pig.earno;
  const who = `${pig.herdCode || '编码'}/${pig.earno || '耳号'}`;
  return (
    <div style={{ ...TEXT, textAlign: 'center', padding: '24px 16px 0' }}>
      <KxRichText
        text={`${ltid}已经被绑定到`}
        keyword={ltid}
        firstOnly
        textStyle={TEXT}
        keywordStyle={GREEN}
      />
      <KxRichText
        text={`猪只${who}`}
        keyword={both ? who : null}
        firstOnly
        textStyle={TEXT}
        keywordStyle={GREEN}
      />
      <div style={{ lineHeight: 1.3 }}>重新绑定后，将把该耳标从原猪只身上</div>
      <div style={{ lineHeight: 1.3 }}>解绑，原猪只需要重新绑定其他耳标</div>
    </div>
  );
}

/**
 * One binding of a read ear tag to a pig. The tag sent is exactly the one taken (free, or confirmed);
 * reads while a look-up, the confirmation or the binding is pending are ignored, so nobody binds a
 * tag that was never confirmed.
 */
export class KXBindEarTagDialog implements KXBindBaseView {
  bindLtid = '';
  private busy = false;
  private sheet?: KXSingleLowEarTag;
  private readonly scope = new KXRequestScope();
  private readonly controller = new KXBindEarTagController(this, this.scope);

  constructor(
    private readonly context: KXNavContext,
    readonly farmId: string,
    readonly pigKxId: string,
  ) {}

  /** Resolves with the bound tag once the reading dialog closed; empty when nothing was bound. */
  async showBindDialog(): Promise<string> {
    const bloc = new KXLowEarTagBloc();
    this.sheet = new KXSingleLowEarTag(this.context, bloc);
    bloc.tags.subscribe((t) => this.onRead(t));
    await this.sheet.show();
    // replies after the dialog closed change nothing
    this.scope.close();
    return this.bindLtid;
  }

  private onRead(tag: string): void {
    if (isBlank(tag) || this.busy) return;
    this.busy = true;
    const ltid = tag.trim();
    void this.controller.httpCheckEarTagHasPig(ltid, () => {
      // a look-up that found someone else keeps the flow busy until the confirmation closes
      if (!this.confirming && !this.binding) this.busy = false;
    });
  }

  private confirming = false;
  private binding = false;

  checkEarTagSuccess(ltid: string): void {
    this.bind(ltid);
  }

  checkEarTagChange(pig: KXEEarTagPig): void {
    const read = pig.ltid ?? '';
    if (pig.herdCode === '' && pig.earno === '') {
      // a tag whose pig has empty texts for code and ear number is as good as free
      this.bind(read);
      return;
    }
    this.confirming = true;
    void KXNavigatorUtils.showKXDialog<boolean>(
      () => (
        <KXCommonDialog
          width={410}
          height={204}
          leftStr="取消"
          onLeftPressed={(c) => c.pop()}
          confirmString="继续"
          onConfirm={(c) => c.pop(true)}
          content={<KXEarTagRebindContent pig={pig} ltid={read} />}
        />
      ),
      this.context,
      { barrierDismissible: false },
    ).then((go) => {
      this.confirming = false;
      if (go === true && !this.scope.isClosed) this.bind(read);
      else this.busy = false;
    });
  }

  private bind(ltid: string): void {
    if (isBlank(ltid)) {
      KXToast.show('耳标号不能为空');
      this.busy = false;
      return;
    }
    this.binding = true;
    this.pending = ltid;
    void this.controller.httpBindPig(this.farmId, this.pigKxId, ltid);
  }

  private pending = '';

  bindEarTagSuccess(): void {
    this.binding = false;
    this.busy = false;
    this.bindLtid = this.pending;
    KXToast.show('绑定成功');
    this.sheet?.hide();
  }

  bindEarTagFail(msg: string | null | undefined): void {
    this.binding = false;
    this.busy = false;
    KXToast.show(isBlank(msg) ? '接口返回未知错误' : msg);
  }
}

/** Runs one binding over the page; the card's ear-tag control uses it. */
export function kxBindEarTag(context: KXNavContext, farmId: string, pigKxId: string): Promise<string> {
  return new KXBindEarTagDialog(context, farmId, pigKxId).showBindDialog();
}
