// Localised texts of the common plugin. Every table is read from its "zh" entry.
export type KXTextTable = Record<string, Record<string, string> | undefined>;

export class KXBaseLocalizations {
  private static current?: KXBaseLocalizations;
  readonly languageCode: string;

  constructor(locale: { languageCode: string }) {
    this.languageCode = canonicalLanguage(locale.languageCode);
  }

  text(table: KXTextTable, key: string): string | undefined {
    return table['zh']?.[key];
  }

  textNoContext(table: KXTextTable): Record<string, string> | undefined {
    return table['zh'];
  }

  /** The instance of the app's localisation scope. */
  static of(): KXBaseLocalizations | undefined {
    return KXBaseLocalizations.current;
  }

  static install(instance: KXBaseLocalizations): void {
    KXBaseLocalizations.current = instance;
  }
}

// Old language codes mapped to current ones, as the platform does.
const legacyCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro', aam: 'aas' };
export function canonicalLanguage(code: string): string {
  return legacyCodes[code] ?? code;
}
