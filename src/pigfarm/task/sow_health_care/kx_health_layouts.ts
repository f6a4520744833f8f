/*
 * Defines the health and immunity task layouts for sows and boars, and registers them with the
 * layout factory when the module loads. Each concrete class supplies just its task code or its
 * big-pen answer; the rest comes from the two base classes.
 */
import { KXBaseTaskLayoutFactory } from '../../infrastructure/spacenav/kx_base_task_layout_factory';
import { KXBoarHealthBaseLayout, KXSowHealthBaseLayout } from './kx_health_base_layout';

/** 母猪保健 on the room map. */
export class KXSowHealthCareLayout extends KXSowHealthBaseLayout {
  getTaskCode(): string {
    return 'tvr_sow_health';
  }
}

/**
 * Extends the room layout rather than the base, so it inherits 'tvr_sow_health' and a changed code
 * reaches both.
 */
export class KXSowHealthCareBigpenLayout extends KXSowHealthCareLayout {
  override isBigPen(): boolean {
    return true;
  }
}

/** 母猪免疫 on the room map. */
export class KXSowImmunityLayout extends KXSowHealthBaseLayout {
  getTaskCode(): string {
    return 'tvr_sow_immune';
  }
}

export class KXSowImmunityBigpenLayout extends KXSowImmunityLayout {
  override isBigPen(): boolean {
    return true;
  }
}

/** 公猪保健 on the room map. */
export class KXBoarHealthCareLayout extends KXBoarHealthBaseLayout {
  getTaskCode(): string {
    return 'tvr_boar_health';
  }
}

export class KXBoarHealthCareBigpenLayout extends KXBoarHealthCareLayout {
  override isBigPen(): boolean {
    return true;
  }
}

/** 公猪免疫 on the room map. */
export class KXBoarImmunityLayout extends KXBoarHealthBaseLayout {
  getTaskCode(): string {
    return 'tvr_boar_immune';
  }
}

export class KXBoarImmunityBigpenLayout extends KXBoarImmunityLayout {
  override isBigPen(): boolean {
    return true;
  }
}

/**
 * The shorthand keys become the registered names, so renaming a class also changes the name the
 * factory receives.
 */
const CLASSES = {
  KXSowHealthCareLayout,
  KXSowHealthCareBigpenLayout,
  KXSowImmunityLayout,
  KXSowImmunityBigpenLayout,
  KXBoarHealthCareLayout,
  KXBoarHealthCareBigpenLayout,
  KXBoarImmunityLayout,
  KXBoarImmunityBigpenLayout,
};
// Runs once, on import; until then the factory has none of these registrations.
for (const [name, cls] of Object.entries(CLASSES)) KXBaseTaskLayoutFactory.register(name, cls);
