import { tr } from '../../app';
import type { NewCustomTemplate } from '../../app/custom-templates';
import { appNavigator } from '../shell';
import { CreateTemplateWizard } from './CreateTemplateWizard';
import type { EditorCatalog } from './editorServices';
import { TemplatePicker, type TemplatePickerProps } from './TemplatePicker';

/** Opens the template picker as a modal dialog and waits for its answer. */
export function openTemplatePicker(props: Omit<TemplatePickerProps, 'close'>): Promise<string | undefined> {
  return appNavigator.push<string>((close) => <TemplatePicker {...props} close={close} />, {
    kind: 'dialog',
    frame: 'bare',
    label: tr('选择历史模板', 'Select History Template'),
  });
}

/** Opens the create-template wizard; resolves with its five values, or nothing when cancelled. */
export function openCreateTemplateWizard(catalog: EditorCatalog, now: () => number) {
  return appNavigator.push<NewCustomTemplate>(
    (close) => <CreateTemplateWizard catalog={catalog} now={now} close={close} />,
    { kind: 'dialog', frame: 'bare', label: tr('创建自定义模板', 'Create Custom Template') },
  );
}
