import { describe, expect, it } from 'vitest';
import {
  AdapterRegistry,
  BinaryReader,
  BinaryWriter,
  decodeRecord,
  encodeRecord,
  NOT_ENOUGH_BYTES,
} from '../binary';
import { hex } from '../binary/testHex';
import { registerPuzzleAdapters } from './puzzleAdapters';
import { TimePositionBestScore } from './TimePositionBestScore';
import { TimePositionChallenge } from './TimePositionChallenge';
import { TimePositionStats } from './TimePositionStats';

const registry = new AdapterRegistry();
registerPuzzleAdapters(registry);

const roundTrip = <T>(value: T): T => decodeRecord(registry, encodeRecord(registry, value)) as T;

const challengeFields = {
  id: 'c1',
  dynastyId: 'qin',
  dynastyName: '秦',
  templateId: 'china_dynasties',
  correctStartYear: -221,
  correctEndYear: -207,
  userStartYear: -230,
  userEndYear: -200,
  score: 87,
  timeTakenMs: 95_700,
  isCompleted: true,
  createdAt: new Date(1_767_225_600_123),
};
const challenge = new TimePositionChallenge(challengeFields);

const best = (score: number, dynastyId: string) =>
  new TimePositionBestScore({ score, timeTakenMs: 12_999, achievedAt: new Date(-86_400_000), dynastyId });

function stats(bestScores: Map<string, TimePositionBestScore>): TimePositionStats {
  return new TimePositionStats({
    playerId: 'player',
    totalChallenges: 3,
    totalScore: 240,
    perfectCount: 1,
    totalTimeMs: 61_500,
    lastPlayedAt: new Date(1_767_225_600_000),
    bestScores,
  });
}

// The stored forms, written out from the record layouts: the type id as two bytes, then the fields
// in their order with no count and no field numbers. A text is tag 4, its byte length as four bytes
// and its UTF-8; an integer is tag 2 and eight bytes; a boolean is tag 1 and one byte; a nested
// record is tag 5, its type id and its own fields. All little-endian.
const storedChallenge = hex(`
  0e 00                                            # type id 14
  04 02 00 00 00  63 31                            # id "c1"
  04 03 00 00 00  71 69 6e                         # dynasty id "qin"
  04 03 00 00 00  e7 a7 a6                         # dynasty name "秦"
  04 0f 00 00 00  63 68 69 6e 61 5f 64 79 6e 61 73 74 69 65 73  # template id "china_dynasties"
  02 23 ff ff ff ff ff ff ff                       # correct start year -221
  02 31 ff ff ff ff ff ff ff                       # correct end year -207
  02 1a ff ff ff ff ff ff ff                       # user start year -230
  02 38 ff ff ff ff ff ff ff                       # user end year -200
  02 57 00 00 00 00 00 00 00                       # score 87
  02 5f 00 00 00 00 00 00 00                       # time taken 95 s
  01 01                                            # completed: true
  02 7b a8 da 76 9b 01 00 00                       # created 1,767,225,600,123 ms
`);
const bestScoreFields = `
  02 64 00 00 00 00 00 00 00                       # score 100
  02 0c 00 00 00 00 00 00 00                       # time taken 12 s
  02 00 a4 d9 fa ff ff ff ff                       # achieved -86,400,000 ms (the day before 1970)
  04 04 00 00 00  74 61 6e 67                      # dynasty id "tang"
`;
const storedBestScore = hex(`0f 00 ${bestScoreFields}`);
const storedStats = hex(`
  10 00                                            # type id 16
  04 06 00 00 00  70 6c 61 79 65 72                # player id "player"
  02 03 00 00 00 00 00 00 00                       # total challenges 3
  02 f0 00 00 00 00 00 00 00                       # total score 240
  02 01 00 00 00 00 00 00 00                       # perfect count 1
  02 3d 00 00 00 00 00 00 00                       # total time 61 s
  02 00 a8 da 76 9b 01 00 00                       # last played 1,767,225,600,000 ms
  02 01 00 00 00 00 00 00 00                       # best scores: 1 entry
  04 04 00 00 00  74 61 6e 67                      # key "tang"
  05 0f 00 ${bestScoreFields}                      # a nested record of type id 15
`);

describe('puzzle records', () => {
  it.each([
    ['a challenge', challenge, storedChallenge],
    ['a best score', best(100, 'tang'), storedBestScore],
    ['stats', stats(new Map([['tang', best(100, 'tang')]])), storedStats],
  ])(
    'writes %s as exactly the stored bytes, and reads those bytes back as the record',
    (_, record, stored) => {
      expect(encodeRecord(registry, record)).toEqual(stored);
      expect(decodeRecord(registry, stored)).toEqual(record);
    },
  );

  it('keeps a time taken of 95.7 s as 95 s, in memory and through the codec', () => {
    expect(challenge.timeTakenSeconds).toBe(95);
    const back = roundTrip(challenge);
    expect(back).toEqual(challenge);
    expect(back.createdAt.getTime()).toBe(1_767_225_600_123);
  });

  it('reads back a false flag and a best score before 1970', () => {
    const open = new TimePositionChallenge({ ...challengeFields, isCompleted: false });
    expect(roundTrip(open).isCompleted).toBe(false);
    expect(roundTrip(best(90, 'han'))).toEqual(best(90, 'han'));
  });

  it('writes stats with an empty map as its six fields and the count 0', () => {
    const bytes = encodeRecord(registry, stats(new Map()));
    const reader = new BinaryReader(bytes.subarray(2), registry);
    const six = [reader.readString(), ...Array.from({ length: 5 }, () => reader.readInt())];
    expect(six).toEqual(['player', 3, 240, 1, 61, 1_767_225_600_000]);
    expect(reader.readInt()).toBe(0);
    expect(reader.remaining).toBe(0);
    expect(roundTrip(stats(new Map())).bestScores.size).toBe(0);
  });

  it('keeps the best scores map in insertion order', () => {
    const back = roundTrip(
      stats(
        new Map([
          ['tang', best(100, 'tang')],
          ['han', best(70, 'han')],
        ]),
      ),
    );
    expect([...back.bestScores.keys()]).toEqual(['tang', 'han']);
    expect(back.bestScores.get('han')).toEqual(best(70, 'han'));
  });

  it('fails to read stats whose map holds another record type', () => {
    const writer = new BinaryWriter(registry);
    const stored = stats(new Map());
    writer.writeString(stored.playerId);
    for (const n of [3, 240, 1, 61, 0, 1]) writer.writeInt(n);
    writer.writeString('qin');
    writer.writeRecord(challenge);
    const reader = new BinaryReader(writer.toBytes(), registry);
    expect(() => registry.adapterById(16).read(reader)).toThrow(TypeError);
  });

  it('fails on a stored time no date can hold, and on a record cut short', () => {
    const writer = new BinaryWriter(registry);
    writer.writeInt(90);
    writer.writeInt(10);
    writer.writeInt(8.64e15 + 1);
    writer.writeString('qin');
    expect(() => registry.adapterById(15).read(new BinaryReader(writer.toBytes(), registry))).toThrow(
      RangeError,
    );
    const bytes = encodeRecord(registry, challenge);
    expect(() => decodeRecord(registry, bytes.subarray(0, bytes.length - 1))).toThrow(
      new RangeError(NOT_ENOUGH_BYTES),
    );
  });

  it('registers under 14, 15 and 16 and leaves earlier registrations in place on a second call', () => {
    const host = new AdapterRegistry();
    const earlier = {
      typeId: 15,
      handles: (value: unknown): value is string => value === 'earlier',
      read: () => 'earlier',
      write: () => {},
    };
    host.registerAdapter(earlier);
    registerPuzzleAdapters(host);
    registerPuzzleAdapters(host);
    expect([14, 15, 16].map((id) => host.isAdapterRegistered(id))).toEqual([true, true, true]);
    expect(host.adapterById(15)).toBe(earlier);
  });
});
