/**
 * Every key the app keeps in the preference store, named once. The texts are the stored names:
 * installed copies already hold values under them, so none may change. Each member says what it
 * holds, who writes it and who reads it; code names the member, never the text.
 */
export const PreferenceKey = {
  /** "zh_CN" or "en": the display language. Written by the first launch and the language switch; read by the language decision and the check-in. */
  locale: 'locale',
  /** "dark" or "light". Written and read by the theme service. */
  appThemeMode: 'app_theme_mode',
  /** The current built-in template's id. Written by the entry manager; removed by the catalog when it names no template and by the reset. */
  selectedTemplateId: 'selected_template_id',
  /** The custom templates, one JSON object text each (a string list). Written by the custom template store; removed by the reset. */
  customTemplates: 'custom_templates',
  /** The custom template the editor works on. Written by the editor and the wizard; read and removed by the editor. */
  currentCustomTemplateId: 'current_custom_template_id',
  /** The installation's identifier. Made once at start-up; sent with the check-in. */
  uuid: 'uuid',
  /** The user id the check-in service assigned. Written and read by the check-in. */
  userid: 'userid',
  /** The device record (JSON), gathered once the user has agreed. Read by the check-in. */
  deviceinfo: 'deviceinfo',
  /** Copy of the device record's name; never read back. */
  deviceName: 'deviceName',
  /** The version text the settings sheet shows. Written with the device record. */
  localVersion: 'localVersion',
  /** The user has agreed to the terms. Written by the consent sheet; read by start-up, the timeline and the check-in. */
  isOpend: 'isOpend',
  /** Skip the next check-in: set before the app relaunches its own timeline, removed by the check-in. */
  expLogin: 'expLogin',
  /** The device was judged a tablet. Written by the timeline page. */
  isTablet: 'isTablet',
  /** Data version of the presentation lists (150 now). Written and read by the presentation start-up. */
  versionNum: 'versionNum',
  /** When the presentation lists were last rebuilt (ms since 1970); never read back. */
  initLocalUnix: 'initLocalUnix',
  /** The presentation file list (JSON). Written by the presentation start-up; read by it and by cache clearing. */
  localDatas: 'localDatas',
  /** Image material of the presentation files; never written here, removed by cache clearing and the reset. */
  localImages: 'localImages',
} as const;

export type PreferenceKey = (typeof PreferenceKey)[keyof typeof PreferenceKey];

/** Keys of older builds that the reset of all data removes by their beginning. */
export const RESET_KEY_PREFIXES: readonly string[] = ['template_', 'dynasty_', 'editor_'];
