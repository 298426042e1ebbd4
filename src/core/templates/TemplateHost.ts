/**
 * What the catalog needs from the running app: the display language and the removal of a stored
 * preference. The app wires its locale service and preference store in at start-up; until then the
 * catalog behaves as it does early in start-up (Chinese, no strings loaded, removal does nothing).
 */
export interface TemplateHost {
  /** Whether the current strings object is the English one; false while none exists. */
  isEnglish(): boolean;
  /**
   * Whether the locale service has loaded a strings object yet. Before it has, the category names
   * take their start-up form ("中国史"). A host that leaves this out counts as loaded.
   */
  hasStrings?(): boolean;
  removePreference(key: string): Promise<void>;
}

/** The three ways the catalog can be asked for texts. */
export type CatalogLanguage = 'startup' | 'zh' | 'en';

const startUpHost: TemplateHost = {
  isEnglish: () => false,
  hasStrings: () => false,
  removePreference: async () => {},
};

let currentHost: TemplateHost = startUpHost;

export function setTemplateHost(host: TemplateHost | null): void {
  currentHost = host ?? startUpHost;
}

export function templateHost(): TemplateHost {
  return currentHost;
}

export function catalogLanguage(host: TemplateHost = currentHost): CatalogLanguage {
  if (!(host.hasStrings?.() ?? true)) return 'startup';
  return host.isEnglish() ? 'en' : 'zh';
}
