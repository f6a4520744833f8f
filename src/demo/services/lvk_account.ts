import { http, type RequestHandler } from 'msw';
import { fail, ok } from '../envelope';
import { DEMO_LVK_FARMS, type DemoLvkFarm } from './lvk_pig_farm';

const LVK = '*/api/lvk-app';

/**
 * The farmer of a farm ("8" and the farm's id, as the sales plans name it). Every third farmer is a
 * company; the fifth farm's farmer has no home area, and its company no agent's identity number.
 */
function profileOf(f: DemoLvkFarm) {
  const n = Number(f.id) % 100;
  const company = n % 3 === 1 && n !== 1;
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

/** The farmer accounts of the contract-farming service. */
export const lvkAccountHandlers: RequestHandler[] = [
  http.get(`${LVK}/farmer/:id`, ({ params }) => {
    const f = DEMO_LVK_FARMS.find((x) => `8${x.id}` === String(params.id));
    return f ? ok(profileOf(f)) : fail('biz.404', '养户不存在');
  }),
];
