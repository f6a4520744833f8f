/*
 * Fetches the register records of one drug for the current farm, filtered by status, and hands
 * them to the caller's callback as MedicineBatchItem objects.
 */
import { KXDataManager } from '../../../../common/manager/kx_data_manager';
import type { KXPageContext } from '../../../../common/network/kx_base_api_center';
import { KXBreedingApiCenter } from '../../../../common/network/kx_breeding_api_center';
import { MedicineBatchItem } from '../model/medicine_batch_item';

export const DRUG_REGISTER_PATH = 'v1/drugRegister/getList';

/** The farm's live register records of one drug. */
export class KXMedicineBatchSelectController {
  constructor(readonly context: KXPageContext = null) {}

  httpGetMedicineBatch(
    drugId: string | undefined,
    onFail: (msg: string) => void,
    onSuccess: (list: MedicineBatchItem[]) => void,
  ): Promise<unknown> {
    return KXBreedingApiCenter.getInstance().get(this.context, DRUG_REGISTER_PATH, {
      params: {
        'qp-drugId-eq': drugId ?? '',
        'qp-farmId-eq': KXDataManager.getInstance().getFarmId(),
        'qp-status-eq': true,
      },
      purpose: 'drug batches',
      showUnSuccessMsgToast: false,
      // A reply that is not an array counts as no records: the caller gets an empty list and no
      // failure.
      onSuccess: (data: unknown) =>
        onSuccess(
          Array.isArray(data)
            ? data.map((e) => MedicineBatchItem.fromJson(e as Record<string, unknown>))
            : [],
        ),
      // Both kinds of failure reach the caller's one callback, which has to show the message
      // itself because the client's toast is off.
      onFail: (_c: string, msg: string) => onFail(msg),
      onError: (_c: string, msg: string) => onFail(msg),
    });
  }
}
