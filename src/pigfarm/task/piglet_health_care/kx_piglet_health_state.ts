/*
 * Holds the projects of a room, the chosen medicine and the submit model whose rows the page edits
 * in place. A reply enters through httpGetTaskList, which either starts over on the first project
 * or rebuilds the rows of the one already chosen; chooseMedicine switches project without a
 * request, and buildSubmit turns the ticked rows into a body. The project id in the submit model
 * decides which project survives a reload, so setting that model to undefined makes the next reply
 * start over.
 */
import { KXDataManager } from '../../../common/manager/kx_data_manager';
import { MedicineItem } from '../sow_health_care/model/medicine_item';
import {
  KXPigletHealthTaskSubmitModel,
  TaskSubmitModel,
  type KXPigletHealthTaskModel,
} from './kx_piglet_health_models';

/**
 * The picker's item for a project; it carries the default drug ids that chooseMedicine later
 * copies into the submit model.
 */
const itemOf = (p: KXPigletHealthTaskModel) =>
  new MedicineItem({
    projectId: p.projectId,
    projectName: p.projectName,
    usageModeName: p.usageModeName,
    dosage: p.dosage,
    projectType: p.projectType,
    pigNums: p.pigletNums != null ? String(p.pigletNums) : '0',
    materialId: p.materialId,
    materialName: p.materialName,
    drugProduceBatch: p.defaultDrugProduceBatch,
    drugRegisterId: p.defaultDrugRegisterId,
  });

/** What the piglet health page knows between reloads: the projects, the chosen one and its rows. */
export class KXPigletHealthState {
  projects: KXPigletHealthTaskModel[] = [];
  medicineList: MedicineItem[] = [];
  current?: MedicineItem;
  /**
   * Undefined until a reply with projects arrives, and again after an empty one.
   */
  submitModel?: KXPigletHealthTaskSubmitModel;
  isEmpty = true;

  /**
   * Without a submit model each call gives a new empty array, so compare submitModel.list, not
   * this, to see whether the rows were replaced.
   */
  get rows(): TaskSubmitModel[] {
    return this.submitModel?.list ?? [];
  }

  /** The selected total N. */
  get selectedNum(): number {
    return this.rows.filter((r) => r.isSelected).reduce((n, r) => n + (r.pigletNums ?? 0), 0);
  }

  /**
   * Makes new row objects, so counts typed before are lost. pigletNums and loadedNums start equal,
   * 0 when the count is missing; later only pigletNums is edited, and the gap between them shows a
   * partial submit.
   */
  private rowsOf(p: KXPigletHealthTaskModel, selected: boolean): TaskSubmitModel[] {
    return (p.taskList ?? []).map((t) =>
      Object.assign(
        new TaskSubmitModel({ pigletBatch: t.pigletBatch, taskId: t.taskId, pigletNums: t.pigletNums ?? 0 }),
        { loadedNums: t.pigletNums ?? 0, isSelected: selected },
      ),
    );
  }

  /**
   * Needs at least one project. When the first one has no batches, the model stays without a
   * project id, and the next reply starts over again.
   */
  private startOver(): void {
    const first = this.projects[0]!;
    const model = new KXPigletHealthTaskSubmitModel();
    model.list = [];
    if ((first.taskList?.length ?? 0) > 0) {
      model.projectId = first.projectId;
      model.farmId = KXDataManager.getInstance().getFarmId();
      model.drugRegisterId = first.defaultDrugRegisterId;
      model.drugProduceBatch = first.defaultDrugProduceBatch;
      model.hasOptionalPigletBatch = first.hasOptionalPigletBatch;
      model.list = this.rowsOf(first, true);
    }
    this.submitModel = model;
    this.medicineList = this.projects.map(itemOf);
    this.current = this.medicineList[0];
    if (this.current) this.current.isSelected = true;
  }

  /** A reply of the room's projects. Answers true when the room has none. */
  httpGetTaskList(list: KXPigletHealthTaskModel[]): boolean {
    this.projects = list;
    if (list.length === 0) {
      this.isEmpty = true;
      this.submitModel = undefined;
      return true;
    }
    this.isEmpty = false;
    const kept = this.submitModel?.projectId;
    // Of several projects with the same id the last is taken. The spread copies the list first
    // because reverse works in place and would reorder this.projects, which is the same array.
    const project = kept ? [...list].reverse().find((p) => p.projectId === kept) : undefined;
    // a kept project the room no longer has: the first project, with its own medicine
    if (!kept || !project) {
      this.startOver();
      return false;
    }
    // Measured against the old rows, so it must run before the list is replaced. Going from 2 rows
    // to 4 batches, or staying at 2, ticks all; going from 2 to 1 unticks all.
    const selected = (project.taskList?.length ?? 0) >= this.rows.length;
    this.submitModel!.hasOptionalPigletBatch = project.hasOptionalPigletBatch;
    this.submitModel!.list = this.rowsOf(project, selected);
    const currentId = this.current?.projectId;
    this.medicineList = list.map(itemOf);
    // The items were just rebuilt, so the chosen one is found again by id; the old object is no
    // longer in the list.
    this.current = this.medicineList.find((m) => m.projectId === currentId) ?? this.medicineList[0];
    if (this.current) this.current.isSelected = true;
    return false;
  }

  /**
   * Reuses the submit model but replaces its list, so every row comes back ticked with its loaded
   * count. If several projects share the id, their rows are joined and the last one's
   * optional-batch flag holds.
   */
  chooseMedicine(item: MedicineItem): void {
    this.current = item;
    const model = this.submitModel ?? new KXPigletHealthTaskSubmitModel();
    model.farmId ??= KXDataManager.getInstance().getFarmId();
    model.drugRegisterId = item.drugRegisterId;
    model.projectId = item.projectId;
    model.drugProduceBatch = item.drugProduceBatch;
    model.list = [];
    for (const p of this.projects.filter((x) => x.projectId === item.projectId)) {
      model.hasOptionalPigletBatch = p.hasOptionalPigletBatch;
      model.list.push(...this.rowsOf(p, true));
    }
    this.submitModel = model;
  }

  /** The body of a submit, the ticked rows in their order, and whether it covers every batch in full. */
  buildSubmit(roomId: string): { body: KXPigletHealthTaskSubmitModel; whole: boolean } | undefined {
    const m = this.submitModel;
    if (!m) return undefined;
    // The tick decides, not the count: a ticked row with 0 is sent.
    const list = this.rows.filter((r) => r.isSelected);
    const body = new KXPigletHealthTaskSubmitModel({
      roomId,
      drugRegisterId: m.drugRegisterId,
      farmId: m.farmId,
      projectId: m.projectId,
      list,
    });
    // With loaded counts 12 and 18, sending both in full is whole; sending 10 and 18, or only one
    // row, is not.
    const whole = list.length === this.rows.length && this.rows.every((r) => r.pigletNums === r.loadedNums);
    return { body, whole };
  }
}
