/** The app is zh_CN only; these serve the selection menu and the few shared labels. */
export const appLocale = 'zh_CN';

/** Deprecated language codes are compared by their current form. */
function canonical(languageCode: string): string {
  // The keys are lower case, so the code is lowered before the lookup: 'IW' becomes 'iw' and then
  // 'he', while 'zh' has no entry and comes back as it is. A region is not cut off: 'zh_CN' gives
  // 'zh_cn', which matches neither table below.
  const old: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
  const code = languageCode.toLowerCase();
  return old[code] ?? code;
}

export interface StringZhCN {
  cancel: string;
  confirm: string;
}

export class QvLocalizations {
  private static readonly table: Record<string, StringZhCN> = {
    zh: { cancel: '取消', confirm: '确定' },
  };
  constructor(readonly languageCode: string) {}
  get strings(): StringZhCN | undefined {
    // The table has a row for zh alone, so another code, 'en' among them, gives undefined, and the
    // caller has to handle that.
    return QvLocalizations.table[canonical(this.languageCode)];
  }
}

export const QvMaterialLocalizationsDelegate = {
  isSupported: (languageCode: string) => ['en', 'zh'].includes(canonical(languageCode)),
  load: (languageCode: string) => new QvLocalizations(languageCode),
  shouldReload: () => false,
};

type LabelKey = 'alert' | 'copy' | 'paste' | 'cut' | 'selectAll' | 'today';

const labels: Record<string, Record<LabelKey, string>> = {
  en: {
    alert: 'Alert',
    copy: 'Copy',
    paste: 'Paste',
    cut: 'Cut',
    selectAll: 'Select all',
    today: 'today',
  },
  zh: {
    alert: '警告',
    copy: '复制',
    paste: '粘贴',
    cut: '剪切',
    selectAll: '选择全部',
    today: '今天',
  },
};

export class DefaultGlobalLocalizations {
  constructor(readonly languageCode: string) {}
  /**
   * Gives undefined for a language without a row in labels; the optional chaining keeps the
   * getters below from throwing.
   */
  private label(key: LabelKey): string | undefined {
    return labels[canonical(this.languageCode)]?.[key];
  }
  get copyButtonLabel() {
    return this.label('copy');
  }
  get cutButtonLabel() {
    return this.label('cut');
  }
  get pasteButtonLabel() {
    return this.label('paste');
  }
  get selectAllButtonLabel() {
    return this.label('selectAll');
  }
  get alertLabel() {
    return this.label('alert');
  }
  get todayLabel() {
    return this.label('today');
  }
}

export const GlobalLocalizationsDelegate = {
  // These codes have to match the keys of labels: a language accepted here without a row there
  // would load, but each of its labels would be undefined.
  isSupported: (languageCode: string) => ['en', 'zh'].includes(canonical(languageCode)),
  load: (languageCode: string) => new DefaultGlobalLocalizations(languageCode),
  shouldReload: () => false,
};
