import { tr } from '../../app';
import { type NewCustomTemplate, readTemplateChoice, type TemplateChoice } from '../../app/custom-templates';
import { appNavigator } from '../shell';
import { CreateTemplateWizard } from './CreateTemplateWizard';
import type { EditorCatalog } from './editorServices';
import { TemplatePicker, type TemplatePickerProps } from './TemplatePicker';

/** Opens the template picker as a modal dialog and waits for its answer. */
/** Opens the template picker; resolves with the user's choice, or nothing when they backed out. */
export async function openTemplatePicker(
  props: Omit<TemplatePickerProps, 'close'>,
): Promise<TemplateChoice | undefined> {
  const text = await appNavigator.push<string>((close) => <TemplatePicker {...props} close={close} />, {
    kind: 'dialog',
    frame: 'bare',
    label: tr('选择历史模板', 'Select History Template'),
  });
  return readTemplateChoice(text);
}

/** Opens the create-template wizard; resolves with its five values, or nothing when cancelled. */
export function openCreateTemplateWizard(catalog: EditorCatalog, now: () => number) {
  return appNavigator.push<NewCustomTemplate>(
    (close) => <CreateTemplateWizard catalog={catalog} now={now} close={close} />,
    { kind: 'dialog', frame: 'bare', label: tr('创建自定义模板', 'Create Custom Template') },
  );
}
