import {
  type CollisionDetection,
  DndContext,
  type DragEndEvent,
  DragOverlay,
  type DragStartEvent,
  KeyboardSensor,
  MouseSensor,
  type Over,
  pointerWithin,
  rectIntersection,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { useState } from 'react';
import { tr } from '../../app';
import { type DynastyConfig, entriesOfTrack } from '../../core';
import { CardFace, cardStyle } from './DynastyCard';
import { rowJumpCoordinates } from './rowKeyboard';
import { TrackRow } from './TrackRow';

export const LONG_PRESS_MS = 500;

function rowOf(over: Over | null): number | undefined {
  const track = over?.data.current?.track;
  return typeof track === 'number' ? track : undefined;
}

// Touch and keyboard drags have no pointer inside a row, so they fall back to the card's overlap.
const rowUnderPointer: CollisionDetection = (args) =>
  args.pointerCoordinates ? pointerWithin(args) : rectIntersection(args);

export interface TracksBoardProps {
  entries: readonly DynastyConfig[];
  selectedId: string | undefined;
  onSelect: (entry: DynastyConfig) => void;
  onMove: (entry: DynastyConfig, track: number) => void;
  onAdd: (track: number) => void;
}

/** The three rows of cards; a long press picks a card up and a drop on another row moves it there. */
export function TracksBoard({ entries, selectedId, onSelect, onMove, onAdd }: TracksBoardProps) {
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 5 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
    useSensor(KeyboardSensor, {
      coordinateGetter: rowJumpCoordinates,
      // Enter stays the key that selects a card; Space picks it up.
      keyboardCodes: { start: ['Space'], cancel: ['Escape'], end: ['Space', 'Enter'] },
    }),
  );
  const [dragged, setDragged] = useState<DynastyConfig | undefined>(undefined);
  const byId = (id: unknown) => entries.find((d) => d.id === id);
  const rowName = (track: number) => tr(`第 ${track + 1} 行`, `Row ${track + 1}`);
  const aboutRow = (over: Over | null, say: (row: string) => string) => {
    const track = rowOf(over);
    return track === undefined ? undefined : say(rowName(track));
  };

  const onDragStart = (event: DragStartEvent) => setDragged(byId(event.active.id));
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    setDragged(undefined);
    const entry = byId(active.id);
    const track = rowOf(over);
    if (entry && track !== undefined && track !== entry.trackIndex) onMove(entry, track);
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={rowUnderPointer}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      onDragCancel={() => setDragged(undefined)}
      accessibility={{
        screenReaderInstructions: {
          draggable: tr(
            '按回车选中朝代；按空格拿起，用方向键换行，再按空格放下，按 Esc 取消',
            'Press Enter to select. Press Space to pick up, arrow keys to change row, Space to drop, Escape to cancel',
          ),
        },
        announcements: {
          onDragStart: ({ active }) =>
            tr(`已拿起 ${byId(active.id)?.name}`, `Picked up ${byId(active.id)?.name}`),
          onDragOver: ({ over }) => aboutRow(over, (row) => tr(`在${row}上方`, `Over ${row}`)),
          onDragEnd: ({ over }) => aboutRow(over, (row) => tr(`已放到${row}`, `Dropped on ${row}`)),
          onDragCancel: () => tr('已取消拖动', 'Drag cancelled'),
        },
      }}
    >
      <div className="editor-tracks">
        {[0, 1, 2].map((track) => (
          <TrackRow
            key={track}
            track={track}
            title={rowName(track)}
            entries={entriesOfTrack(entries, track)}
            all={entries}
            selectedId={selectedId}
            onSelect={onSelect}
            onAdd={() => onAdd(track)}
          />
        ))}
      </div>
      <DragOverlay dropAnimation={null}>
        {dragged && (
          <div className="editor-card editor-card-lifted" style={cardStyle(dragged, entries)}>
            <CardFace entry={dragged} />
          </div>
        )}
      </DragOverlay>
    </DndContext>
  );
}
