/**
 * The iOS-style editing labels (copy, cut, paste, select all) in the two languages the module
 * declares. Only these four labels exist; asking for any other is an error.
 */
const labels = {
  en: { alert: 'Alert', copy: 'Copy', paste: 'Paste', cut: 'Cut', selectAll: 'Select all', today: 'today' },
  zh: { alert: '警告', copy: '复制', paste: '粘贴', cut: '剪切', selectAll: '选择全部', today: '今天' },
} as const;

type LanguageCode = keyof typeof labels;

export class NoSuchLabelError extends Error {
  constructor(label: string) {
    super(`No editing label "${label}"`);
    this.name = 'NoSuchLabelError';
  }
}

export class _DefaultCupertinoLocalizations {
  private readonly table: (typeof labels)[LanguageCode];

  constructor(readonly languageCode: string) {
    this.table = labels[languageCode === 'en' ? 'en' : 'zh'];
  }

  get copyButtonLabel(): string {
    return this.table.copy;
  }

  get cutButtonLabel(): string {
    return this.table.cut;
  }

  get pasteButtonLabel(): string {
    return this.table.paste;
  }

  get selectAllButtonLabel(): string {
    return this.table.selectAll;
  }

  /** Every other label of the interface is not provided. */
  label(name: string): never {
    throw new NoSuchLabelError(name);
  }
}

export class CupertinoLocalizationsDelegate {
  isSupported(locale: { languageCode: string }): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'zh';
  }

  load(locale: { languageCode: string }): Promise<_DefaultCupertinoLocalizations> {
    return Promise.resolve(new _DefaultCupertinoLocalizations(locale.languageCode));
  }

  shouldReload(): boolean {
    return false;
  }
}

/** Whatever the device prefers, the module speaks Chinese (China). */
export const resolvedLocale = { languageCode: 'zh', countryCode: 'CN', tag: 'zh-CN' } as const;
