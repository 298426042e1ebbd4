import { type FormEvent, useId, useState } from 'react';
import { tr } from '../../app';
import { colorToHex } from '../../core';
import { BLACK, contrastColor, cssColor, PRESET_COLORS, parseHexColor, WHITE } from './colors';

interface DialogProps {
  title: string;
  color: number;
  /** Closes the dialog with the chosen colour, or with none on cancel. */
  onPick: (color?: number) => void;
}

/** The name shown for a text colour: only opaque white is white. */
export function whiteOrBlack(color: number): string {
  return color >>> 0 === WHITE ? tr('白色', 'White') : tr('黑色', 'Black');
}

/** 47 preset swatches and a typed hex value; invalid values keep the dialog open with the reason. */
export function ColorPickerDialog({ title, color, onPick }: DialogProps) {
  const [custom, setCustom] = useState('');
  const [error, setError] = useState('');
  const fieldId = useId();
  const errorId = useId();

  const apply = (event?: FormEvent) => {
    event?.preventDefault();
    const parsed = parseHexColor(custom);
    if (parsed.ok) onPick(parsed.color);
    else if (parsed.error === 'length') setError(tr('请输入6位16进制色值', 'Please enter 6-digit hex color'));
    else setError(tr('无效的色值格式', 'Invalid color format'));
  };

  return (
    <div className="editor-dialog editor-color-dialog">
      <h2 className="editor-dialog-title">{title}</h2>
      <h3 className="editor-dialog-subtitle">{tr('预设颜色', 'Preset Colors')}</h3>
      <div className="editor-presets">
        {PRESET_COLORS.map((preset) => (
          <button
            key={preset}
            type="button"
            className="editor-preset"
            style={{ background: cssColor(preset) }}
            aria-label={colorToHex(preset)}
            aria-pressed={preset === color}
            onClick={() => onPick(preset)}
          />
        ))}
      </div>
      <h3 className="editor-dialog-subtitle">
        <label htmlFor={fieldId}>{tr('自定义色值', 'Custom Color')}</label>
      </h3>
      <form className="editor-custom-color" onSubmit={apply}>
        <div className="editor-custom-field">
          <input
            id={fieldId}
            className="editor-input"
            type="text"
            autoComplete="off"
            placeholder={tr('例如: FF5733 或 #FF5733', 'e.g: FF5733 or #FF5733')}
            value={custom}
            aria-invalid={error !== ''}
            aria-describedby={error ? errorId : undefined}
            onChange={(event) => {
              setCustom(event.target.value);
              setError('');
            }}
          />
          {error && (
            <p id={errorId} className="editor-field-error" role="alert">
              {error}
            </p>
          )}
        </div>
        <button type="submit" className="editor-apply-button">
          {tr('应用', 'Apply')}
        </button>
      </form>
      <div className="editor-dialog-actions">
        <button type="button" className="editor-text-button" onClick={() => onPick()}>
          {tr('取消', 'Cancel')}
        </button>
      </div>
    </div>
  );
}

/** White or black, nothing else: text on a block stays one of the two. */
export function TextColorDialog({ title, color, onPick }: DialogProps) {
  return (
    <div className="editor-dialog editor-text-color-dialog">
      <h2 className="editor-dialog-title">{title}</h2>
      <div className="editor-text-colors">
        {[WHITE, BLACK].map((choice) => (
          <button
            key={choice}
            type="button"
            className="editor-text-color"
            style={{ background: cssColor(choice), color: cssColor(contrastColor(choice)) }}
            aria-pressed={choice === color}
            onClick={() => onPick(choice)}
          >
            {whiteOrBlack(choice)}
          </button>
        ))}
      </div>
      <div className="editor-dialog-actions">
        <button type="button" className="editor-text-button" onClick={() => onPick()}>
          {tr('取消', 'Cancel')}
        </button>
      </div>
    </div>
  );
}
