import { cutofTitle } from '../../core';
import { Icon } from './icons';

/** The bar over the axis: settings at the left, the title in the middle, editing at the right. */
export function AppHeader(props: {
  title: string;
  settingsLabel: string;
  editLabel: string;
  onSettings: () => void;
  onEdit: () => void;
}) {
  return (
    <header className="tl-header">
      <button
        type="button"
        aria-label={props.settingsLabel}
        onClick={props.onSettings}
        style={{ marginLeft: 24, width: 64, color: 'var(--ui-icon-muted)' }}
      >
        <Icon name="person" size={22} />
      </button>
      <h1 style={{ color: 'var(--color-grey-strong)' }}>{cutofTitle(props.title.toUpperCase())}</h1>
      <button
        type="button"
        onClick={props.onEdit}
        style={{
          marginLeft: 'auto',
          marginRight: 16,
          gap: 4,
          fontSize: 16,
          fontWeight: 500,
          color: 'var(--ui-text-secondary)',
        }}
      >
        <Icon name="pencil" />
        {props.editLabel}
      </button>
    </header>
  );
}
