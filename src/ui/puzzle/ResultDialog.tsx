import { type TimePositionResult, TimePositionScorer } from '../../core';
import { appNavigator } from '../shell';
import { completionTexts, detailRows, scoreBand } from './resultRows';

export type ResultChoice = 'again' | 'back';

/**
 * The result of one answer; resolves with the user's choice. A tap outside does not close it;
 * Escape and the back action close it as "返回" does.
 */
export async function showResultDialog(
  result: TimePositionResult,
  isEnglish: boolean,
): Promise<ResultChoice> {
  const t = (zh: string, en: string) => (isEnglish ? en : zh);
  const title = result.isPerfect
    ? t('🎉 完美定位！', '🎉 Perfect Positioning!')
    : t('挑战完成', 'Challenge Complete');
  const choice = await appNavigator.present<ResultChoice>(
    (close) => <ResultView result={result} title={title} isEnglish={isEnglish} onChoose={close} />,
    { kind: 'dialog', closesOnOutsideTap: false, label: title },
  );
  return choice ?? 'back';
}

interface ResultViewProps {
  result: TimePositionResult;
  title: string;
  isEnglish: boolean;
  onChoose: (choice: ResultChoice) => void;
}

function ResultView({ result, title, isEnglish, onChoose }: ResultViewProps) {
  const t = (zh: string, en: string) => (isEnglish ? en : zh);
  const completion = completionTexts(result, isEnglish);
  return (
    <div className="puzzle-result" data-palette="dark">
      <h2 className="puzzle-result-title">
        {result.isPerfect ? <TrophyIcon /> : <CheckIcon />}
        <span>{title}</span>
      </h2>
      <div className="puzzle-result-score" data-band={scoreBand(result.totalScore)}>
        {result.totalScore}
      </div>
      <p className="puzzle-result-evaluation">
        {TimePositionScorer.getEvaluation(result.totalScore, isEnglish)}
      </p>
      <hr />
      {detailRows(result, isEnglish).map((row) => (
        <section key={row.title} className="puzzle-result-row" aria-label={row.title}>
          <h3>{row.title}</h3>
          <div className="puzzle-result-values">
            <span>{row.yours}</span>
            <span className="puzzle-result-correct">{row.correct}</span>
          </div>
          <div className="puzzle-result-bar-line">
            <div className="puzzle-result-bar" data-band={row.band}>
              <div style={{ width: `${row.fill * 100}%` }} />
            </div>
            <span>{row.points}</span>
          </div>
          <div className="puzzle-result-error">{row.error}</div>
        </section>
      ))}
      <hr />
      <div className="puzzle-result-completion">
        <span>{t('完成时间：', 'Completion Time: ')}</span>
        <span>
          <strong>{completion.time}</strong>
          {completion.bonus && <span className="puzzle-result-bonus">{completion.bonus}</span>}
        </span>
      </div>
      <div className="puzzle-result-actions">
        <button type="button" onClick={() => onChoose('back')}>
          {t('返回', 'Back')}
        </button>
        <button type="button" className="puzzle-gold" onClick={() => onChoose('again')}>
          {t('再来一次', 'Try Again')}
        </button>
      </div>
    </div>
  );
}

function TrophyIcon() {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true" fill="var(--ui-gold)">
      <path d="M7 3h10v2h3v3a4 4 0 0 1-4 4h-.3A5 5 0 0 1 13 14.9V18h3v3H8v-3h3v-3.1A5 5 0 0 1 8.3 12H8a4 4 0 0 1-4-4V5h3V3zm0 4H6v1a2 2 0 0 0 1 1.7V7zm10 0v2.7A2 2 0 0 0 18 8V7h-1z" />
    </svg>
  );
}

function CheckIcon() {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="var(--ui-success)" />
      <path
        d="M7 12.5l3.2 3.2L17 9"
        fill="none"
        stroke="var(--ui-on-gold)"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}
