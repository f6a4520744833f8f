// Apart from the services that answer for them: the bench's pages import these ids, and importing a service
// would take the whole demo backend (msw, node:crypto) into the browser build.

/** The organisation of the bookings bench: 1,000 bookings, made when first asked for. */
export const BENCH_BOOKINGS_ORG_ID = '9799000';

/** The account of the bookings bench: its contract-farming tree is that organisation alone. */
export const BENCH_BOOKINGS_ACCOUNT_ID = '9799001';

/** The bench's farm: two floors of 20 rooms, each room of 500 pens. */
export const BENCH_FARM_ID = 'BENCH40';

/** The organisation of the drill-down bench: 300 farms, no deeper level. */
export const BENCH_REPORT_ORG_ID = 'BENCH_300';
