import { kx, kxModel } from '../bean/kx_model';
import { KXBaseSearchPagingBean } from './kx_base_search_paging_bean';

/** One pig of the search index. */
export class KXESPigModel extends kxModel({
  animalId: kx.text(),
  birthDate: kx.text(),
  createTime: kx.text(),
  cullSign: kx.text(),
  earno: kx.text(),
  farmId: kx.text(),
  floorId: kx.text(),
  floorName: kx.text(),
  herdCode: kx.text(),
  modifyTime: kx.text(),
  penId: kx.text(),
  penName: kx.text(),
  phyStatus: kx.text(),
  mngStatus: kx.text(),
  pigStatus: kx.text(),
  pigKxId: kx.text(),
  removeTime: kx.text(),
  roomId: kx.text(),
  roomName: kx.text(),
  status: kx.text(),
  tenantId: kx.text(),
  classCode: kx.text(),
  lstMatingDate: kx.text(),
  ltid: kx.text(),
}) {}

/** A page of the pig search. */
export class KXSearchResultPigModel extends KXBaseSearchPagingBean(() => KXESPigModel) {}
