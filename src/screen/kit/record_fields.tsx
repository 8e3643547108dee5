import { useState } from 'react';
import { addDays, format, startOfDay } from 'date-fns';
import { useNavigator } from '../../platform/navigator';
import { showDatePicker } from '../../widgets/date_picker';
import type { DateRange } from '../../widgets/date_picker';
import { Field } from '../../widgets/field';
import type { FieldProps } from '../../widgets/field';
import type { Option } from '../../widgets/select';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';

// The fields of the record forms: text, drop-down and date.

/** The date range of the record forms: 1900-01-01 up to a year ahead, starting at today. */
export function recordDateRange(now: Date = new Date(), daysAhead = 365): DateRange {
  const today = startOfDay(now);
  return { first: new Date(1900, 0, 1), initial: today, last: addDays(today, daysAhead) };
}

import { recordFieldSx } from '../../widgets/field';

export { recordFieldSx };

/** The record forms' text field: the one Field in its white rounded look. */
export function RecordTextField({ multiline, ...rest }: Omit<FieldProps, 'look'> & { multiline?: boolean }) {
  return <Field look="record" multiline={multiline} minRows={multiline ? 8 : undefined} {...rest} />;
}

/**
 * The older drop-down of codes and labels, kept for the forms that still draw their spinner in its
 * place; new code uses the one Select of the widgets.
 */
export function RecordSelect({
  hint,
  value,
  options,
  onChange,
  loading = false,
}: {
  hint: string;
  value: string;
  options: ReadonlyArray<{ code: string; label: string }>;
  onChange: (code: string) => void;
  /** A spinner stands in its place while its list loads. */
  loading?: boolean;
}) {
  if (loading) {
    return (
      <Box
        role="progressbar"
        aria-label={hint}
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: 40, width: '100%' }}
      >
        <CircularProgress size={20} sx={{ color: grey[500] }} />
      </Box>
    );
  }
  // A chosen code that the list does not (yet) hold still shows, so the field never looks emptied.
  const known = value === '' || options.some((o) => o.code === value);
  return (
    <TextField
      select
      fullWidth
      size="small"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      sx={recordFieldSx}
      slotProps={{
        htmlInput: { 'aria-label': hint },
        select: {
          displayEmpty: true,
          renderValue: (v) =>
            v === '' ? (
              <Typography component="span" sx={{ color: grey[500] }}>
                {hint}
              </Typography>
            ) : (
              (options.find((o) => o.code === v)?.label ?? String(v))
            ),
        },
      }}
    >
      {!known && (
        <MenuItem value={value} sx={{ display: 'none' }}>
          {value}
        </MenuItem>
      )}
      {options.map((o) => (
        <MenuItem key={o.code} value={o.code}>
          {o.label}
        </MenuItem>
      ))}
    </TextField>
  );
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
