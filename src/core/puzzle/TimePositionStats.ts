import type { BinaryReader, BinaryWriter, TypeAdapter } from '../binary';
import { dateFromEpochMs, epochMs, wholeSeconds } from './storedTime';
import { TimePositionBestScore } from './TimePositionBestScore';

export interface TimePositionStatsFields {
  playerId: string;
  totalChallenges: number;
  totalScore: number;
  perfectCount: number;
  totalTimeMs: number;
  lastPlayedAt: Date;
  /** Best answers by entry id, in insertion order. */
  bestScores: ReadonlyMap<string, TimePositionBestScore>;
}

/** A player's puzzle totals and best answer per entry. */
export class TimePositionStats {
  readonly playerId: string;
  readonly totalChallenges: number;
  readonly totalScore: number;
  readonly perfectCount: number;
  readonly totalTimeSeconds: number;
  readonly lastPlayedAtMs: number;
  readonly bestScores: ReadonlyMap<string, TimePositionBestScore>;

  constructor(fields: TimePositionStatsFields) {
    this.playerId = fields.playerId;
    this.totalChallenges = fields.totalChallenges;
    this.totalScore = fields.totalScore;
    this.perfectCount = fields.perfectCount;
    this.totalTimeSeconds = wholeSeconds(fields.totalTimeMs);
    this.lastPlayedAtMs = epochMs(fields.lastPlayedAt);
    this.bestScores = new Map(fields.bestScores);
  }

  get lastPlayedAt(): Date {
    return new Date(this.lastPlayedAtMs);
  }
}

/**
 * Type id 16: one text, five integers, then the map as an entry count and, per entry, its key as
 * text and its value as a nested record (type id and codec bytes).
 */
export class TimePositionStatsAdapter implements TypeAdapter<TimePositionStats> {
  readonly typeId = 16;

  handles(value: unknown): value is TimePositionStats {
    return value instanceof TimePositionStats;
  }

  write(writer: BinaryWriter, stats: TimePositionStats): void {
    writer.writeString(stats.playerId);
    writer.writeInt(stats.totalChallenges);
    writer.writeInt(stats.totalScore);
    writer.writeInt(stats.perfectCount);
    writer.writeInt(stats.totalTimeSeconds);
    writer.writeInt(stats.lastPlayedAtMs);
    writer.writeInt(stats.bestScores.size);
    for (const [key, best] of stats.bestScores) {
      writer.writeString(key);
      writer.writeRecord(best);
    }
  }

  read(reader: BinaryReader): TimePositionStats {
    const playerId = reader.readString();
    const totalChallenges = reader.readInt();
    const totalScore = reader.readInt();
    const perfectCount = reader.readInt();
    const totalTimeMs = reader.readInt() * 1000;
    const lastPlayedAt = dateFromEpochMs(reader.readInt());
    const count = reader.readInt();
    const bestScores = new Map<string, TimePositionBestScore>();
    for (let i = 0; i < count; i++) {
      const key = reader.readString();
      const best = reader.readRecord();
      if (!(best instanceof TimePositionBestScore)) {
        throw new TypeError(`Stored puzzle stats hold something other than a best score under "${key}".`);
      }
      bestScores.set(key, best);
    }
    return new TimePositionStats({
      playerId,
      totalChallenges,
      totalScore,
      perfectCount,
      totalTimeMs,
      lastPlayedAt,
      bestScores,
    });
  }
}
