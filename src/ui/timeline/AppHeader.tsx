import { cutofTitle } from '../../core';
import { Icon } from './icons';

/** The bar over the axis: settings at the left, the title in the middle, editing at the right. */
export function AppHeader(props: {
  title: string;
  isDark: boolean;
  settingsLabel: string;
  editLabel: string;
  onSettings: () => void;
  onEdit: () => void;
}) {
  const { isDark } = props;
  return (
    <header className="tl-header" style={{ background: isDark ? '#1E1B18' : '#F7F7F7' }}>
      <button
        type="button"
        aria-label={props.settingsLabel}
        onClick={props.onSettings}
        style={{ marginLeft: 24, width: 64, color: isDark ? 'rgba(255,255,255,0.38)' : 'rgba(0,0,0,0.38)' }}
      >
        <Icon name="person" size={22} />
      </button>
      <h1 style={{ color: isDark ? '#E5E5E5' : '#272625' }}>{cutofTitle(props.title.toUpperCase())}</h1>
      <button
        type="button"
        onClick={props.onEdit}
        style={{
          marginLeft: 'auto',
          marginRight: 16,
          gap: 4,
          fontSize: 16,
          fontWeight: 500,
          color: isDark ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.54)',
        }}
      >
        <Icon name="pencil" />
        {props.editLabel}
      </button>
    </header>
  );
}
