import { wholeSeconds } from './storedTime';

export interface TimePositionResultFields {
  totalScore: number;
  startTimeScore: number;
  endTimeScore: number;
  durationScore: number;
  timeBonus: number;
  startYearError: number;
  endYearError: number;
  durationError: number;
  durationErrorRate: number;
  timeTakenMs: number;
  isPerfect: boolean;
  correctStartYear: number;
  correctEndYear: number;
  correctDuration: number;
  userStartYear: number;
  userEndYear: number;
  userDuration: number;
}

/** The outcome of one puzzle answer, as the result dialog shows it. */
export class TimePositionResult implements TimePositionResultFields {
  readonly totalScore: number;
  readonly startTimeScore: number;
  readonly endTimeScore: number;
  readonly durationScore: number;
  readonly timeBonus: number;
  readonly startYearError: number;
  readonly endYearError: number;
  readonly durationError: number;
  readonly durationErrorRate: number;
  readonly timeTakenMs: number;
  readonly isPerfect: boolean;
  readonly correctStartYear: number;
  readonly correctEndYear: number;
  readonly correctDuration: number;
  readonly userStartYear: number;
  readonly userEndYear: number;
  readonly userDuration: number;

  constructor(fields: TimePositionResultFields) {
    this.totalScore = fields.totalScore;
    this.startTimeScore = fields.startTimeScore;
    this.endTimeScore = fields.endTimeScore;
    this.durationScore = fields.durationScore;
    this.timeBonus = fields.timeBonus;
    this.startYearError = fields.startYearError;
    this.endYearError = fields.endYearError;
    this.durationError = fields.durationError;
    this.durationErrorRate = fields.durationErrorRate;
    this.timeTakenMs = fields.timeTakenMs;
    this.isPerfect = fields.isPerfect;
    this.correctStartYear = fields.correctStartYear;
    this.correctEndYear = fields.correctEndYear;
    this.correctDuration = fields.correctDuration;
    this.userStartYear = fields.userStartYear;
    this.userEndYear = fields.userEndYear;
    this.userDuration = fields.userDuration;
  }

  /** The 17 keys in display order; the time taken as whole seconds, truncated. */
  toJson(): Record<string, number | boolean> {
    return {
      totalScore: this.totalScore,
      startTimeScore: this.startTimeScore,
      endTimeScore: this.endTimeScore,
      durationScore: this.durationScore,
      timeBonus: this.timeBonus,
      startYearError: this.startYearError,
      endYearError: this.endYearError,
      durationError: this.durationError,
      durationErrorRate: this.durationErrorRate,
      timeTakenSeconds: wholeSeconds(this.timeTakenMs),
      isPerfect: this.isPerfect,
      correctStartYear: this.correctStartYear,
      correctEndYear: this.correctEndYear,
      correctDuration: this.correctDuration,
      userStartYear: this.userStartYear,
      userEndYear: this.userEndYear,
      userDuration: this.userDuration,
    };
  }
}
