import { createElement } from 'react';
import { FONT_FAMILY as FONT } from '../fonts';

// Used by the web date dialog only: react-native-web renders these raw DOM elements as they are.
const INK_COLOR = '#1A1A1A';
const MUTED_COLOR = '#5A5A5A';
const FIELD_COLOR = '#FFFFFF';
const FIELD_BORDER = '#B8B8B8';

export interface SelectOption {
  value: number;
  text: string;
}

export interface LabelledSelectProps {
  label: string;
  value: number;
  options: SelectOption[];
  onChange: (value: number) => void;
}

/** A native <select> inside its <label>, so that the label names it for screen readers. */
export function LabelledSelect({ label, value, options, onChange }: LabelledSelectProps) {
  return createElement(
    'label',
    { style: css.label },
    createElement('span', { style: css.caption }, label),
    createElement(
      'select',
      {
        value: String(value),
        style: css.select,
        onChange: (event: { target: { value: string } }) => onChange(Number(event.target.value)),
      },
      options.map((option) =>
        createElement('option', { key: option.value, value: String(option.value) }, option.text),
      ),
    ),
  );
}

// Raw DOM elements take CSS styles, not React Native style records.
const css = {
  label: { display: 'flex', flexDirection: 'column', flex: '1 1 0', minWidth: 0, gap: 4 },
  caption: { fontFamily: FONT, fontSize: 13, color: MUTED_COLOR },
  select: {
    fontFamily: FONT,
    fontSize: 16,
    color: INK_COLOR,
    backgroundColor: FIELD_COLOR,
    border: `1px solid ${FIELD_BORDER}`,
    borderRadius: 6,
    padding: '8px 4px',
    width: '100%',
  },
} as const;
