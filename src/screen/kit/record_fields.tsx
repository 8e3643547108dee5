import { useState } from 'react';
import { addDays, format, startOfDay } from 'date-fns';
import { useNavigator } from '../../platform/navigator';
import { showDatePicker } from '../../widgets/date_picker';
import type { DateRange } from '../../widgets/date_picker';
import { Field } from '../../widgets/field';
import type { Option } from '../../widgets/select';

// The record forms' date field and the codes-and-labels adapter onto the one Select; their text
// fields and drop-downs are the widgets' Field and Select in the record look.

/** The date range of the record forms: 1900-01-01 up to a year ahead, starting at today. */
export function recordDateRange(now: Date = new Date(), daysAhead = 365): DateRange {
  const today = startOfDay(now);
  return { first: new Date(1900, 0, 1), initial: today, last: addDays(today, daysAhead) };
}

/** Codes and labels as the one Select's options. */
export function asOptions(list: ReadonlyArray<{ code: string; label: string }>): Option[] {
  return list.map((o) => ({ value: o.code, label: o.label }));
}

/** A text field that opens the date picker instead of taking typed text; the date is written "yyyy-MM-dd". */
export function DateField({
  hint,
  value,
  onChange,
  range,
  error,
}: {
  hint: string;
  value: string;
  onChange: (value: string) => void;
  range?: DateRange;
  /** The field's check message, shown under it. */
  error?: string;
}) {
  const nav = useNavigator();
  const [busy, setBusy] = useState(false);
  const pick = async (target: HTMLElement) => {
    if (busy) return;
    target.blur();
    setBusy(true);
    try {
      const day = await showDatePicker(nav, range ?? recordDateRange());
      if (day) onChange(format(day, 'yyyy-MM-dd'));
    } finally {
      setBusy(false);
    }
  };
  return (
    <Field
      look="record"
      hint={hint}
      value={value}
      onChange={() => undefined}
      error={error !== undefined}
      helperText={error}
      onClick={(e) => void pick(e.target as HTMLElement)}
      slotProps={{ htmlInput: { readOnly: true } }}
    />
  );
}
