/*
 * The contract-farming events, fired and heard by class on `KXEventBus`: a submit fires the class of
 * the list it changed, a tab page fires its list's class when the organisation changes.
 */

export class FeedingApplyListEvent {}
export class FeedingConfirmListEvent {}
export class PigTransApplyListEvent {}
export class PigTransApproveListEvent {}
export class PigTransckListEvent {}
export class PigTransrkListEvent {}
export class KXAddWeighingSalesListEvent {}
export class KXApplyDetailEvent {}
export class KXAptitudAduitHomeEvent {}
export class KXAptitudEsurveyChangeDataEvent {}
export class KXAptitudEsurveyHomeEvent {}
export class KXDepositAddListEvent {}
export class KXDepositListEvent {}
export class KXFeedInventroyReloadEvent {}
export class KXFenceCheckHomeEvent {}
export class KXFenceCheckListEvent {}
export class KXMaterialRequisitionApproveListEvent {}
export class KXPigDieListEvent {}
export class KXPigWeedListEvent {}
export class KXQualityFeedBackListEvent {}
export class KXSeedlingCheckListEvent {}
export class KXSeedlingConfirmListEvent {}
export class KXSeedlingLookOverListEvent {}
export class KXSeedlingQualityFeedbackListEvent {}
export class KXSeedlingSheetHomeEvent {}
export class KXSubsidyAduitListEvent {}
export class KXSubsidyApplyListEvent {}
export class KXWeighingSalesCardInitEvent {}
export class KXWeighingSalesListEvent {}
export class KXWeightFinishSalesEvent {}

export class KXBreedBatchMenuListEvent {
  constructor(public breedBatchId?: string | null) {}
}

/** `time`: a plan sale date, set only by the sales chart. */
export class KXSalesArrangeListEvent {
  time?: string | null;
}

/** `time`: a plan sale date, set only by the sales chart. */
export class KXSalesPlanListEvent {
  time?: string | null;
}

/** The chosen day, "yyyy-MM-dd"; none when fired by the tab page. */
export class KXFeedRecordListEvent {
  constructor(public day?: string | null) {}
}

/** The chosen stock-taking time. */
export class KXFeedInventroyEvent {
  constructor(public checkTime?: string | null) {}
}

/** The order total of a weigh order's sales items, three decimals. */
export class KXWeighingReciveTotalSalesEvent {
  constructor(public totalAmount?: string | null) {}
}

/** The totals over the transfer-out rows. */
export class KXTrasferReciveTotalSalesEvent {
  constructor(
    public totalWeight?: string | null,
    public totalCount?: string | null,
    public averageWeight?: string | null,
  ) {}
}

/** Every event class of the contract-farming side. */
export const KX_LVK_EVENT_CLASSES = [
  FeedingApplyListEvent,
  FeedingConfirmListEvent,
  PigTransApplyListEvent,
  PigTransApproveListEvent,
  PigTransckListEvent,
  PigTransrkListEvent,
  KXAddWeighingSalesListEvent,
  KXApplyDetailEvent,
  KXAptitudAduitHomeEvent,
  KXAptitudEsurveyChangeDataEvent,
  KXAptitudEsurveyHomeEvent,
  KXDepositAddListEvent,
  KXDepositListEvent,
  KXFeedInventroyReloadEvent,
  KXFenceCheckHomeEvent,
  KXFenceCheckListEvent,
  KXMaterialRequisitionApproveListEvent,
  KXPigDieListEvent,
  KXPigWeedListEvent,
  KXQualityFeedBackListEvent,
  KXSeedlingCheckListEvent,
  KXSeedlingConfirmListEvent,
  KXSeedlingLookOverListEvent,
  KXSeedlingQualityFeedbackListEvent,
  KXSeedlingSheetHomeEvent,
  KXSubsidyAduitListEvent,
  KXSubsidyApplyListEvent,
  KXWeighingSalesCardInitEvent,
  KXWeighingSalesListEvent,
  KXWeightFinishSalesEvent,
  KXBreedBatchMenuListEvent,
  KXSalesArrangeListEvent,
  KXSalesPlanListEvent,
  KXFeedRecordListEvent,
  KXFeedInventroyEvent,
  KXWeighingReciveTotalSalesEvent,
  KXTrasferReciveTotalSalesEvent,
] as const;
