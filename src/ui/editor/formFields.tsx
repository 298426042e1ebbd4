import { type ReactNode, useId } from 'react';
import { tr } from '../../app';
import { isNegativeYearText, toggleYearSign } from './yearFields';

/** A titled block of the edit form. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="editor-section" aria-label={title}>
      <h3 className="editor-section-title">{title}</h3>
      <hr className="editor-section-rule" />
      {children}
    </section>
  );
}

interface TextFieldProps {
  label: string;
  value: string;
  maxLength: number;
  onChange: (value: string) => void;
}

/** A one-line field whose visible label is its accessible name, with a character counter. */
export function TextField({ label, value, maxLength, onChange }: TextFieldProps) {
  const id = useId();
  return (
    <div className="editor-field">
      <label htmlFor={id} className="editor-field-label">
        {label}
      </label>
      <input
        id={id}
        className="editor-input"
        type="text"
        value={value}
        maxLength={maxLength}
        onChange={(event) => onChange(event.target.value)}
      />
      <span className="editor-field-counter" aria-hidden="true">
        {value.length}/{maxLength}
      </span>
    </div>
  );
}

interface YearInputProps {
  label: string;
  text: string;
  onText: (text: string) => void;
}

/** A year field: any text may be typed; saving tells the user when it is not a whole year. */
export function YearInput({ label, text, onText }: YearInputProps) {
  const id = useId();
  return (
    <div className="editor-field">
      <label htmlFor={id} className="editor-field-label">
        {label}
      </label>
      <div className="editor-year-row">
        <input
          id={id}
          className="editor-input editor-year-input"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          value={text}
          onChange={(event) => onText(event.target.value)}
        />
        <button
          type="button"
          className="editor-sign-button"
          aria-label={tr('公元前', 'BCE')}
          aria-pressed={isNegativeYearText(text)}
          title={tr('切换公元前（负数）', 'Toggle BCE (negative)')}
          onClick={() => onText(toggleYearSign(text))}
        >
          ±
        </button>
      </div>
    </div>
  );
}
