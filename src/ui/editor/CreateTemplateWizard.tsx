import { useId, useState } from 'react';
import { tr } from '../../app';
import { type NewCustomTemplate, newCustomTemplateId } from '../../app/custom-templates';
import type { TemplateCategory } from '../../core';
import { DialogHeader } from './DialogHeader';
import type { EditorCatalog } from './editorServices';
import { Icon } from './icons';
import { DEFAULT_TEMPLATE_ICON, TEMPLATE_ICONS } from './wizardIcons';

interface WizardProps {
  catalog: EditorCatalog;
  now: () => number;
  close: (result?: NewCustomTemplate) => void;
}

const STEP_LABELS: readonly [string, string][] = [
  ['选择分类', 'Select Category'],
  ['填写信息', 'Fill Information'],
  ['确认创建', 'Confirm'],
];

/** Three steps: a category, then icon, name and introduction, then a summary to confirm. */
export function CreateTemplateWizard({ catalog, now, close }: WizardProps) {
  const [step, setStep] = useState(0);
  const [categoryId, setCategoryId] = useState<string | undefined>(undefined);
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [icon, setIcon] = useState(DEFAULT_TEMPLATE_ICON);
  const categories = catalog.getSortedCategories();
  const category = categories.find((c) => c.id === categoryId);
  const canProceed = [categoryId !== undefined, name.trim() !== '', true][step];

  const next = () => {
    if (!canProceed) return;
    if (step < 2) {
      setStep(step + 1);
      return;
    }
    close({
      id: newCustomTemplateId(now()),
      name: name.trim(),
      icon,
      description: description.trim(),
      categoryId: categoryId ?? '',
    });
  };

  return (
    <div className="editor-dialog editor-wizard">
      <DialogHeader
        className="editor-wizard-header"
        emoji="✨"
        title={tr('创建自定义模板', 'Create Custom Template')}
        caption={tr('打造属于你的独特时间线', 'Build your unique timeline')}
        onClose={() => close()}
      />
      <StepMarks step={step} />
      <div className="editor-wizard-content">
        {step === 0 && <CategoryStep categories={categories} chosen={categoryId} onChoose={setCategoryId} />}
        {step === 1 && (
          <InfoStep
            icon={icon}
            onIcon={setIcon}
            name={name}
            onName={setName}
            description={description}
            onDescription={setDescription}
          />
        )}
        {step === 2 && <ConfirmStep icon={icon} name={name} description={description} category={category} />}
      </div>
      <footer className="editor-wizard-footer">
        {step > 0 && (
          <button type="button" className="editor-text-button" onClick={() => setStep(step - 1)}>
            <Icon name="back" size={18} />
            {tr('上一步', 'Previous')}
          </button>
        )}
        <span className="editor-flex" />
        <button type="button" className="editor-primary-button" disabled={!canProceed} onClick={next}>
          {step < 2 ? tr('下一步', 'Next') : tr('创建模板', 'Create Template')}
          <Icon name={step < 2 ? 'forward' : 'check'} size={18} />
        </button>
      </footer>
    </div>
  );
}

function StepMarks({ step }: { step: number }) {
  return (
    <ol className="editor-steps">
      {STEP_LABELS.map(([zh, en], k) => {
        const state = k < step ? 'done' : k === step ? 'current' : 'later';
        return (
          <li
            key={zh}
            className={`editor-step editor-step-${state}`}
            aria-current={k === step ? 'step' : undefined}
          >
            <span className="editor-step-mark">{k < step ? <Icon name="check" size={20} /> : k + 1}</span>
            <span className="editor-step-label">{tr(zh, en)}</span>
          </li>
        );
      })}
    </ol>
  );
}

function CategoryStep(props: {
  categories: readonly TemplateCategory[];
  chosen: string | undefined;
  onChoose: (id: string) => void;
}) {
  return (
    <>
      <h3 className="editor-wizard-heading">{tr('选择模板分类', 'Select Template Category')}</h3>
      <p className="editor-wizard-caption">
        {tr('选择一个分类来归档你的时间线', 'Choose a category to organize your timeline')}
      </p>
      <div
        className="editor-category-cards"
        role="radiogroup"
        aria-label={tr('选择模板分类', 'Select Template Category')}
      >
        {props.categories.map((category) => {
          const chosen = category.id === props.chosen;
          return (
            // biome-ignore lint/a11y/useSemanticElements: each choice is a whole card, not a radio dot
            <button
              key={category.id}
              type="button"
              role="radio"
              aria-checked={chosen}
              className={chosen ? 'editor-category-card editor-category-card-chosen' : 'editor-category-card'}
              onClick={() => props.onChoose(category.id)}
            >
              <span className="editor-category-icon" aria-hidden="true">
                {category.icon}
              </span>
              <span className="editor-category-text">
                <span className="editor-category-name">{category.name}</span>
                <span className="editor-category-description">{category.description}</span>
              </span>
              {chosen && <Icon name="checkCircle" color="#2196F3" />}
            </button>
          );
        })}
      </div>
    </>
  );
}

function InfoStep(props: {
  icon: string;
  onIcon: (icon: string) => void;
  name: string;
  onName: (name: string) => void;
  description: string;
  onDescription: (description: string) => void;
}) {
  const nameId = useId();
  const descriptionId = useId();
  const iconsLabel = tr(
    `选择图标（共 ${TEMPLATE_ICONS.length} 个）`,
    `Select Icon (${TEMPLATE_ICONS.length} available)`,
  );
  return (
    <>
      <h3 className="editor-wizard-heading">{tr('填写模板信息', 'Fill Template Information')}</h3>
      <p className="editor-field-label">{iconsLabel}</p>
      <div className="editor-icon-grid" role="radiogroup" aria-label={iconsLabel}>
        {TEMPLATE_ICONS.map((icon) => (
          // biome-ignore lint/a11y/useSemanticElements: emoji tiles work as one choice among many
          <button
            key={icon}
            type="button"
            role="radio"
            aria-checked={icon === props.icon}
            aria-label={icon}
            className={icon === props.icon ? 'editor-icon-tile editor-icon-tile-chosen' : 'editor-icon-tile'}
            onClick={() => props.onIcon(icon)}
          >
            {icon}
          </button>
        ))}
      </div>
      <label htmlFor={nameId} className="editor-field-label editor-wizard-label">
        {tr('名称', 'Name')}
      </label>
      <input
        id={nameId}
        className="editor-input"
        type="text"
        placeholder={tr('例如：我的时间线', 'e.g.: My Timeline')}
        value={props.name}
        onChange={(event) => props.onName(event.target.value)}
      />
      <label htmlFor={descriptionId} className="editor-field-label editor-wizard-label">
        {tr('介绍', 'Introduction')}
      </label>
      <textarea
        id={descriptionId}
        className="editor-input"
        rows={3}
        placeholder={tr('简单介绍你的时间线...', 'Briefly introduce your timeline...')}
        value={props.description}
        onChange={(event) => props.onDescription(event.target.value)}
      />
    </>
  );
}

function ConfirmStep(props: {
  icon: string;
  name: string;
  description: string;
  category: TemplateCategory | undefined;
}) {
  const rows: [string, string][] = [
    [tr('分类', 'Category'), props.category ? `${props.category.icon} ${props.category.name}` : ''],
    [tr('介绍', 'Introduction'), props.description],
    [
      tr('示例条目', 'Sample Entries'),
      tr('将自动生成3个示例条目，方便快速开始', '3 sample entries will be generated for quick start'),
    ],
  ];
  return (
    <>
      <h3 className="editor-wizard-heading">{tr('确认信息', 'Confirm Information')}</h3>
      <p className="editor-wizard-caption">
        {tr(
          '请确认以下信息，创建后将自动生成3个示例条目',
          'Please confirm the information, 3 sample entries will be auto-generated',
        )}
      </p>
      <div className="editor-summary">
        <p className="editor-summary-title">
          <span className="editor-summary-icon" aria-hidden="true">
            {props.icon}
          </span>
          <span className="editor-summary-name">{props.name}</span>
        </p>
        <hr className="editor-section-rule" />
        <dl className="editor-summary-rows">
          {rows.map(([label, value]) => (
            <div key={label} className="editor-summary-row">
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      </div>
    </>
  );
}
