import { createElement, useRef } from 'react';
import { View } from 'react-native';

import { usePlatform } from '../../../di/shared_objects';
import type { DatePickerFieldProps } from './date_picker_field_props';

function inputText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The browser's own date picker: a date input laid invisibly over the box, opened by a click on it. The box keeps
 * showing the date in the UI language.
 */
export function DatePickerField(props: DatePickerFieldProps) {
  const { haptics } = usePlatform();
  const input = useRef<HTMLInputElement | null>(null);
  const change = (event: { currentTarget: HTMLInputElement }) => {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(event.currentTarget.value);
    if (!match) return;
    const [, year, month, day] = match.map(Number) as [number, number, number, number];
    props.onPick(new Date(year, month - 1, day));
  };
  const open = () => {
    haptics.selectionClick();
    try {
      input.current?.showPicker();
    } catch {
      // Browsers without showPicker open their picker from the input's own click.
    }
  };
  return (
    <View testID={props.testID}>
      {props.children}
      {createElement('input', {
        ref: input,
        type: 'date',
        'aria-label': props.accessibilityLabel,
        value: inputText(props.value),
        min: inputText(props.firstDate),
        max: inputText(props.lastDate),
        onChange: change,
        onClick: open,
        'data-testid': props.testID === undefined ? undefined : `${props.testID}-input`,
        style: {
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          cursor: 'pointer',
          border: 0,
        },
      })}
    </View>
  );
}
