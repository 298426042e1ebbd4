import * as Tabs from '@radix-ui/react-tabs';
import { type PointerEvent, useState } from 'react';
import { tr } from '../../app';
import {
  type CustomTemplateRecord,
  customTemplateId,
  recordText,
  templateChoiceText,
} from '../../app/custom-templates';
import type { TemplateMetadata } from '../../core';
import { DialogHeader } from './DialogHeader';
import type { EditorCatalog } from './editorServices';
import { Icon, IconButton } from './icons';

export interface TemplatePickerProps {
  catalog: EditorCatalog;
  currentTemplateId: string | undefined;
  customTemplates: readonly CustomTemplateRecord[];
  currentCustomTemplateId?: string;
  /** The choice as the picker's text (see `TemplateChoice`), or nothing when the user backs out. */
  close: (result?: string) => void;
}

/** Chooses a built-in or custom template, grouped by category in tabs; the caller acts on the answer. */
export function TemplatePicker(props: TemplatePickerProps) {
  const { catalog, customTemplates, close } = props;
  const [hoverId, setHoverId] = useState('');
  const categories = catalog.getSortedCategories();
  const hover = (id: string) => (on: boolean) => setHoverId(on ? id : '');

  return (
    <div className="editor-dialog editor-picker">
      <DialogHeader
        className="editor-picker-header"
        emoji="🎯"
        title={tr('选择历史模板', 'Select History Template')}
        caption={tr('探索不同的历史时间线', 'Explore different historical timelines')}
        onClose={() => close()}
      />
      <Tabs.Root className="editor-picker-tabs" defaultValue={categories[0]?.id}>
        <Tabs.List className="editor-tab-list" aria-label={tr('模板分类', 'Template categories')}>
          {categories.map((category) => (
            <Tabs.Trigger key={category.id} value={category.id} className="editor-tab">
              <span aria-hidden="true">{category.icon}</span>
              <span className="editor-tab-name">{category.name}</span>
            </Tabs.Trigger>
          ))}
        </Tabs.List>
        {categories.map((category) => {
          const mine = customTemplates.filter((record) => record.categoryId === category.id);
          return (
            <Tabs.Content key={category.id} value={category.id} className="editor-tab-page">
              <p className="editor-info-box">
                <Icon name="info" size={18} />
                {category.description}
              </p>
              {mine.length > 0 && (
                <>
                  <h3 className="editor-picker-section">
                    <Icon name="star" size={16} />
                    我的自定义模板
                  </h3>
                  {mine.map((record) => {
                    const id = customTemplateId(record) ?? '';
                    return (
                      <CustomTemplateCard
                        key={JSON.stringify(record)}
                        record={record}
                        current={id !== '' && id === props.currentCustomTemplateId}
                        hovered={id !== '' && id === hoverId}
                        onHover={hover(id)}
                        // A record without an id names no template to switch to; it can only be deleted.
                        onTap={() => (id === '' ? close() : close(id))}
                        onDelete={() => close(templateChoiceText({ kind: 'deleteCustom', id }))}
                      />
                    );
                  })}
                  <h3 className="editor-picker-section editor-picker-section-gap">
                    <Icon name="category" size={16} />
                    内置模板
                  </h3>
                </>
              )}
              {catalog.getTemplatesByCategoryId(category.id).map((template) => (
                <TemplateCard
                  key={template.id}
                  template={template}
                  current={template.id === props.currentTemplateId}
                  hovered={template.id === hoverId}
                  onHover={hover(template.id)}
                  onTap={() => close(template.id)}
                />
              ))}
            </Tabs.Content>
          );
        })}
      </Tabs.Root>
      <footer className="editor-picker-footer">
        <Icon name="bulb" size={18} />
        <span>
          {tr(
            '您可以选择以上模板快速开始，也可以在编辑器中手动创建一个全新的自定义模板',
            'You can select a template above to quick start, or manually create a new custom template in the editor',
          )}
        </span>
      </footer>
    </div>
  );
}

interface CardProps {
  current: boolean;
  hovered: boolean;
  onHover: (on: boolean) => void;
  onTap: () => void;
}

// Only a real mouse pointer hovers; touch screens never reveal the delete button.
function hoverHandlers(onHover: (on: boolean) => void) {
  return {
    onPointerEnter: (event: PointerEvent) => event.pointerType === 'mouse' && onHover(true),
    onPointerLeave: (event: PointerEvent) => event.pointerType === 'mouse' && onHover(false),
  };
}

function cardClass(kind: 'builtin' | 'custom', current: boolean, hovered: boolean): string {
  if (current) return `editor-template-card editor-template-card-current-${kind}`;
  return hovered ? 'editor-template-card editor-template-card-hovered' : 'editor-template-card';
}

function TemplateCard({
  template,
  current,
  hovered,
  onHover,
  onTap,
}: CardProps & { template: TemplateMetadata }) {
  return (
    <div className={cardClass('builtin', current, hovered)} {...hoverHandlers(onHover)}>
      <button
        type="button"
        className="editor-template-card-main"
        aria-current={current || undefined}
        onClick={onTap}
      >
        <span className="editor-template-card-icon" aria-hidden="true">
          {template.icon}
        </span>
        <span className="editor-template-card-text">
          <span className="editor-template-card-name">{template.name}</span>
          <span className="editor-template-card-description">{template.description}</span>
          <span className="editor-template-card-facts">
            <Icon name="clock" size={12} />
            <span>{template.yearRange}</span>
            <Icon name="timeline" size={12} />
            <span>{template.entryCount} 个条目</span>
          </span>
        </span>
      </button>
      <Marker current={current} hovered={hovered} />
    </div>
  );
}

function CustomTemplateCard(props: CardProps & { record: CustomTemplateRecord; onDelete: () => void }) {
  const { record, current, hovered } = props;
  return (
    <div className={cardClass('custom', current, hovered)} {...hoverHandlers(props.onHover)}>
      <button
        type="button"
        className="editor-template-card-main"
        aria-current={current || undefined}
        onClick={props.onTap}
      >
        <span className="editor-template-card-icon editor-template-card-icon-custom" aria-hidden="true">
          {recordText(record, 'icon', '📝')}
        </span>
        <span className="editor-template-card-text">
          <span className="editor-template-card-name">
            {recordText(record, 'name', '未命名模板')}
            <span className="editor-badge">自定义</span>
          </span>
          <span className="editor-template-card-description">
            {recordText(record, 'description', '自定义模板')}
          </span>
        </span>
      </button>
      {/* Always in the tab order; shown to a hovering mouse or to keyboard focus (editor.css). */}
      {!current && (
        <IconButton
          icon="deleteOutline"
          label="删除模板"
          className="editor-template-delete"
          size={20}
          onClick={props.onDelete}
        />
      )}
      <Marker current={current} hovered={hovered} custom />
    </div>
  );
}

function Marker({ current, hovered, custom }: { current: boolean; hovered: boolean; custom?: boolean }) {
  if (current) {
    return (
      <span className={custom ? 'editor-current-mark editor-current-mark-custom' : 'editor-current-mark'}>
        <Icon name="check" size={16} color="#FFFFFF" />
      </span>
    );
  }
  return hovered ? <Icon name="forward" size={20} /> : null;
}
