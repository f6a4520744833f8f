import { http, type RequestHandler } from 'msw';
import { fail, ok } from '../envelope';
import { DEMO_LVK_BATCHES, DEMO_LVK_FARMS } from './lvk_pig_farm';

const LVK = '*/api/lvk-app';

const batchById = (id: string) => DEMO_LVK_BATCHES.find((b) => b.id === id);

/** The facts of a batch of the list. */
function detail(id: string) {
  const b = batchById(id);
  if (!b) return null;
  const farm = DEMO_LVK_FARMS.find((f) => f.id === b.farmId)!;
  const n = Number(id) % 100;
  return {
    id: b.id,
    farmId: b.farmId,
    farmCode: farm.code,
    farmName: farm.name,
    farmerName: farm.farmer,
    farmerPhone: n === 1 ? undefined : `1380000${String(n).padStart(4, '0')}`,
    batchCode: b.batchCode,
    status: '20',
    statusName: '饲养中',
    breedNumber: '500',
    districtAreaName: '东山管控区',
    technicianName: '周管控',
    inputTime: '2024-03-05 08:30:00',
    breedAge: String(60 + n),
    sowFarmNames: '科迅一号母猪场',
    specification: 40,
    materielReceiptPackageAmount: 120,
    materielReceiptWeight: 1234.5,
    transferOutWeight: 0,
    averageConsumeFeed: 1.5,
    averageMedicine: 12.3,
    repurchaseDate: '',
    clearFieldDate: '',
    pigBreedNames: '杜长大',
    pigGroupStageNames: '育肥',
    pigletInNumber: b.pigletInNumber,
    pigletRemainNumber: b.pigletRemainNumber,
    salesNumber: b.salesNumber,
    deadoutNumber: b.deadoutNumber,
    weedoutNumber: b.weedoutNumber,
  };
}

/** Warehouses of each farm; the fifth farm keeps nothing. */
function stock(farmId: string) {
  const farm = DEMO_LVK_FARMS.find((f) => f.id === farmId);
  if (!farm) return null;
  const n = Number(farmId) % 100;
  return {
    code: farm.code,
    name: farm.name,
    farmerName: farm.farmer,
    ...(n === 5
      ? {}
      : {
          warehouses: [
            {
              warehouseId: `${farmId}-1`,
              warehouseName: '饲料仓',
              materielDetails: [
                {
                  materielId: 'm1',
                  materielName: '育肥料 551',
                  unitName: '包',
                  metricalUnitName: 'kg',
                  amount: 3,
                },
                {
                  materielId: 'm2',
                  materielName: '保育料 552',
                  unitName: '包',
                  metricalUnitName: 'kg',
                  amount: 12.5,
                },
              ],
            },
            {
              warehouseId: `${farmId}-2`,
              warehouseName: '兽药仓',
              materielDetails: [
                {
                  materielId: 'm3',
                  materielName: '阿莫西林',
                  unitName: '瓶',
                  metricalUnitName: 'ml',
                  amount: 0.5,
                },
              ],
            },
          ],
        }),
  };
}

/** The breed batch archive and the farm stock of the contract-farming service. */
export const lvkBreedHandlers: RequestHandler[] = [
  http.get(`${LVK}/breedBatch/info/:id`, ({ params }) => {
    const d = detail(String(params.id));
    return d ? ok(d) : fail('biz.404', '批次不存在');
  }),
  // a farm's batches, the one shown among them
  http.get(`${LVK}/breedBatch/getHistoryBreedBatchList/:pigFarmId`, ({ params }) =>
    ok(
      DEMO_LVK_BATCHES.filter((b) => b.farmId === String(params.pigFarmId)).map((b) => ({
        id: b.id,
        farmId: b.farmId,
        batchCode: b.batchCode,
      })),
    ),
  ),
  http.get(`${LVK}/materielRepertory/getInfoByFarmId/:farmId`, ({ params }) => {
    const s = stock(String(params.farmId));
    return s ? ok(s) : fail('biz.404', '猪场不存在');
  }),
];
