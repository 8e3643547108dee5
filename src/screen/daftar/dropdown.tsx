import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { grey } from '@mui/material/colors';
import { sp } from '../../utils/text_scale';

/** The text size of the registration fields, drop-downs and typed fields alike. */
export const fieldSx = {
  '& .MuiInputBase-root': { fontSize: sp(14) },
  '& .MuiInputLabel-root': { fontSize: sp(14) },
} as const;

export interface Option {
  value: string;
  label: string;
}

/** An entry's label; a record without a name shows a dash. */
export function labelOf(name: string | undefined | null): string {
  return name === undefined || name === null || name === '' ? '-' : name;
}

/**
 * A drop-down that shows its chosen entry or its hint. Choosing an entry, also
 * the one already chosen, calls `onChoose`. `chosenLabel` names the chosen entry
 * when it is not among the offered ones.
 */
export function Dropdown({
  hint,
  value,
  options,
  onChoose,
  loading = false,
  chosenLabel,
  testId,
}: {
  hint: string;
  value: string;
  options: readonly Option[];
  onChoose: (value: string) => void;
  loading?: boolean;
  chosenLabel?: string;
  testId?: string;
}) {
  if (loading) {
    return (
      <Box
        data-testid={testId ? `${testId}-loading` : undefined}
        role="progressbar"
        aria-label={hint}
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: 40, flex: 1 }}
      >
        <CircularProgress size={20} sx={{ color: grey[500] }} />
      </Box>
    );
  }
  const offered = options.some((o) => o.value === value);
  return (
    <TextField
      select
      fullWidth
      size="small"
      label={hint}
      value={value}
      data-testid={testId}
      slotProps={{ select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: '50vh' } } } } } }}
      sx={fieldSx}
    >
      {/* The chosen entry is named even when the list on offer no longer holds it. */}
      {value !== '' && !offered && (
        <MenuItem value={value} sx={{ display: 'none' }}>
          {chosenLabel ?? value}
        </MenuItem>
      )}
      {options.map((o) => (
        <MenuItem key={o.value} value={o.value} onClick={() => onChoose(o.value)} sx={{ fontSize: sp(14) }}>
          {o.label}
        </MenuItem>
      ))}
    </TextField>
  );
}
