/*
 * Answers, from fixed data, the small lookups of the demo service: a page of pig companies, a
 * company's QR code, a disease class list and an area tree. The handlers are stateless, so nothing
 * here needs a reset. The companies and disease classes are exported, and the area handler sends
 * either bare provinces or one province with its subtree.
 */
import { http, type RequestHandler } from 'msw';
import { ok } from '../envelope';
import { DEMO_INVITE_QRCODE } from './tenant_details';

const LVK = '*/api/lvk-app';

/** The pig companies of the demo account. */
export const DEMO_PIG_COMPANIES = [
  { id: '3100', name: ' 科迅养殖公司 ' },
  { id: '3200', name: '丰收牧业公司' },
];

/** Base64 codes by company: the second is no base64 at all. */
const QRCODES: Record<string, string> = {
  '3100': DEMO_INVITE_QRCODE,
  '3200': 'not-base64!',
};

/**
 * Builds the answer from the id alone, so "3100" gives "qr-3100" and the content
 * "kx-lvk-apply:3100". An id without an entry in QRCODES still gets an answer, with a null
 * qrcodeBase64.
 */
const code = (id: string) => ({
  id: `qr-${id}`,
  createUser: 'demo',
  createTime: '2026-03-01 09:00:00',
  modifyUser: 'demo',
  modifyTime: '2026-03-01 09:00:00',
  kxid: `kx-${id}`,
  qrcodeContent: `kx-lvk-apply:${id}`,
  qrcodeBase64: QRCODES[id] ?? null,
});

/** The disease classes under "diseaseType", each value the code of its diseases. */
export const DEMO_DISEASE_CLASSES: Record<string, { value: string; label: string }[]> = {
  diseaseType: [
    { value: 'diseaseType_currentDie', label: '普通病死' },
    { value: 'diseaseType_infect', label: '传染病' },
  ],
  diseaseType_currentDie: [
    { value: '1031', label: '腹泻' },
    { value: '1032', label: '肺炎' },
    { value: '1033', label: '其他' },
  ],
  diseaseType_infect: [
    { value: '2001', label: '猪瘟' },
    { value: '2002', label: '口蹄疫' },
  ],
};

interface Area {
  id: string;
  areaName: string;
  areaCode: string;
  areaLevel: number;
  parentAreaId: string;
  children?: Area[];
}

/**
 * The code is the first six digits of the id, so the town 441881001000 shares 441881 with its
 * parent. An empty children list is kept as [], while an omitted one leaves the key out.
 */
const area = (id: string, areaName: string, areaLevel: number, parentAreaId: string, children?: Area[]) => ({
  id,
  areaName,
  areaCode: id.slice(0, 6),
  areaLevel,
  parentAreaId,
  ...(children ? { children } : {}),
});

/** Two provinces down to towns; 从化区 has no towns. */
const PROVINCES: Area[] = [
  area('440000000000', '广东省', 1, '0', [
    area('441800000000', '清远市', 2, '440000000000', [
      area('441881000000', '英德市', 3, '441800000000', [
        area('441881001000', '英城街道', 4, '441881000000', []),
        area('441881101000', '望埠镇', 4, '441881000000', []),
      ]),
      area('441802000000', '清城区', 3, '441800000000', [
        area('441802001000', '凤城街道', 4, '441802000000', []),
      ]),
    ]),
    area('440100000000', '广州市', 2, '440000000000', [
      area('440117000000', '从化区', 3, '440100000000', []),
    ]),
  ]),
  area('370000000000', '山东省', 1, '0', [
    area('370100000000', '济南市', 2, '370000000000', [
      area('370112000000', '历城区', 3, '370100000000', [
        area('370112001000', '唐冶街道', 4, '370112000000', []),
      ]),
    ]),
  ]),
];

/**
 * Copies the area without its children; the shared PROVINCES tree stays as it is.
 */
const shallow = ({ children: _, ...a }: Area) => a;

export const lvkMiscHandlers: RequestHandler[] = [
  http.get(`${LVK}/qrcode/getPigCompanyList`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    // A missing, zero or non-numeric pageSize falls back to 20.
    const size = Number(q.get('pageSize') ?? '20') || 20;
    // Pages count from 1: page 2 with size 1 starts at index 1 and returns the second company
    // alone.
    const start = ((Number(q.get('currentPage') ?? '1') || 1) - 1) * size;
    return ok(DEMO_PIG_COMPANIES.slice(start, start + size));
  }),
  http.post(`${LVK}/qrcode/genQrcodeByPigCompanyId/:id`, ({ params }) => ok(code(String(params.id)))),
  http.get(`${LVK}/enums/getByCode/:code`, ({ params }) =>
    ok(DEMO_DISEASE_CLASSES[String(params.code)] ?? []),
  ),
  // the root "0" answers the provinces alone, a province its whole subtree
  http.get(`${LVK}/area/v1/childrenTree/:id`, ({ params }) => {
    const id = String(params.id);
    if (id === '0') return ok({ id: '0', areaName: '中国', children: PROVINCES.map(shallow) });
    // Looks at the top level alone, so the id of a city or a town answers null.
    const province = PROVINCES.find((p) => p.id === id);
    return ok(province ?? null);
  }),
];
