import { ReplaySubject } from 'rxjs';

export enum KXSearchType {
  SEARCH_TYPE_PIG = 'SEARCH_TYPE_PIG',
}

export const KX_COMMON_SEARCH_HINT = '请输入猪只编码或耳号';

/** The search page's one model: every change mutates it and sends the same object again. */
export class KXCommonSearchModel {
  key = '';
  constructor(
    public hint: string,
    public type: KXSearchType,
  ) {}
}

/** Turns keyword and farm changes of the search page into streams of its model. */
export class KXCommonSearchBloc {
  readonly model = new KXCommonSearchModel(KX_COMMON_SEARCH_HINT, KXSearchType.SEARCH_TYPE_PIG);
  // Nothing is sent before the first change.
  readonly keyWordStream = new ReplaySubject<KXCommonSearchModel>(1);
  readonly outOrg = new ReplaySubject<KXCommonSearchModel>(1);

  constructor(readonly onSearch: () => void) {}

  changeKeyWord(key: string): void {
    this.model.key = key;
    this.keyWordStream.next(this.model);
  }

  /** The chosen farm is stored by the top bar; the stream only says that it changed. */
  changeOrg(_orgIndex?: number | null, _orgId?: string, _orgName?: string): void {
    this.outOrg.next(this.model);
  }

  dispose(): void {
    this.keyWordStream.complete();
    this.outOrg.complete();
  }
}
