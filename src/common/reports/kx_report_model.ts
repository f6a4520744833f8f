import { kx, kxModel } from '../bean/kx_model';

/** The kinds of report entries; four open native pages, the rest the report web page. */
export enum KXReportType {
  sowIndex = 'sowIndex',
  boarIndex = 'boarIndex',
  porkerIndex = 'porkerIndex',
  sowProduction = 'sowProduction',
  breedingPigInventory = 'breedingPigInventory',
  sowReproductive = 'sowReproductive',
  sowAgeStructure = 'sowAgeStructure',
  powerConsumptionRecord = 'powerConsumptionRecord',
  waterConsumptionRecord = 'waterConsumptionRecord',
  feedVolumeRecord = 'feedVolumeRecord',
  dischargeRecord = 'dischargeRecord',
  alarmRecord = 'alarmRecord',
  maintenanceRecord = 'maintenanceRecord',
  equipmentFailureStatistics = 'equipmentFailureStatistics',
  operatingSystemRecords = 'operatingSystemRecords',
  equipmentOperationRecord = 'equipmentOperationRecord',
  equipmentTarget = 'equipmentTarget',
  other = 'other',
}

/** One report of the directory; as a menu entry it also carries its icon and type. */
export class KXReportModel extends kxModel({
  id: kx.text().orNull(),
  dirName: kx.text().orNull(),
  dirLevel: kx.int().orNull(),
  projectId: kx.text().orNull(),
  dirSource: kx.text().orNull(),
  projectType: kx.text().orNull(),
}) {
  iconPath = '';
  menuType: KXReportType = KXReportType.other;
}

/** One directory of the report directory. */
export class KXReportMenuModel extends kxModel({
  id: kx.text().orNull(),
  dirName: kx.text().orNull(),
  dirLevel: kx.int().orNull(),
  projectId: kx.text().orNull(),
  dirSource: kx.text().orNull(),
  childList: kx.list(kx.model(() => KXReportModel)).orNull(),
}) {}

/** The directories of one directory reply. */
export class KXReportMenuListModel {
  directories: KXReportMenuModel[] = [];

  static fromJson(data: unknown): KXReportMenuListModel {
    const list = new KXReportMenuListModel();
    if (Array.isArray(data)) list.directories = data.map((e) => KXReportMenuModel.fromJson(e));
    return list;
  }
}
