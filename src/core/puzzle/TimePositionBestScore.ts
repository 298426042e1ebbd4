import type { BinaryReader, BinaryWriter, TypeAdapter } from '../binary';
import { dateFromEpochMs, epochMs, wholeSeconds } from './storedTime';

export interface TimePositionBestScoreFields {
  score: number;
  timeTakenMs: number;
  achievedAt: Date;
  dynastyId: string;
}

/** A best puzzle answer for one entry. */
export class TimePositionBestScore {
  readonly score: number;
  readonly timeTakenSeconds: number;
  readonly achievedAtMs: number;
  readonly dynastyId: string;

  constructor(fields: TimePositionBestScoreFields) {
    this.score = fields.score;
    this.timeTakenSeconds = wholeSeconds(fields.timeTakenMs);
    this.achievedAtMs = epochMs(fields.achievedAt);
    this.dynastyId = fields.dynastyId;
  }

  get achievedAt(): Date {
    return new Date(this.achievedAtMs);
  }
}

/** Type id 15: three integers then one text, in field order, with no framing. */
export class TimePositionBestScoreAdapter implements TypeAdapter<TimePositionBestScore> {
  readonly typeId = 15;

  handles(value: unknown): value is TimePositionBestScore {
    return value instanceof TimePositionBestScore;
  }

  write(writer: BinaryWriter, best: TimePositionBestScore): void {
    writer.writeInt(best.score);
    writer.writeInt(best.timeTakenSeconds);
    writer.writeInt(best.achievedAtMs);
    writer.writeString(best.dynastyId);
  }

  read(reader: BinaryReader): TimePositionBestScore {
    return new TimePositionBestScore({
      score: reader.readInt(),
      timeTakenMs: reader.readInt() * 1000,
      achievedAt: dateFromEpochMs(reader.readInt()),
      dynastyId: reader.readString(),
    });
  }
}
