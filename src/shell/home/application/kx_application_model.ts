import { kx, kxModel } from '../../../common/bean/kx_model';

/** One page of a menu resource. */
export class PageResList extends kxModel({
  id: kx.text().orNull(),
  name: kx.text().orNull(),
  permitCode: kx.text().orNull(),
  orderNo: kx.text().orNull(),
}) {}

const applicationFields = {
  accountId: kx.text().orNull(),
  channelId: kx.text().orNull(),
  id: kx.text().orNull(),
  permitCode: kx.text().orNull(),
  resId: kx.text().orNull(),
  resName: kx.text().orNull(),
  /** Search results only: the resource is a favourite already. */
  isCollect: kx.bool().or(false),
  pageResList: kx.list(kx.model(() => PageResList)).orNull(),
};

/** One application entry: a built-in grid entry, a favourite or a search result. */
export class KXApplicationModel extends kxModel(applicationFields) {
  /** Icon path relative to the image folder ("application/bbcd.png"). */
  icon: string | null = null;
  /** Opens the entry's page; absent when its code opens nothing. */
  push: (() => void) | null = null;
  /** The name of the page `push` opens, whose code the grid loads ahead; absent when it opens none. */
  page: string | null = null;

  /** The record as the server keeps it (without the search mark and the pages). */
  override toJson(): Record<string, unknown> {
    const { isCollect: _mark, pageResList: _pages, ...record } = super.toJson();
    return record;
  }

  /** The code that gives icon and push: the first page's, else the entry's own. */
  keyCode(): string | null {
    return this.pageResList?.[0]?.permitCode ?? this.permitCode;
  }
}

/** The answer of the favourites and search requests. */
export class KXApplicationList {
  /** The search text this answer belongs to; empty for favourites. */
  search = '';
  kXApplicationModelList: KXApplicationModel[] = [];

  /** The reply's data list; anything but a list reads as no entries. */
  static fromJson(data: unknown, search = ''): KXApplicationList {
    const list = new KXApplicationList();
    list.search = search;
    if (Array.isArray(data)) list.kXApplicationModelList = data.map((e) => KXApplicationModel.fromJson(e));
    return list;
  }

  toJson(): Record<string, unknown> {
    return { kXApplicationModelList: this.kXApplicationModelList.map((m) => m.toJson()) };
  }
}

/** One folder of the grid; its code is also the key of its fold state. */
export interface ApplicationManager {
  folderCode: string;
  folderName: string;
  applications: KXApplicationModel[];
}
