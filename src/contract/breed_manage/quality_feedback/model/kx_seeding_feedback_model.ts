/*
 * Declares the reply of the approval list, from the page down to its receipts and their farms. The
 * received count is the one raw field of a receipt, so its reader converts it to text.
 */
import { kx, kxModel } from '../../../../common/bean/kx_model';

export class TaskExecute extends kxModel({ id: kx.text() }) {}
export class ItemFarm extends kxModel({ name: kx.text() }) {}

/** One receipt awaiting or past a quality feedback approval. */
export class Item extends kxModel({
  id: kx.text(),
  taskExecute: kx.model(() => TaskExecute).omitNull(),
  feedbackUserName: kx.text(),
  farm: kx.model(() => ItemFarm).omitNull(),
  gotTime: kx.text(),
  code: kx.text(),
  inputDate: kx.text(),
  exceptionNumber: kx.text(),
  pigletGotNumber: kx.raw(),
}) {}

export class SeedingFeedbackModel extends kxModel({
  searchCount: kx.bool(),
  totalCount: kx.text(),
  pageSize: kx.text(),
  totalPage: kx.text(),
  currentPage: kx.text(),
  list: kx.list(kx.model(() => Item)),
}) {}
