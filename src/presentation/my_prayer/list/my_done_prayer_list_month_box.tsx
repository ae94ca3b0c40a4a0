/*
 * Shows one month's topics under a header that folds and unfolds them. The open flag drives the
 * header, the screen reader's view and touch handling, while a separate size object animates the
 * height, so a toggle has to change both together. Folded rows stay mounted, hidden and
 * untouchable.
 */
import { useState } from 'react';
import { View } from 'react-native';

import type { MyPrayer } from '../../../domain/models/my_prayer';
import { MonthBoxHeader } from './month_box_header';
import { MyPrayerListItem } from './my_prayer_list_item';
import { SizeTransition, useRowSize } from './size_transition';

function isCurrentMonth(monthKey: string, now: Date): boolean {
  const [year, month] = monthKey.split('-').map(Number);
  return year === now.getFullYear() && month === now.getMonth() + 1;
}

/** One month of answered topics under a header that folds them away; only the current month starts open. */
export function MyDonePrayerListMonthBox(props: {
  readonly monthKey: string;
  readonly prayers: readonly MyPrayer[];
  readonly languageCode: string;
}) {
  // Worked out once, when the box is first mounted; a month that ends while the box is on screen
  // does not fold it.
  const [open, setOpen] = useState(() => isCurrentMonth(props.monthKey, new Date()));
  const size = useRowSize(open);
  const toggle = () => {
    setOpen(!open);
    // Here open is still the value from before the tap, so true means collapse.
    void (open ? size.collapse() : size.expand());
  };
  return (
    <View testID={`month-box-${props.monthKey}`}>
      <MonthBoxHeader monthKey={props.monthKey} open={open} onTap={toggle} languageCode={props.languageCode} />
      <SizeTransition size={size}>
        <View aria-hidden={!open} pointerEvents={open ? 'auto' : 'none'}>
          {props.prayers.map((prayer) => (
            <MyPrayerListItem key={prayer.id} prayer={prayer} />
          ))}
        </View>
      </SizeTransition>
    </View>
  );
}
