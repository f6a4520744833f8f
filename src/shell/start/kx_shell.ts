/**
 * Maps Chinese label keys to display strings; in the `zh` column a key's value is the key itself.
 * `of()` hands out one shared instance and overwrites its `context` on each call, so the latest
 * caller's context is the one it holds.
 */
const _localizedValues: Record<string, Record<string, string>> = {
  zh: {
    返回: '返回',
    修改密码: '修改密码',
    '绑 定': '绑 定',
    '确 定': '确 定',
    下一步: '下一步',
    '验 证': '验 证',
  },
  en: {
    返回: 'Back',
    修改密码: 'Modify Password',
    '绑 定': 'Binding',
    '确 定': 'Confirm',
    下一步: 'Nextstep',
    '验 证': 'Validate',
  },
};

/** The shell's small text table; always read in its "zh" column. */
export class KXShell {
  private static _instance?: KXShell;
  context: unknown;

  static of(context?: unknown): KXShell {
    const shell = (this._instance ??= new KXShell());
    shell.context = context;
    return shell;
  }

  text(key: string): string {
    return _localizedValues.zh[key];
  }
}
