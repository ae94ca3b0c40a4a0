import type { ReactNode } from 'react';

export type DatePickerFieldProps = {
  /** The date shown and offered first. */
  readonly value: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** A picked day, at 00:00 local time; a cancelled picker calls nothing. */
  readonly onPick: (date: Date) => void;
  readonly accessibilityLabel: string;
  readonly children: ReactNode;
  readonly testID?: string;
};

export const pickerFirstDate = new Date(1948, 0, 1);
export const pickerLastDate = new Date(2100, 0, 1);

/** The later of two days, at 00:00. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
