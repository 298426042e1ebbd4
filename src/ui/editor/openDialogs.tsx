import { tr } from '../../app';
import { type NewCustomTemplate, readTemplateChoice, type TemplateChoice } from '../../app/custom-templates';
import { appNavigator, lazyScreen } from '../shell';
import type { EditorCatalog } from './editorServices';
import type { TemplatePickerProps } from './TemplatePicker';

// The picker and the wizard bring their code along when they first open.
const templatePicker = lazyScreen(() => import('./TemplatePicker').then((m) => m.TemplatePicker));
const createTemplateWizard = lazyScreen(() =>
  import('./CreateTemplateWizard').then((m) => m.CreateTemplateWizard),
);

/** Opens the template picker; resolves with the user's choice, or nothing when they backed out. */
export async function openTemplatePicker(
  props: Omit<TemplatePickerProps, 'close'>,
): Promise<TemplateChoice | undefined> {
  const drawPicker = templatePicker();
  const text = await appNavigator.push<string>((close) => drawPicker({ ...props, close }), {
    kind: 'dialog',
    frame: 'bare',
    label: tr('选择历史模板', 'Select History Template'),
  });
  return readTemplateChoice(text);
}

/** Opens the create-template wizard; resolves with its five values, or nothing when cancelled. */
export function openCreateTemplateWizard(catalog: EditorCatalog, now: () => number) {
  const drawWizard = createTemplateWizard();
  return appNavigator.push<NewCustomTemplate>((close) => drawWizard({ catalog, now, close }), {
    kind: 'dialog',
    frame: 'bare',
    label: tr('创建自定义模板', 'Create Custom Template'),
  });
}
