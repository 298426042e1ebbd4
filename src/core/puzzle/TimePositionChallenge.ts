import type { BinaryReader, BinaryWriter, TypeAdapter } from '../binary';
import { dateFromEpochMs, epochMs, wholeSeconds } from './storedTime';

export interface TimePositionChallengeFields {
  id: string;
  dynastyId: string;
  dynastyName: string;
  templateId: string;
  correctStartYear: number;
  correctEndYear: number;
  userStartYear: number;
  userEndYear: number;
  score: number;
  timeTakenMs: number;
  isCompleted: boolean;
  createdAt: Date;
}

/** One puzzle challenge as it would be kept: the entry asked, the answer given and its score. */
export class TimePositionChallenge {
  readonly id: string;
  readonly dynastyId: string;
  readonly dynastyName: string;
  readonly templateId: string;
  readonly correctStartYear: number;
  readonly correctEndYear: number;
  readonly userStartYear: number;
  readonly userEndYear: number;
  readonly score: number;
  readonly timeTakenSeconds: number;
  readonly isCompleted: boolean;
  readonly createdAtMs: number;

  constructor(fields: TimePositionChallengeFields) {
    this.id = fields.id;
    this.dynastyId = fields.dynastyId;
    this.dynastyName = fields.dynastyName;
    this.templateId = fields.templateId;
    this.correctStartYear = fields.correctStartYear;
    this.correctEndYear = fields.correctEndYear;
    this.userStartYear = fields.userStartYear;
    this.userEndYear = fields.userEndYear;
    this.score = fields.score;
    this.timeTakenSeconds = wholeSeconds(fields.timeTakenMs);
    this.isCompleted = fields.isCompleted;
    this.createdAtMs = epochMs(fields.createdAt);
  }

  get createdAt(): Date {
    return new Date(this.createdAtMs);
  }
}

/** Type id 14: four texts, six integers, one boolean, one integer, in field order, with no framing. */
export class TimePositionChallengeAdapter implements TypeAdapter<TimePositionChallenge> {
  readonly typeId = 14;

  handles(value: unknown): value is TimePositionChallenge {
    return value instanceof TimePositionChallenge;
  }

  write(writer: BinaryWriter, challenge: TimePositionChallenge): void {
    writer.writeString(challenge.id);
    writer.writeString(challenge.dynastyId);
    writer.writeString(challenge.dynastyName);
    writer.writeString(challenge.templateId);
    writer.writeInt(challenge.correctStartYear);
    writer.writeInt(challenge.correctEndYear);
    writer.writeInt(challenge.userStartYear);
    writer.writeInt(challenge.userEndYear);
    writer.writeInt(challenge.score);
    writer.writeInt(challenge.timeTakenSeconds);
    writer.writeBool(challenge.isCompleted);
    writer.writeInt(challenge.createdAtMs);
  }

  read(reader: BinaryReader): TimePositionChallenge {
    return new TimePositionChallenge({
      id: reader.readString(),
      dynastyId: reader.readString(),
      dynastyName: reader.readString(),
      templateId: reader.readString(),
      correctStartYear: reader.readInt(),
      correctEndYear: reader.readInt(),
      userStartYear: reader.readInt(),
      userEndYear: reader.readInt(),
      score: reader.readInt(),
      timeTakenMs: reader.readInt() * 1000,
      isCompleted: reader.readBool(),
      createdAt: dateFromEpochMs(reader.readInt()),
    });
  }
}
