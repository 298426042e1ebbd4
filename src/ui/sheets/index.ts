// TEMPORARY contract (replaced by the sheets' owner).
/** Opens the settings sheet; resolves with "updateLocale", "clearCache" or undefined. */
export declare function showSettingsSheet(): Promise<string | undefined>;
/** Opens the consent sheet (not dismissible); resolves once the user agreed. */
export declare function showConsentSheet(): Promise<void>;
