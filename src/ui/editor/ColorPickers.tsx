import { useId } from 'react';
import { tr } from '../../app';
import { colorToHex } from '../../core';
import { appNavigator } from '../shell';
import { ColorPickerDialog, TextColorDialog, whiteOrBlack } from './ColorPickerDialog';
import { contrastColor, cssColor } from './colors';

interface PickerProps {
  label: string;
  color: number;
  onChange: (color: number) => void;
}

function dialogTitle(label: string): string {
  return tr(`选择${label}`, `Select ${label}`);
}

/** A labelled swatch of the entry's block colour; tapping it opens the colour dialog. */
export function BackgroundColorPicker({ label, color, onChange }: PickerProps) {
  const open = async () => {
    const chosen = await appNavigator.push<number>(
      (close) => <ColorPickerDialog title={dialogTitle(label)} color={color} onPick={close} />,
      { kind: 'dialog', frame: 'bare', label: dialogTitle(label) },
    );
    if (chosen !== undefined) onChange(chosen);
  };
  return <Swatch label={label} color={color} text={colorToHex(color)} onOpen={open} />;
}

/** The entry's text colour, white or black only. */
export function TextColorPicker({ label, color, onChange }: PickerProps) {
  const open = async () => {
    const chosen = await appNavigator.push<number>(
      (close) => <TextColorDialog title={dialogTitle(label)} color={color} onPick={close} />,
      { kind: 'dialog', frame: 'bare', label: dialogTitle(label) },
    );
    if (chosen !== undefined) onChange(chosen);
  };
  return <Swatch label={label} color={color} text={whiteOrBlack(color)} onOpen={open} />;
}

function Swatch(props: { label: string; color: number; text: string; onOpen: () => void }) {
  const labelId = useId();
  const valueId = useId();
  return (
    <div className="editor-color-field">
      <span id={labelId} className="editor-field-label">
        {props.label}
      </span>
      <button
        type="button"
        className="editor-swatch"
        aria-labelledby={`${labelId} ${valueId}`}
        style={{ background: cssColor(props.color), color: cssColor(contrastColor(props.color)) }}
        onClick={props.onOpen}
      >
        <span id={valueId}>{props.text}</span>
      </button>
    </div>
  );
}
