import { KXBaseLocalizations, type KXTextTable } from '../../common/utils/kx_base_localizations';

const KEYS = ['工程验收', '关于版本', '关于', '待验收', '已通过', '未通过', '提 交', '取消', '确定', '返回'];
const column = Object.fromEntries(KEYS.map((k) => [k, k]));
/** Both columns hold the same Chinese texts; only "zh" is read. */
const _localizedValues: KXTextTable = { en: { ...column }, zh: { ...column } };

/** The contract-farming pages' tab labels and button texts; a key without an entry is its own text. */
export class KXShell {
  private static _instance?: KXShell;
  context: unknown;

  static of(context?: unknown): KXShell {
    const shell = (KXShell._instance ??= new KXShell());
    shell.context = context;
    return shell;
  }

  text(key: string): string {
    return KXBaseLocalizations.of()?.text(_localizedValues, key) ?? key;
  }
}
