/*
 * Mocks, through msw, the farmer side of the lvk app: farmer applications with their survey and
 * audit, deposit deferrals, and farmer profiles. Applications and deferrals live in two module
 * arrays that the handlers change and a demo reset seeds again; profiles are derived from
 * DEMO_LVK_FARMS on request. An application moves from survey to audit to a decision, or is
 * cancelled, and the handlers that move it check its current statuses first. The to-do source
 * reads the same applications, so its entries follow those moves. Request bodies go through
 * readBody, and demoLvkPaged pages the lists.
 */
import { isLosslessNumber, parse } from 'lossless-json';
import { http, type RequestHandler } from 'msw';
import { onDemoReset } from '../control';
import { fail, ok } from '../envelope';
import { demoQuantityRefusal } from '../judge';
import { demoNowText } from '../clock';
import { DEMO_LVK_FARMS, demoLvkInOrg, demoLvkPaged, type DemoLvkFarm } from './lvk_pig_farm';
import { demoLvkPictureUrl } from './lvk_seedling';
import { demoLvkTodoSource } from './lvk_shell';
import { DEMO_ACCOUNT } from './passport';

const LVK = '*/api/lvk-app';

interface DemoArea {
  id: string;
  areaName: string;
  areaLevel: number;
  parentAreaId: string;
  fullAreaPath: string;
}

/**
 * Name and level are derived from the path: four parts separated by slashes give level 4 and the
 * last part as the name. split returns at least one element, so the assertion on at(-1) holds.
 */
const area = (id: string, fullAreaPath: string, parentAreaId: string): DemoArea => {
  const names = fullAreaPath.split('/');
  return { id, areaName: names.at(-1)!, areaLevel: names.length, parentAreaId, fullAreaPath };
};

/** Areas of the area tree the applications and the map's places lie in. */
const WANGBU = area('441881101000', '广东省/清远市/英德市/望埠镇', '441881000000');
const YINGCHENG = area('441881001000', '广东省/清远市/英德市/英城街道', '441881000000');
const TANGYE = area('370112001000', '山东省/济南市/历城区/唐冶街道', '370112000000');

/**
 * The area code is the first six digits of the id: 441881101000 gives 441881.
 */
const areaJson = (a: DemoArea) => ({ ...a, areaCode: a.id.slice(0, 6), shortName: a.areaName });

interface DemoAttachment {
  fileId: string;
  type: string;
}

/**
 * investigationStatus and auditStatus together give the stage. Saving a survey sets them to "30"
 * and "20", an audit changes auditStatus alone, and a cancel changes investigationStatus alone.
 */
interface DemoApplication {
  id: string;
  code: string;
  orgId: string;
  createTime: string;
  applicant: { name: string; phone: string; home: DemoArea; address: string };
  introducer: string;
  /** "20" to survey, "30" surveyed, "40" cancelled. */
  investigationStatus: string;
  /** "20" awaiting the audit, "30" passed, "40" not passed; none before a survey. */
  auditStatus?: string;
  /** "20" the farmer cancelled; else the application's own state. */
  status: string;
  hasFarm?: boolean;
  entityType?: string;
  /**
   * Saving a survey replaces this object as a whole.
   */
  farmer: { name?: string; idcardNumber?: string };
  /**
   * Loose fields that detailJson spreads into its reply, so a key added here appears in the record
   * unless a fixed field of the same name overrides it. Audit and cancel details are kept here
   * too.
   */
  survey: Record<string, unknown>;
  attachments: DemoAttachment[];
}

const applicant = (name: string, phone: string, home: DemoArea, address: string) => ({
  name,
  phone,
  home,
  address,
});

/**
 * The number n sets the id, code and creation time: 3 gives 9610003, YX20260003 and 2026-02-13
 * 09:15:30. Keep n at 11 or below, because the minutes are n * 5. The fields in more replace the
 * defaults whole; nested objects are not merged.
 */
const application = (
  n: number,
  orgId: string,
  investigationStatus: string,
  more: Partial<DemoApplication>,
): DemoApplication => ({
  id: String(9610000 + n),
  code: `YX2026${String(n).padStart(4, '0')}`,
  orgId,
  createTime: `2026-02-${String(n + 10).padStart(2, '0')} 09:${String(n * 5).padStart(2, '0')}:30`,
  applicant: applicant('张大山', '13812340001', WANGBU, '望埠村8号'),
  introducer: '王技术',
  investigationStatus,
  status: '10',
  farmer: {},
  survey: {},
  attachments: [],
  ...more,
});

/** What a finished survey holds, the rejected ones' too. */
const SURVEYED = {
  farmName: '陈立养殖场',
  farmAreaId: YINGCHENG.id,
  farmAddress: '石下村3号',
  planBreedingNumber: '800',
  coveredArea: '1200',
  planInvestment: '60',
  landType: '20',
  otherInfo: '家中务农，户主为村民',
  remark: '申请合作养殖',
  investigationOpinions: '场地合适，资金充足',
  technicianName: '周管控',
  investigationTime: '2026-02-20 10:12:00',
  longitude: 113.4123,
  latitude: 24.1867,
};

/**
 * One seeded application holds this very object as its survey. Handlers must therefore assign a
 * new survey object instead of writing into the old one, or the change would outlive a reset.
 */
const REJECTED = {
  ...SURVEYED,
  auditRemark: '土地手续不全',
  auditorName: '吴经理',
  auditTime: '2026-02-25 16:40:00',
};

/**
 * Every survey and audit state in 东山服务部 (one in 东山一区); in 西河服务部 one to survey and one the
 * farmer cancelled.
 */
const seed = (): DemoApplication[] => [
  application(1, '3110', '20', {
    hasFarm: true,
    farmer: { name: '张大山', idcardNumber: '440000199001011234' },
    survey: { farmName: '张大山养殖场', remark: '申请合作养殖' },
  }),
  application(2, '3111', '20', {
    applicant: applicant('刘小河', '13812340002', YINGCHENG, '城南路12号'),
    auditStatus: '20',
    entityType: '20',
    farmer: { name: '小河农牧有限公司', idcardNumber: '91441881MA5XXXXX1' },
    survey: { legalRepresentativeName: '刘小河' },
  }),
  application(3, '3110', '20', {
    applicant: applicant('陈立', '13812340003', YINGCHENG, '石下村3号'),
    auditStatus: '40',
    hasFarm: true,
    entityType: '10',
    farmer: { name: '陈立', idcardNumber: '440000198805051234' },
    survey: REJECTED,
    attachments: [
      { fileId: '1500000000000000031', type: '10' },
      { fileId: '1500000000000000032', type: '20' },
      { fileId: '1500000000000000033', type: '30' },
      { fileId: '1500000000000000034', type: '30' },
      { fileId: '1500000000000000035', type: '40' },
    ],
  }),
  application(4, '3120', '20', {
    applicant: applicant('黄海', '13812340004', WANGBU, '望埠镇中心路1号'),
  }),
  application(5, '3110', '30', {
    applicant: applicant('赵明', '13812340005', WANGBU, '望埠镇2号'),
    auditStatus: '20',
    hasFarm: true,
    entityType: '10',
    farmer: { name: '赵明', idcardNumber: '440000199202021234' },
    survey: { ...SURVEYED, farmName: '赵明养殖场', coveredArea: null },
    // every kind of photo, and one of a kind the app does not know
    attachments: [
      { fileId: '1500000000000000051', type: '10' },
      { fileId: '1500000000000000052', type: '20' },
      { fileId: '1500000000000000053', type: '30' },
      { fileId: '1500000000000000054', type: '30' },
      { fileId: '1500000000000000055', type: '30' },
      { fileId: '1500000000000000056', type: '40' },
      { fileId: '1500000000000000057', type: '40' },
      { fileId: '1500000000000000058', type: '50' },
    ],
  }),
  application(6, '3111', '30', {
    applicant: applicant('孙红', '13812340006', YINGCHENG, '城北路6号'),
    auditStatus: '30',
    entityType: '10',
    farmer: { name: '孙红', idcardNumber: '440000199303031234' },
    survey: { ...SURVEYED, farmName: '孙红养殖场', auditorName: '吴经理', auditTime: '2026-02-26 09:00:00' },
  }),
  application(7, '3110', '40', {
    applicant: applicant('钱进', '13812340007', WANGBU, '望埠镇7号'),
    survey: { cancelReason: '10', cancelReasonDesc: '养户无养殖意愿', remark: '申请合作养殖' },
  }),
  application(8, '3110', '40', {
    applicant: applicant('周全', '13812340008', YINGCHENG, '城西路8号'),
    auditStatus: '40',
    survey: { ...REJECTED, farmName: '周全养殖场', cancelReason: '20', cancelReasonDesc: '场地不符合要求' },
  }),
  // the farmer gave up before the survey: only the farmer's own reason
  application(9, '3120', '40', {
    applicant: applicant('吴飞', '13812340009', WANGBU, '望埠镇9号'),
    status: '20',
    survey: { userCancelReason: '10', userCancelReasonDesc: '资金不足，暂不养殖', remark: '申请合作养殖' },
  }),
];

/**
 * Reassigned on reset, so code must read the variable at request time and not hold on to an old
 * array.
 */
let applications = seed();
onDemoReset(() => {
  applications = seed();
});

/**
 * Compares ids as text, so a path parameter and a number both work. An unknown id gives undefined,
 * which the handlers turn into biz.404.
 */
const find = (id: unknown) => applications.find((a) => a.id === String(id));

// an application waits for its survey, then for the audit of the survey
demoLvkTodoSource(() =>
  applications.flatMap((a) => {
    // The order of the tests matters. A farmer's own cancel ends the matter first. Then survey
    // "20" without a waiting audit asks for a survey, which includes an application whose audit
    // was "40" and is to be surveyed again. A waiting audit comes next, so "20" with audit "20"
    // yields the audit task and not the survey. Passed ones, such as "30" with "30", yield
    // nothing.
    const step =
      a.status === '20'
        ? null
        : a.investigationStatus === '20' && a.auditStatus !== '20'
          ? { taskCode: 'lvk_frmr_qual_invs', taskName: '资质调查' }
          : a.auditStatus === '20'
            ? { taskCode: 'lvk_audi_qual_invs', taskName: '资质审核' }
            : null;
    // Before a survey has named the farm, the entry shows the applicant's name followed by 的申请. A
    // farm name saved as null falls back the same way.
    const showName = (a.survey.farmName as string | undefined) ?? `${a.applicant.name}的申请`;
    return step ? [{ ...step, orgId: a.orgId, showName, bizId: a.id }] : [];
  }),
);

/**
 * The short form for lists. An absent audit status is left out here, while detailJson sends it as
 * null.
 */
function rowJson(a: DemoApplication) {
  return {
    id: a.id,
    code: a.code,
    createTime: a.createTime,
    applyUserName: a.applicant.name,
    phone: a.applicant.phone,
    status: a.status,
    homeAreaId: a.applicant.home.id,
    homeAreaResDto: areaJson(a.applicant.home),
    homeAddress: a.applicant.address,
    applyType: '10',
    technicianName: (a.survey.technicianName as string | undefined) ?? null,
    ...(a.auditStatus ? { auditStatus: a.auditStatus } : {}),
  };
}

/**
 * The areas in which detailJson looks up a survey's farmAreaId.
 */
const AREAS = [WANGBU, YINGCHENG, TANGYE];

/**
 * The full record for the detail page. The origin is that of the request and goes into the picture
 * addresses of the attachments.
 */
function detailJson(a: DemoApplication, origin: string) {
  // Undefined when the survey has no farm area or one outside AREAS; farmAreaResDto is then left
  // out of the reply.
  const farmArea = AREAS.find((x) => x.id === a.survey.farmAreaId);
  // The survey is spread first so that the fixed fields below win over keys of the same name.
  // Derived ids are built by joining text: application 9610003 gets farmer 89610003, and its
  // second attachment is 96100032.
  return {
    ...a.survey,
    id: a.id,
    code: a.code,
    createTime: a.createTime,
    districtAreaId: a.orgId,
    introducer: a.introducer,
    status: a.status,
    investigationStatus: a.investigationStatus,
    auditStatus: a.auditStatus ?? null,
    hasFarm: a.hasFarm ?? null,
    entityType: a.entityType ?? null,
    ...(farmArea ? { farmAreaResDto: areaJson(farmArea) } : {}),
    userResDto: {
      name: a.applicant.name,
      phone: a.applicant.phone,
      homeAreaId: a.applicant.home.id,
      homeAreaResDto: areaJson(a.applicant.home),
      homeAddress: a.applicant.address,
    },
    farmerResDto: { id: `8${a.id}`, ...a.farmer },
    idcardNumber: a.farmer.idcardNumber ?? null,
    attachmentResDtoList: a.attachments.map((f, i) => ({
      id: `${a.id}${i + 1}`,
      applicationId: a.id,
      fileId: f.fileId,
      fileUrl: demoLvkPictureUrl(origin, f.fileId),
      type: f.type,
    })),
  };
}

const now = () => demoNowText();

/**
 * The area at a place: 望埠镇 around the map's places where the phone starts, 唐冶街道 around those of
 * 历城区, none elsewhere.
 */
function placeOf(longitude: number, latitude: number) {
  // The bounds are exclusive: 113.45 and 24.15 lie inside, while a longitude of exactly 113.4 does
  // not.
  if (longitude > 113.4 && longitude < 113.48 && latitude > 24.1 && latitude < 24.18)
    return { areaInfo: areaJson(WANGBU), address: '广东省清远市英德市望埠镇', shortAddress: '望埠镇' };
  if (longitude > 116.9 && longitude < 117.3 && latitude > 36.5 && latitude < 36.8)
    return { areaInfo: areaJson(TANGYE), address: '山东省济南市历城区唐冶街道', shortAddress: '唐冶街道' };
  // A place outside both boxes still gets a successful reply, with a null area and empty texts.
  return { areaInfo: null, address: '', shortAddress: '' };
}

/**
 * The fields a survey save copies from the request body. One missing from the body is stored as
 * null; survey fields not listed here keep their earlier value unless the handler sets them
 * itself.
 */
const SURVEY_KEYS = [
  'coveredArea',
  'farmAddress',
  'farmAreaId',
  'farmName',
  'investigationOpinions',
  'landType',
  'otherInfo',
  'planBreedingNumber',
  'planInvestment',
  'remark',
  'latitude',
  'longitude',
  'legalRepresentativeName',
  'bossName',
  'bossIdcard',
] as const;

/**
 * Null and undefined become undefined, while an empty string stays empty and 0 becomes "0".
 */
const textOf = (v: unknown) => (v == null ? undefined : String(v));
/**
 * The empty string is tested separately because Number('') is 0, which would read as a real
 * coordinate.
 */
const numberOf = (v: unknown) => (v == null || v === '' ? null : Number(v));

/** A body read with its numbers as their text: file ids have more digits than a double holds. */
async function readBody(request: Request): Promise<Record<string, unknown>> {
  // lossless-json keeps the digits of a number, and the reviver turns it into text. A file id such
  // as 1500000000000000031 is above 2^53 and would be rounded by JSON.parse. As a result handlers
  // receive numeric fields as strings and must convert those they need as numbers.
  try {
    const body = parse(await request.text(), null, (v) => (isLosslessNumber(v) ? v.toString() : v));
    // A body that is null or a bare value counts as empty, so handlers can read fields without a
    // check.
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  } catch {
    // Text that does not parse is treated as an empty body, which leaves the answer to the
    // handler's own checks.
    return {};
  }
}

/**
 * The farmer of a farm ("8" and the farm's id, as the sales plans name it). Every third farmer is a
 * company; the fifth farm's farmer has no home area, and its company no agent's identity number.
 */
function profileOf(f: DemoLvkFarm) {
  // The last two digits of the farm id drive the varied fields, so a farm gets the same profile on
  // each request.
  const n = Number(f.id) % 100;
  // Numbers 4, 7, 10 and so on are companies. 1 also leaves remainder 1 but is kept a person.
  const company = n % 3 === 1 && n !== 1;
  // A number divisible by 7 gets status "30". The opening day is n % 28 + 1, which stays within 1
  // to 28 and so is a valid date: 27 gives 28, and 28 gives 1. A farm without an area leaves out
  // both home area fields, and the three company fields are absent for a person.
  return {
    id: `8${f.id}`,
    createTime: '2025-03-01 09:30:00',
    idcardNumber: company
      ? `91441802MA5${String(n).padStart(6, '0')}X`
      : `44180219800101${String(n).padStart(4, '0')}`,
    status: n % 7 === 0 ? '30' : '20',
    accountId: `acc${f.id}`,
    name: company ? `${f.farmer}养殖有限公司` : f.farmer,
    phone: `1390000${String(n).padStart(4, '0')}`,
    ...(f.area
      ? { homeAreaId: `94003${String(n).padStart(2, '0')}`, homeAreaResDto: { fullAreaPath: f.area } }
      : {}),
    homeAddress: `${f.address}${n}号`,
    code: `YH${f.code}`,
    openedTime: `2025-03-${String((n % 28) + 1).padStart(2, '0')} 09:30:00`,
    letterCount: n % 3,
    entityType: company ? '20' : '10',
    ...(company
      ? {
          legalRepresentativeName: `${f.farmer}法人`,
          bossName: `${f.farmer}经办`,
          ...(n === 4 ? {} : { bossIdcard: `44180219900202${String(n).padStart(4, '0')}` }),
        }
      : {}),
  };
}

/** A farmer application that has passed, with its deposit figures. */
interface DemoDepositFarmerApplication {
  id: string;
  code: string;
  orgId: string;
  name: string;
  phone: string;
  createTime: string;
  /**
   * Text here, although depositApplication takes the head count as a number.
   */
  planBreedingNumber: string;
  standardMarginAmount: number;
  /**
   * When unset, replies carry null for it.
   */
  lowestMarginAmount?: number;
  /**
   * Also the upper limit for a first payment.
   */
  marginTotal: number;
  monthlyInterestRate: number;
}

/**
 * The number n sets the id, code, phone and time: 1 gives 9620001, YX20250001 and 2026-01-11
 * 10:05:00. The total is the head count times 200, so 500 heads give 100000. It is not
 * recalculated if more changes the standard amount; pass marginTotal along in that case. An
 * explicit undefined in more does override a default, which is how one entry loses its lowest
 * amount.
 */
const depositApplication = (
  n: number,
  orgId: string,
  name: string,
  heads: number,
  more: Partial<DemoDepositFarmerApplication> = {},
): DemoDepositFarmerApplication => ({
  id: String(9620000 + n),
  code: `YX2025${String(n).padStart(4, '0')}`,
  orgId,
  name,
  phone: `1381234${String(1000 + n)}`,
  createTime: `2026-01-${String(n + 10).padStart(2, '0')} 10:${String(n * 5).padStart(2, '0')}:00`,
  planBreedingNumber: String(heads),
  standardMarginAmount: 200,
  lowestMarginAmount: 150,
  marginTotal: heads * 200,
  monthlyInterestRate: 1.25,
  ...more,
});

/** Passed farmer applications of 东山服务部, 东山一区 and 西河服务部; the fifth has no lowest amount. */
const DEPOSIT_FARMER_APPLICATIONS: DemoDepositFarmerApplication[] = [
  depositApplication(1, '3110', '林大福', 500),
  depositApplication(2, '3110', '何小满', 300),
  depositApplication(3, '3110', '郑春生', 400, { monthlyInterestRate: 1.5 }),
  depositApplication(4, '3110', '冯秋实', 600),
  depositApplication(5, '3111', '曹冬青', 250, { lowestMarginAmount: undefined }),
  depositApplication(6, '3120', '蒋立夏', 800),
];

interface DemoDeposit {
  id: string;
  /**
   * Must name an entry of DEPOSIT_FARMER_APPLICATIONS; depositJson and the list filter rely on
   * finding it.
   */
  applicationId: string;
  /**
   * "10" waits for a decision, "20" has passed and "30" was refused.
   */
  status: string;
  firstPayment: number;
  firstPayType: string;
  remark: string;
  createTime: string;
  /**
   * This field and the two below stay unset until the deferral is decided.
   */
  auditFailedReason?: string;
  auditorName?: string;
  auditTime?: string;
}

/** One deferral in every status in 东山服务部 (the rejected one may be applied for again), one in 西河服务部. */
const seedDeposits = (): DemoDeposit[] => [
  {
    id: '9630001',
    applicationId: '9620001',
    status: '10',
    firstPayment: 30000,
    firstPayType: '10',
    remark: '养户资金周转困难',
    createTime: '2026-02-01 09:30:00',
  },
  {
    id: '9630002',
    applicationId: '9620002',
    status: '20',
    firstPayment: 20000.5,
    firstPayType: '20',
    remark: '',
    createTime: '2026-02-02 10:00:00',
    auditFailedReason: '',
    auditorName: '吴经理',
    auditTime: '2026-02-03 15:20:00',
  },
  {
    id: '9630003',
    applicationId: '9620003',
    status: '30',
    firstPayment: 10000,
    firstPayType: '10',
    remark: '首付偏低',
    createTime: '2026-02-04 11:00:00',
    auditFailedReason: '首付金额过低',
    auditorName: '吴经理',
    auditTime: '2026-02-05 16:40:00',
  },
  {
    id: '9630006',
    applicationId: '9620006',
    status: '10',
    firstPayment: 50000,
    firstPayType: '20',
    remark: '',
    createTime: '2026-02-06 08:00:00',
  },
];

let deposits = seedDeposits();
/**
 * Incremented before use, so the first new deferral gets 9630101, above the seeded ids.
 */
let depositSeq = 9630100;
onDemoReset(() => {
  deposits = seedDeposits();
  // Restarted together with the list: the deferrals that used these numbers are gone, so ids do
  // not clash.
  depositSeq = 9630100;
});

const farmerApplicationOf = (id: unknown) => DEPOSIT_FARMER_APPLICATIONS.find((a) => a.id === String(id));

/** A deferral may be applied for while none of the farmer application waits or has passed. */
const depositApplicable = (a: DemoDepositFarmerApplication) =>
  !deposits.some((d) => d.applicationId === a.id && d.status !== '30');

/**
 * Joins a deferral with its farmer application, which holds the name and the margin figures.
 */
function depositJson(d: DemoDeposit) {
  // The assertion holds because the seeds name known applications and the apply handler looks the
  // application up before it stores a deferral.
  const a = farmerApplicationOf(d.applicationId)!;
  // Until a decision is made, modifyTime falls back to the creation time.
  return {
    applicationId: a.id,
    applicatName: a.name,
    applicatPhone: a.phone,
    applicationCode: a.code,
    auditFailedReason: d.auditFailedReason ?? null,
    createTime: d.createTime,
    createUser: '1001',
    createUserName: '王开发',
    farmerId: `8${a.id}`,
    firstPayType: d.firstPayType,
    firstPayment: d.firstPayment,
    id: d.id,
    installmentAmount: null,
    installmentNumber: null,
    installmentPayType: null,
    marginStandard: a.standardMarginAmount,
    marginTotal: a.marginTotal,
    modifyTime: d.auditTime ?? d.createTime,
    modifyUser: '1001',
    monthlyInterestRate: a.monthlyInterestRate,
    planBreedingNumber: a.planBreedingNumber,
    remark: d.remark,
    status: d.status,
    auditorName: d.auditorName ?? null,
    auditTime: d.auditTime ?? null,
    lowestMarginAmount: a.lowestMarginAmount ?? null,
  };
}

/**
 * Whether a deferral may be applied for is worked out per request, so it becomes true again once a
 * waiting one is refused.
 */
const depositBaseJson = (a: DemoDepositFarmerApplication) => ({
  isMarginDelayApplicable: depositApplicable(a),
  applicatName: a.name,
  farmerApplicationCode: a.code,
  marginTotal: a.marginTotal,
  monthlyInterestRate: a.monthlyInterestRate,
  planBreedingNumber: a.planBreedingNumber,
  standardMarginAmount: a.standardMarginAmount,
  lowestMarginAmount: a.lowestMarginAmount ?? null,
});

/**
 * The statuses are constants because this list holds passed applications.
 */
const depositFarmerRow = (a: DemoDepositFarmerApplication) => ({
  id: a.id,
  code: a.code,
  createTime: a.createTime,
  applyUserName: a.name,
  phone: a.phone,
  status: '10',
  applyType: '10',
  auditStatus: '30',
});

/** Deposit deferral: the lists by status, the applicable farmer applications, the figures, apply and decide. */
const depositHandlers: RequestHandler[] = [
  http.get(`${LVK}/marginDelayApplication`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    // A missing or empty status means no filter.
    const status = q.get('qp-status-eq');
    // filter returns a new array, so the sort leaves the stored order alone. Times are text from
    // year down to second, which compares in time order; the newest come first.
    const rows = deposits
      .filter((d) => demoLvkInOrg(q.get('qp-orgId-eq'), farmerApplicationOf(d.applicationId)!.orgId))
      .filter((d) => !status || d.status === status)
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
    return demoLvkPaged(rows.map(depositJson), q);
  }),
  http.get(`${LVK}/farmerApplication/getPageForMarginDelayApplicable`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    const keyword = (q.get('farmerInfo') ?? '').trim();
    // With the seeded data 9620003, 9620004 and 9620005 can appear: the first has a refused
    // deferral, the other two have none. An empty keyword matches all of them, otherwise a part of
    // the name, phone or code is enough.
    const rows = DEPOSIT_FARMER_APPLICATIONS.filter(
      (a) =>
        demoLvkInOrg(q.get('orgId'), a.orgId) &&
        depositApplicable(a) &&
        (!keyword || a.name.includes(keyword) || a.phone.includes(keyword) || a.code.includes(keyword)),
    );
    return demoLvkPaged(rows.map(depositFarmerRow), q);
  }),
  http.get(`${LVK}/marginDelayApplication/getBaseByFarmerApplicationId/:id`, ({ params }) => {
    const a = farmerApplicationOf(params.id);
    return a ? ok(depositBaseJson(a)) : fail('biz.404', '意向申请不存在');
  }),
  http.post(`${LVK}/marginDelayApplication`, async ({ request }) => {
    const body = await readBody(request);
    const a = farmerApplicationOf(body.applicationId);
    if (!a) return fail('biz.404', '意向申请不存在');
    // Keeps a farmer application to one waiting or passed deferral at a time. A refused one does
    // not block a new request.
    if (!depositApplicable(a)) return fail('biz.409', '该养户已有保证金延交申请');
    // The limit is the application's own total: 600 heads at 200 allow up to 120000. A returned
    // text is the reason for refusal and goes back to the app as it is.
    const refused = demoQuantityRefusal(body.firstPayment, '首付金额', {
      most: { value: a.marginTotal, name: '保证金总额' },
    });
    if (refused) return fail('biz.400', refused);
    // The payment arrives as text from readBody, hence the conversion. Status "10" puts the new
    // deferral among those the audit handler accepts.
    const d: DemoDeposit = {
      id: String(++depositSeq),
      applicationId: a.id,
      status: '10',
      firstPayment: Number(body.firstPayment),
      firstPayType: String(body.firstPayType ?? ''),
      remark: String(body.remark ?? ''),
      createTime: now(),
    };
    deposits.push(d);
    return ok(depositJson(d));
  }),
  http.post(`${LVK}/marginDelayApplication/audit/:id`, async ({ params, request }) => {
    const body = await readBody(request);
    const d = deposits.find((x) => x.id === String(params.id));
    if (!d) return fail('biz.404', '保证金延交申请不存在');
    // A deferral can be decided once; a second decision gets biz.409 and changes nothing.
    if (d.status !== '10') return fail('biz.409', '该申请已审批');
    const status = String(body.status ?? '');
    if (status !== '20' && status !== '30') return fail('biz.400', '审核结果不正确');
    // Changes the stored object itself, so the lists and the record show the decision at once.
    // With "30" the farmer application becomes applicable again.
    d.status = status;
    d.auditFailedReason = String(body.auditFailedReason ?? '');
    d.auditorName = '演示审批人';
    d.auditTime = now();
    return ok(null);
  }),
  http.get(`${LVK}/marginDelayApplication/:id`, ({ params }) => {
    const d = deposits.find((x) => x.id === String(params.id));
    return d ? ok(depositJson(d)) : fail('biz.404', '保证金延交申请不存在');
  }),
];

/**
 * Farmer applications (the survey lists, a record, the area at a place, the survey and its cancel), deposit
 * deferral, and farmers.
 */
export const lvkAccountHandlers: RequestHandler[] = [
  ...depositHandlers,
  // the farmers of an organisation, before "/farmer/{id}" would take the path's last part for an id
  http.get(`${LVK}/farmer/getFarmerListByDistrictArea`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    // Filtered before profileOf runs, so profiles are built just for the farms of the organisation
    // asked for.
    const farms = DEMO_LVK_FARMS.filter((f) => demoLvkInOrg(q.get('districtAreaIds'), f.orgId));
    return demoLvkPaged(farms.map(profileOf), q);
  }),
  http.get(`${LVK}/farmerApplication`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    const investigation = q.get('qp-investigationStatus-eq');
    const audit = q.get('qp-auditStatus-eq');
    // The filters combine, and a missing one lets everything through. With an audit filter,
    // applications that have no audit status drop out.
    const rows = applications.filter(
      (a) =>
        demoLvkInOrg(q.get('qp-orgId-eq'), a.orgId) &&
        (!investigation || a.investigationStatus === investigation) &&
        (!audit || a.auditStatus === audit),
    );
    return demoLvkPaged(rows.map(rowJson), q);
  }),
  http.get(`${LVK}/farmerApplication/getAreaInfoByLocation/:longitude/:latitude`, ({ params }) => {
    const longitude = Number(params.longitude);
    const latitude = Number(params.latitude);
    // Number turns text such as "abc" into NaN, which is refused here before the bounds are
    // compared.
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return fail('biz.400', '坐标不正确');
    return ok(placeOf(longitude, latitude));
  }),
  // a survey waiting for it is saved and goes to the audit; one waiting for the audit is changed
  http.patch(`${LVK}/farmerApplication/saveQualificationCheckResult/:id`, async ({ params, request }) => {
    const body = await readBody(request);
    const a = find(params.id);
    if (!a) return fail('biz.404', '意向申请不存在');
    // A submitted survey may be edited while its audit waits, that is at "30" with "20". Once
    // passed, at "30" with "30", it is refused below.
    const changing = a.investigationStatus === '30' && a.auditStatus === '20';
    if (a.investigationStatus !== '20' && !changing) return fail('biz.409', '当前状态不可调查');
    // Starts from a copy, which keeps earlier fields such as an audit remark and leaves the old
    // object, possibly a shared seed, unchanged.
    const survey: Record<string, unknown> = { ...a.survey };
    for (const key of SURVEY_KEYS) survey[key] = body[key] ?? null;
    // Must follow the loop, which has just stored both coordinates as the text readBody delivers.
    // They are kept as numbers, like the seeded ones.
    survey.latitude = numberOf(body.latitude);
    survey.longitude = numberOf(body.longitude);
    survey.technicianName = DEMO_ACCOUNT.accountName;
    survey.investigationTime = now();
    a.survey = survey;
    a.entityType = textOf(body.entityType);
    a.farmer = { name: textOf(body.farmerName), idcardNumber: textOf(body.idcardNumber) };
    // The list sent replaces the stored attachments, so a photo missing from it is dropped, and no
    // list at all removes them all.
    const list = Array.isArray(body.attachmentReqDtoList) ? body.attachmentReqDtoList : [];
    a.attachments = list.map((f: { fileId?: unknown; type?: unknown }) => ({
      fileId: String(f.fileId),
      type: String(f.type),
    }));
    // Set after the survey is stored. The pair moves the to-do entry from survey to audit, and an
    // earlier "40" from a failed audit gives way to a waiting one.
    a.investigationStatus = '30';
    a.auditStatus = '20';
    return ok(null);
  }),
  // the approver's decision: the application leaves 待审核 for 已通过 or 未通过
  http.put(`${LVK}/farmerApplication/auditFarmerApplication/:id`, async ({ params, request }) => {
    const body = await readBody(request);
    const a = find(params.id);
    if (!a) return fail('biz.404', '意向申请不存在');
    if (a.auditStatus !== '20') return fail('biz.409', '当前状态不可审核');
    const status = textOf(body.auditStatus);
    if (status !== '30' && status !== '40') return fail('biz.400', '审核结果不正确');
    // A refusal needs a reason, and one of blanks alone does not count. A pass may come without a
    // remark, which is then stored as an empty string.
    if (status === '40' && !textOf(body.auditRemark)?.trim()) return fail('biz.400', '请填写未通过原因');
    a.auditStatus = status;
    // Assigns a new object so that the survey's own fields stay and a shared seed object is not
    // written to.
    a.survey = {
      ...a.survey,
      auditRemark: textOf(body.auditRemark) ?? '',
      auditorName: '演示用户',
      auditTime: now(),
    };
    return ok(null);
  }),
  http.put(`${LVK}/farmerApplication/technicianCancelQualificationCheck/:id`, async ({ params, request }) => {
    const body = await readBody(request);
    const a = find(params.id);
    if (!a) return fail('biz.404', '意向申请不存在');
    // A survey can be cancelled while it is outstanding; "30" and "40" are both refused.
    if (a.investigationStatus !== '20') return fail('biz.409', '当前状态不可取消');
    // A reason missing from the body becomes undefined, and JSON then leaves that key out of the
    // record.
    a.survey = {
      ...a.survey,
      cancelReason: textOf(body.cancelReason),
      cancelReasonDesc: textOf(body.cancelReasonDesc),
      internalInvestigationOpinions: textOf(body.internalInvestigationOpinions),
    };
    // The application leaves the survey list, which is filtered by this status; auditStatus keeps
    // its value.
    a.investigationStatus = '40';
    return ok(null);
  }),
  // only an application's id; other paths below "/farmerApplication/" are not this one's
  http.get(`${LVK}/farmerApplication/:id`, ({ params, request }) => {
    // Returning undefined tells msw to go on to the next matching handler.
    if (!/^\d+$/.test(String(params.id))) return undefined;
    const a = find(params.id);
    return a ? ok(detailJson(a, new URL(request.url).origin)) : fail('biz.404', '意向申请不存在');
  }),
  http.get(`${LVK}/farmer/:id`, ({ params }) => {
    // The inverse of the id that profileOf writes: farmer "8" plus a farm's id leads back to that
    // farm.
    const f = DEMO_LVK_FARMS.find((x) => `8${x.id}` === String(params.id));
    return f ? ok(profileOf(f)) : fail('biz.404', '养户不存在');
  }),
];
