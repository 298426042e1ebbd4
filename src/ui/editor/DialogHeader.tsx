import { tr } from '../../app';
import { IconButton } from './icons';

/** The picker's and the wizard's heading: an emoji badge, a title with its caption, and a close button. */
export function DialogHeader(props: {
  className: string;
  emoji: string;
  title: string;
  caption: string;
  onClose: () => void;
}) {
  return (
    <header className={`editor-dialog-header ${props.className}`}>
      <span className="editor-dialog-badge" aria-hidden="true">
        {props.emoji}
      </span>
      <div className="editor-picker-heading">
        <h2 className="editor-dialog-title">{props.title}</h2>
        <p className="editor-dialog-caption">{props.caption}</p>
      </div>
      <IconButton icon="close" label={tr('关闭', 'Close')} onClick={props.onClose} />
    </header>
  );
}
