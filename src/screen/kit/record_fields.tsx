import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { TextFieldProps } from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { addDays, format, startOfDay } from 'date-fns';
import { useNavigator } from '../../platform/navigator';
import { showDatePicker } from '../../widgets/date_picker';
import type { DateRange } from '../../widgets/date_picker';

// The fields of the record forms: text, drop-down and date.

/** The date range of the record forms: 1900-01-01 up to a year ahead, starting at today. */
export function recordDateRange(now: Date = new Date(), daysAhead = 365): DateRange {
  const today = startOfDay(now);
  return { first: new Date(1900, 0, 1), initial: today, last: addDays(today, daysAhead) };
}

export const recordFieldSx = {
  '& .MuiOutlinedInput-root': { bgcolor: '#ffffff', borderRadius: '12px' },
} as const;

/** A white rounded text field with its hint inside (the record forms' field). */
export function RecordTextField({
  hint,
  value,
  onChange,
  multiline,
  ...rest
}: { hint: string; value: string; onChange: (value: string) => void; multiline?: boolean } & Omit<
  TextFieldProps,
  'value' | 'onChange'
>) {
  return (
    <TextField
      fullWidth
      size="small"
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      multiline={multiline}
      minRows={multiline ? 8 : undefined}
      sx={recordFieldSx}
      {...rest}
      slotProps={{
        ...rest.slotProps,
        htmlInput: { 'aria-label': hint, ...(rest.slotProps?.htmlInput as object) },
      }}
    />
  );
}

/** A drop-down of codes and labels; an empty code shows the grey hint. */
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
    <TextField
      fullWidth
      size="small"
      placeholder={hint}
      value={value}
      sx={recordFieldSx}
      error={error !== undefined}
      helperText={error}
      onClick={(e) => void pick(e.target as HTMLElement)}
      slotProps={{ htmlInput: { readOnly: true, 'aria-label': hint } }}
    />
  );
}
