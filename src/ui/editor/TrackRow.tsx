import { useDraggable, useDroppable } from '@dnd-kit/core';
import type { KeyboardEvent } from 'react';
import { tr } from '../../app';
import type { DynastyConfig } from '../../core';
import { CardFace, cardStyle } from './DynastyCard';
import { IconButton } from './icons';

interface TrackRowProps {
  track: number;
  title: string;
  entries: readonly DynastyConfig[];
  all: readonly DynastyConfig[];
  selectedId: string | undefined;
  onSelect: (entry: DynastyConfig) => void;
  onAdd: () => void;
}

/** One row: its title, count and add button over a sideways strip of cards; the whole row takes drops. */
export function TrackRow({ track, title, entries, all, selectedId, onSelect, onAdd }: TrackRowProps) {
  const { setNodeRef, isOver } = useDroppable({ id: `row-${track}`, data: { track } });
  const titleId = `editor-row-title-${track}`;
  return (
    <section
      ref={setNodeRef}
      className={isOver ? 'editor-row editor-row-over' : 'editor-row'}
      aria-labelledby={titleId}
    >
      <div className="editor-row-header">
        <h2 id={titleId} className="editor-row-title">
          {title}
        </h2>
        <span className="editor-row-count">
          ({tr(`${entries.length} 个朝代`, `${entries.length} items`)})
        </span>
        <span className="editor-flex" />
        <IconButton
          icon="addCircle"
          label={tr('添加朝代', 'Add item')}
          className="editor-row-add"
          onClick={onAdd}
        />
      </div>
      <div className="editor-row-strip">
        {entries.length === 0 ? (
          <p className="editor-row-empty">
            {tr('暂无朝代，点击右上角 + 添加', 'No items yet, click + button to add')}
          </p>
        ) : (
          entries.map((entry) => (
            <DraggableCard
              key={entry.id}
              entry={entry}
              all={all}
              selected={entry.id === selectedId}
              onSelect={onSelect}
            />
          ))
        )}
      </div>
    </section>
  );
}

interface DraggableCardProps {
  entry: DynastyConfig;
  all: readonly DynastyConfig[];
  selected: boolean;
  onSelect: (entry: DynastyConfig) => void;
}

function DraggableCard({ entry, all, selected, onSelect }: DraggableCardProps) {
  const { setNodeRef, attributes, listeners, isDragging } = useDraggable({ id: entry.id });
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' && !isDragging) {
      event.preventDefault();
      onSelect(entry);
      return;
    }
    listeners?.onKeyDown?.(event);
  };
  const classes = ['editor-card', selected && 'editor-card-selected', isDragging && 'editor-card-left'];
  return (
    // biome-ignore lint/a11y/useSemanticElements: a native button would turn the Space that picks the card up into a click
    <div
      ref={setNodeRef}
      {...attributes}
      {...listeners}
      role="button"
      tabIndex={0}
      onKeyDown={onKeyDown}
      aria-pressed={selected}
      className={classes.filter(Boolean).join(' ')}
      style={cardStyle(entry, all)}
      onClick={isDragging ? undefined : () => onSelect(entry)}
    >
      <CardFace entry={entry} />
    </div>
  );
}
