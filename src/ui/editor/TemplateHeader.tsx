import type { ReactNode } from 'react';
import { tr } from '../../app';
import type { CustomTemplateRecord } from '../../app/custom-templates';
import type { DynastyConfig } from '../../core';
import type { EditorCatalog } from './editorServices';
import { Icon, type IconName } from './icons';

interface TemplateHeaderProps {
  catalog: EditorCatalog;
  currentTemplateId: string | undefined;
  customTemplate: CustomTemplateRecord | undefined;
  entries: readonly DynastyConfig[];
}

/** Which timeline is being edited and how many entries it holds: custom, built-in or none known. */
export function TemplateHeader({ catalog, currentTemplateId, customTemplate, entries }: TemplateHeaderProps) {
  const count = entries.length;
  const editing = tr(`当前编辑：${count} 个`, `Editing: ${count}`);
  if (customTemplate) {
    const text = (key: string) => String(customTemplate[key] ?? '');
    const category = catalog.getCategoryById(text('categoryId'));
    return (
      <Frame variant="custom" icon={text('icon')}>
        <p className="editor-header-title">
          <span>{text('name')}</span>
          <Chip tone="purple" emoji="✨" text={tr('自定义模板', 'Custom Template')} />
          {category && <Chip tone="blue" emoji={category.icon} text={category.name} />}
        </p>
        <p className="editor-header-facts">
          <Fact icon="description" text={text('description') || tr('暂无描述', 'No description')} grow />
          <Fact icon="edit" text={editing} />
        </p>
      </Frame>
    );
  }
  const template = catalog.getTemplateById(currentTemplateId ?? '');
  if (template) {
    const category = catalog.getCategoryById(template.categoryId);
    return (
      <Frame variant="builtin" icon={template.icon}>
        <p className="editor-header-title">
          <span>{template.name}</span>
          {category && <Chip tone="blue" emoji={category.icon} text={category.name} />}
        </p>
        <p className="editor-header-facts">
          <Fact icon="clock" text={template.yearRange} />
          <Fact
            icon="timeline"
            text={tr(`${template.entryCount} 个条目`, `${template.entryCount} entries`)}
          />
          <Fact icon="edit" text={editing} />
        </p>
      </Frame>
    );
  }
  return (
    <Frame variant="default" icon="📋">
      <p className="editor-header-title">
        <span>{tr('未选择模板', 'No template selected')}</span>
      </p>
      <p className="editor-header-facts">{tr(`当前编辑：${count} 个朝代`, `Editing: ${count} entries`)}</p>
    </Frame>
  );
}

function Frame(props: { variant: 'custom' | 'builtin' | 'default'; icon: string; children: ReactNode }) {
  return (
    <section
      className={`editor-template-header editor-template-header-${props.variant}`}
      aria-label={tr('当前模板', 'Current template')}
    >
      <span className="editor-header-icon" aria-hidden="true">
        {props.icon}
      </span>
      <div className="editor-header-lines">{props.children}</div>
    </section>
  );
}

function Chip({ tone, emoji, text }: { tone: 'blue' | 'purple'; emoji: string; text: string }) {
  return (
    <span className={`editor-chip editor-chip-${tone}`}>
      <span aria-hidden="true">{emoji}</span>
      {text}
    </span>
  );
}

function Fact({ icon, text, grow }: { icon: IconName; text: string; grow?: boolean }) {
  return (
    <span className={grow ? 'editor-fact editor-fact-grow' : 'editor-fact'}>
      <Icon name={icon} size={13} />
      <span>{text}</span>
    </span>
  );
}
