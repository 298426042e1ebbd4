import { useMemo, useState } from 'react';
import { tr } from '../../app';
import { ConflictDetector, type DynastyConfig } from '../../core';
import { BackgroundColorPicker, TextColorPicker } from './ColorPickers';
import { type SaveProblem, saveProblem } from './entryChecks';
import { Section, TextField, YearInput } from './formFields';
import { Icon, IconButton } from './icons';
import { formYears, openYearForm, typeEndYear, typeStartYear } from './yearFields';

export interface EditPanelProps {
  entry: DynastyConfig;
  /** Added in this visit and never saved: its years are not given yet (its fields open empty). */
  isNew: boolean;
  all: readonly DynastyConfig[];
  onSave: (edited: DynastyConfig) => void;
  onDelete: () => void;
  onCancel: () => void;
  onError: (message: string) => void;
}

function problemText(problem: SaveProblem, startText: string, endText: string): string {
  switch (problem) {
    case 'nameMissing':
      return tr('名称为必填项，请填写名称', 'Name is required');
    case 'startMissing':
      return tr('起始年份为必填项，请填写起始年份', 'Start year is required');
    case 'startNotWhole':
      return notWholeText(tr('起始年份', 'Start Year'), startText);
    case 'endMissing':
      return tr('结束年份为必填项，请填写结束年份', 'End year is required');
    case 'endNotWhole':
      return notWholeText(tr('结束年份', 'End Year'), endText);
    case 'startAfterEnd':
      return tr('起始年份不能晚于结束年份', 'The start year cannot be later than the end year');
    case 'outOfRange':
      return tr('年份必须在 -1000000 到 1000000 之间', 'Years must be between -1,000,000 and 1,000,000');
  }
}

function notWholeText(field: string, text: string): string {
  const shown = text.trim();
  return tr(
    `${field}「${shown}」不是整数年份，请输入整数，如 -221 或 1368`,
    `${field} “${shown}” is not a whole year; enter a whole number such as -221 or 1368`,
  );
}

/**
 * The form for one entry. It edits its own copy; nothing reaches the working list until save. The
 * page keys it by the entry's id, so choosing another entry starts a fresh form.
 */
export function EditPanel({ entry, isNew, all, onSave, onDelete, onCancel, onError }: EditPanelProps) {
  const [name, setName] = useState(entry.name);
  const [originator, setOriginator] = useState(entry.originator);
  const [yearForm, setYearForm] = useState(() => openYearForm(entry.startYear, entry.endYear, isNew));
  const years = formYears(yearForm);
  const [bgColor, setBgColor] = useState(entry.bgColor);
  const [fgColor, setFgColor] = useState(entry.fgColor);
  const [trackIndex, setTrackIndex] = useState(entry.trackIndex);
  // A drag while the form is open renumbers the rows; saving puts the entry back as the form opened it.
  const [orderInTrack] = useState(entry.orderInTrack);

  // Colours do not take part: the overlap follows the years and the row only.
  const { startYear, endYear } = years;
  const overlap = useMemo(
    () => ConflictDetector.checkConflict(entry.copyWith({ startYear, endYear }), all, trackIndex),
    [entry, startYear, endYear, all, trackIndex],
  );

  const save = () => {
    const problem = saveProblem({ name, years: yearForm });
    if (problem) {
      onError(problemText(problem, yearForm.start.text, yearForm.end.text));
      return;
    }
    onSave(
      entry.copyWith({ name: name.trim(), originator, ...years, bgColor, fgColor, trackIndex, orderInTrack }),
    );
  };

  return (
    <aside className="editor-panel" aria-label={tr('编辑朝代', 'Editing Dynasty')}>
      <header className="editor-panel-header">
        <h2 className="editor-panel-title">
          {tr('编辑朝代：', 'Editing Dynasty: ')}
          {entry.name}
        </h2>
        <IconButton icon="close" label={tr('关闭', 'Close')} onClick={onCancel} />
      </header>
      <div className="editor-panel-body">
        <Section title={tr('基本信息', 'Basic Info')}>
          <div className="editor-pair">
            <TextField label={tr('名称', 'Name')} value={name} maxLength={20} onChange={setName} />
            <TextField
              label={tr('介绍', 'Description')}
              value={originator}
              maxLength={30}
              onChange={setOriginator}
            />
          </div>
        </Section>
        <Section title={tr('时间范围', 'Time Range')}>
          <div className="editor-pair">
            <YearInput
              label={tr('起始年份', 'Start Year')}
              text={yearForm.start.text}
              onText={(text) => setYearForm((form) => typeStartYear(form, text))}
            />
            <YearInput
              label={tr('结束年份', 'End Year')}
              text={yearForm.end.text}
              onText={(text) => setYearForm((form) => typeEndYear(form, text))}
            />
          </div>
          <p className="editor-duration">
            {tr(
              `持续时间：${years.endYear - years.startYear} 年`,
              `Duration: ${years.endYear - years.startYear} years`,
            )}
          </p>
        </Section>
        <output className={overlap.hasConflict ? 'editor-overlap editor-overlap-warn' : 'editor-overlap'}>
          <Icon name={overlap.hasConflict ? 'info' : 'checkCircle'} size={20} />
          <span>{overlap.message}</span>
        </output>
        <Section title={tr('颜色配置', 'Color Config')}>
          <div className="editor-pair editor-pair-tight">
            <BackgroundColorPicker
              label={tr('背景色', 'Background Color')}
              color={bgColor}
              onChange={setBgColor}
            />
            <TextColorPicker label={tr('文本颜色', 'Text Color')} color={fgColor} onChange={setFgColor} />
          </div>
        </Section>
        <Section title={tr('布局位置', 'Layout Position')}>
          <p className="editor-field-label" id="editor-track-label">
            {tr('所在行', 'Track')}
          </p>
          <div className="editor-track-buttons" role="radiogroup" aria-labelledby="editor-track-label">
            {[0, 1, 2].map((track) => (
              // biome-ignore lint/a11y/useSemanticElements: a row of toggle buttons reads better than radio dots here
              <button
                key={track}
                type="button"
                role="radio"
                aria-checked={track === trackIndex}
                className={
                  track === trackIndex ? 'editor-track-button editor-track-button-on' : 'editor-track-button'
                }
                onClick={() => setTrackIndex(track)}
              >
                {tr(`第 ${track + 1} 行`, `Row ${track + 1}`)}
              </button>
            ))}
          </div>
          <p className="editor-hint">
            {tr(
              'ℹ️ 提示：长按朝代卡片可拖拽到其他行',
              'ℹ️ Tip: Long press dynasty card to drag to another row',
            )}
          </p>
        </Section>
      </div>
      <footer className="editor-panel-actions">
        {overlap.hasConflict && (
          <p className="editor-overlap-tip">
            <Icon name="info" size={16} />
            {tr('提示：检测到年份重叠，确认后可继续保存', 'Tip: Year overlap detected, you can still save')}
          </p>
        )}
        <div className="editor-action-row">
          <button type="button" className="editor-save-button" onClick={save}>
            <Icon name="save" size={20} />
            {tr('保存更改', 'Save Changes')}
          </button>
          <button type="button" className="editor-delete-button" onClick={onDelete}>
            <Icon name="delete" size={20} />
            {tr('删除', 'Delete')}
          </button>
        </div>
      </footer>
    </aside>
  );
}
