import { cutofTitle } from '../../core';
import { Icon, type IconName } from './icons';

/**
 * The bar over the axis: settings and the list view's toggle at the left, the title in the middle,
 * "go to year" and editing at the right.
 */
export function AppHeader(props: {
  title: string;
  settingsLabel: string;
  editLabel: string;
  listLabel: string;
  listOpen: boolean;
  goToYearLabel: string;
  onSettings: () => void;
  onEdit: () => void;
  /** Given the toggle itself, which takes the focus back when the list closes. */
  onToggleList: (toggle: HTMLElement) => void;
  onGoToYear: () => void;
}) {
  const toolColor = 'var(--ui-text-secondary)';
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
      <ToolButton
        icon="list"
        label={props.listLabel}
        pressed={props.listOpen}
        color={toolColor}
        onClick={props.onToggleList}
      />
      <h1 style={{ color: 'var(--color-grey-strong)' }}>{cutofTitle(props.title.toUpperCase())}</h1>
      <span className="tl-header-end">
        <ToolButton
          icon="calendar"
          label={props.goToYearLabel}
          color={toolColor}
          onClick={() => props.onGoToYear()}
        />
        <button
          type="button"
          onClick={props.onEdit}
          style={{ marginRight: 16, gap: 4, fontSize: 16, fontWeight: 500, color: toolColor }}
        >
          <Icon name="pencil" />
          {props.editLabel}
        </button>
      </span>
    </header>
  );
}

/** A 44-pixel icon button of the header; a toggle when it says whether it is pressed. */
function ToolButton(props: {
  icon: IconName;
  label: string;
  pressed?: boolean;
  color: string;
  onClick: (button: HTMLElement) => void;
}) {
  return (
    <button
      type="button"
      className="tl-header-tool"
      aria-label={props.label}
      aria-pressed={props.pressed}
      onClick={(event) => props.onClick(event.currentTarget)}
      style={{ color: props.color }}
    >
      <Icon name={props.icon} size={22} />
    </button>
  );
}
