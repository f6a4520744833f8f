// The titles that pages draw from their arguments: each page and its registration (for the frame that
// stands in while the page's code loads) take them from here, so the two cannot part.

/** What the bar of a pig's weighing pages puts before its ear number. */
export const KX_EAR_NO_PREFIX = '耳号：';
export const kxEarNoTitle = (earno: unknown): string =>
  KX_EAR_NO_PREFIX + (typeof earno === 'string' ? earno : '');

export const WHOLE_FOSTER = 'piglet_whole_foster';
export const kxFosterTitle = (taskCode: unknown): string => (taskCode === WHOLE_FOSTER ? '整窝寄养' : '寄养');

export const PIGLET_IMMUNE = 'tvr_piglet_immune';
/** What the piglets' health page records: immunisations under their code, care otherwise. */
export const kxPigletHealthKind = (taskCode: unknown): string =>
  taskCode === PIGLET_IMMUNE ? '免疫' : '保健';
export const kxPigletHealthTitle = (taskCode: unknown): string => `仔猪${kxPigletHealthKind(taskCode)}`;

/** The free pigs of a task, under the task's name. */
export const kxTaskFreePigTitle = (taskName: unknown): string =>
  `${typeof taskName === 'string' ? taskName : ''}-游离猪`;

export const kxAlarmListTitle = (tab: unknown): string =>
  tab === 'DEVICE_ALARM' ? '生产设备报警' : '饲喂报警';
export const kxAlarmDetailTitle = (tab: unknown): string => (tab === 'FEED_ALARM' ? '饲喂报警' : '设备报警');

/** The indicator reports by the name of their bloc. */
export const KX_REPORT_PIG_INDEX_TITLES = {
  KXReportSowIndexBloc: '母猪指标',
  KXReportBoarIndexBloc: '公猪指标',
  KXReportPorkerIndexBloc: '肉猪指标',
} as const;
/** The report's title by its bloc's name; none for a bloc the app lacks, whose page draws nothing. */
export const kxReportPigIndexTitle = (bloc: unknown): string | null =>
  typeof bloc === 'string' && Object.prototype.hasOwnProperty.call(KX_REPORT_PIG_INDEX_TITLES, bloc)
    ? KX_REPORT_PIG_INDEX_TITLES[bloc as keyof typeof KX_REPORT_PIG_INDEX_TITLES]
    : null;
