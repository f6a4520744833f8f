const _localizedValues: Record<string, Record<string, string>> = {
  zh: {
    你已经按了这么多次按扭: '你已经按了这么多次按扭',
    列表页: '列表页',
    返回: '返回',
    Tavro猪场: 'Tavro猪场',
  },
  en: {
    你已经按了这么多次按扭: 'You have pushed the button this many times',
    列表页: 'This is list page!',
    返回: 'Back',
    Tavro猪场: 'Tavro Farm',
  },
};

/** The home shell's text table; always read in its "zh" column. */
export class KXHomeI18n {
  private static _instance?: KXHomeI18n;
  context: unknown;

  static of(context?: unknown): KXHomeI18n {
    const i18n = (this._instance ??= new KXHomeI18n());
    i18n.context = context;
    return i18n;
  }

  text(key: string): string {
    return _localizedValues.zh[key];
  }

  /** The product title, without a context. */
  static textnc(): string {
    return _localizedValues.zh['Tavro猪场'];
  }
}
