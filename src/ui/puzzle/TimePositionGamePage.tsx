import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { DynastyManager } from '../../app';
import { markerYears, yearToPosition } from './challengeAxis';
import { PuzzleCard } from './PuzzleCard';
import { browserEnvironment, type GameEnvironment, PuzzleGame } from './PuzzleGame';
import { showResultDialog } from './ResultDialog';
import './puzzle.css';

interface PageProps {
  onClose: () => void;
  environment?: GameEnvironment;
}

/** The time-position puzzle: stretch the card over the years of a random entry, then submit. */
export function TimePositionGamePage({ onClose, environment = browserEnvironment }: PageProps) {
  const game = useMemo(
    () => new PuzzleGame(() => DynastyManager.instance.allDynasties, environment),
    [environment],
  );
  const view = useSyncExternalStore(game.subscribe, game.getView);
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  const isEnglish = environment.isEnglish();
  const t = (zh: string, en: string) => (isEnglish ? en : zh);
  const cardTexts = useMemo(
    () =>
      isEnglish
        ? { start: 'Start Time', end: 'End Time', duration: 'Duration', yearUnit: '' }
        : { start: '开始时间', end: '结束时间', duration: '时长', yearUnit: '年' },
    [isEnglish],
  );

  useEffect(() => {
    game.start();
    return () => game.dispose();
  }, [game]);

  const submit = async () => {
    const result = await game.submit();
    if (!result) return;
    if ((await showResultDialog(result, isEnglish)) === 'again') game.restart();
    else onClose();
  };

  const { target, axis } = view;
  if (view.loading || !target || !axis) {
    return (
      <main className="puzzle-page puzzle-loading" data-palette="dark">
        <button
          type="button"
          className="puzzle-back puzzle-back-floating"
          aria-label={t('返回', 'Back')}
          onClick={onClose}
        >
          <BackIcon />
        </button>
        <div className="puzzle-spinner" role="progressbar" aria-label={t('加载中', 'Loading')} />
      </main>
    );
  }

  return (
    <main className="puzzle-page" data-palette="dark">
      <header className="puzzle-bar">
        <button type="button" className="puzzle-back" aria-label={t('返回', 'Back')} onClick={onClose}>
          <BackIcon />
        </button>
        <h1>{`${target.name}${t(' 定位挑战', ' Positioning Challenge')}`}</h1>
        <span className="puzzle-clock" role="timer" aria-label={t('用时', 'Time')}>
          <TimerIcon />
          {view.timeText}
        </span>
      </header>
      <p className="puzzle-banner">
        {t(
          `拖动卡片的上下边缘来定位 ${target.name} 的起止时间`,
          `Drag the top and bottom edges of the card to position the start and end time of ${target.name}`,
        )}
      </p>
      <div ref={setArea} className="puzzle-area">
        {markerYears(axis).map((year) => (
          <div key={year} className="puzzle-marker" style={{ top: `${yearToPosition(axis, year) * 100}%` }}>
            <span>{year}</span>
            <i />
          </div>
        ))}
        <PuzzleCard
          game={game}
          target={target}
          axis={axis}
          dragging={view.dragging}
          area={area}
          texts={cardTexts}
          isEnglish={isEnglish}
        />
      </div>
      <button type="button" className="puzzle-submit" disabled={view.submitting} onClick={submit}>
        {view.submitting ? <span className="puzzle-submit-ring" aria-hidden="true" /> : <CheckIcon />}
        <span>{t('确认提交', 'Confirm Submit')}</span>
      </button>
    </main>
  );
}

function BackIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

function TimerIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <circle cx="12" cy="13" r="8" fill="none" stroke="currentColor" strokeWidth="2" />
      <path
        d="M12 9v4l2.5 2.5M9 2h6"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

function CheckIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
      />
    </svg>
  );
}
