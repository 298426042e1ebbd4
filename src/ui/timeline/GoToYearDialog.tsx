import { type FormEvent, useId, useState } from 'react';
import { tr } from '../../app';
import { formatYr, parseYearInput } from '../../core';
import './goToYear.css';

export interface YearRange {
  readonly startYear: number;
  readonly endYear: number;
}

/** The typed year, or what is wrong with it, in the user's language. */
function checkYear(
  text: string,
  range: YearRange,
  isEnglish: boolean,
): { year: number } | { problem: string } {
  const read = parseYearInput(text);
  if ('error' in read) {
    if (read.error === 'empty') return { problem: tr('请输入年份', 'Enter a year') };
    const problem = tr(
      `“${text.trim()}”不是年份，请输入如 -221、公元前221年 或 1368 的年份`,
      `“${text.trim()}” is not a year: enter one like -221, 221 BCE or 1368`,
    );
    return { problem };
  }
  if (read.year < range.startYear || read.year > range.endYear) {
    const from = formatYr(range.startYear, isEnglish);
    const to = formatYr(range.endYear, isEnglish);
    const problem = tr(
      `此时间轴从 ${from} 到 ${to}，请输入其间的年份`,
      `This timeline runs from ${from} to ${to}: enter a year between them`,
    );
    return { problem };
  }
  return read;
}

export interface GoToYearDialogProps {
  range: YearRange;
  isEnglish: boolean;
  onClose: (year?: number) => void;
}

export function GoToYearDialog(props: GoToYearDialogProps) {
  const [text, setText] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const id = useId();
  const submit = (event: FormEvent) => {
    event.preventDefault();
    const answer = checkYear(text, props.range, props.isEnglish);
    if ('year' in answer) props.onClose(answer.year);
    else setProblem(answer.problem);
  };
  return (
    <form className="tl-goto" onSubmit={submit} noValidate>
      {/* The dialog's own title names it for screen readers; this one is for the eye. */}
      <p className="tl-goto-title" aria-hidden="true">
        {tr('跳到年份', 'Go to year')}
      </p>
      <label className="tl-goto-label" htmlFor={`${id}-year`}>
        {tr('年份', 'Year')}
      </label>
      <input
        id={`${id}-year`}
        className="tl-goto-input"
        type="text"
        autoComplete="off"
        enterKeyHint="go"
        value={text}
        aria-invalid={problem !== null}
        aria-describedby={problem === null ? `${id}-hint` : `${id}-problem ${id}-hint`}
        onChange={(event) => {
          setText(event.target.value);
          setProblem(null);
        }}
      />
      <p className="tl-goto-hint" id={`${id}-hint`}>
        {tr('例如 -221、公元前221年 或 1368', 'For example -221, 221 BCE or 1368')}
      </p>
      {problem === null ? null : (
        <p className="tl-goto-problem" id={`${id}-problem`} role="alert">
          {problem}
        </p>
      )}
      <div className="tl-goto-actions">
        <button type="button" className="tl-goto-button" onClick={() => props.onClose()}>
          {tr('取消', 'Cancel')}
        </button>
        <button type="submit" className="tl-goto-button tl-goto-primary">
          {tr('跳转', 'Go')}
        </button>
      </div>
    </form>
  );
}
