// TEMPORARY contract (replaced by the editor's owner).
export interface EditorResult {
  needsRefresh: true;
  scrollToYear: number;
}
/** Pushes the editor page; resolves with its close map, or undefined when nothing changed. */
export declare function showEditorPage(): Promise<EditorResult | undefined>;
/** Opens the template picker; resolves with a template id, "custom_…" id, "DELETE:" + id, or undefined. */
export declare function showTemplatePicker(): Promise<string | undefined>;
