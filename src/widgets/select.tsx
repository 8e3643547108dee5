import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import MuiSelect from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { brand } from '../theme';
import { sp } from '../utils/text_scale';
import { recordFieldSx, registrationFieldSx } from './field';

/** One entry of a choice: the code it stores and the text it shows. */
export interface Option {
  value: string;
  label: string;
}

/**
 * How a choice is drawn: `label` the outlined field with its hint as label (the registration), `record` the
 * white rounded field with its hint in grey (the record forms), `filter` the coloured drop-down of the search
 * and recap filters.
 */
export type SelectLook = 'label' | 'record' | 'filter';

export interface SelectProps {
  hint: string;
  /** The stored code; one the options do not hold shows the hint and stays as it is. */
  value: string;
  options: readonly Option[];
  /** Called on every choice, the one already chosen too. */
  onChange: (value: string) => void;
  /** Its list is loading: a small spinner in the field, and it does not open. */
  loading?: boolean;
  look?: SelectLook;
  /** The name to show for a stored code the options do not hold, where the screen knows it. */
  chosenLabel?: string;
  /** The filter look: coloured as set or unset. */
  chosen?: boolean;
  error?: boolean;
  helperText?: string;
  disabled?: boolean;
  testId?: string;
}

// The stored code stands in the field only while the options hold it: nothing shows a bare code.
const NONE = '';

/** The one drop-down of codes and labels. */
export function Select({
  hint,
  value,
  options,
  onChange,
  loading = false,
  look = 'record',
  chosenLabel,
  chosen = false,
  error,
  helperText,
  disabled,
  testId,
}: SelectProps) {
  const [open, setOpen] = useState(false);
  const known = options.find((o) => o.value === value);
  const shown = known ? value : chosenLabel !== undefined && value !== '' ? value : NONE;
  const canOpen = !loading && options.length > 0;
  const spinner = loading ? (
    <CircularProgress
      size={16}
      aria-label={`${hint} dimuat`}
      sx={{ color: look === 'filter' ? '#ffffff' : grey[600] }}
    />
  ) : null;
  const selectProps = {
    open: open && canOpen,
    onOpen: () => setOpen(canOpen),
    onClose: () => setOpen(false),
    displayEmpty: look !== 'label',
    renderValue: (v: unknown) => {
      if (v === NONE) {
        return look === 'label' ? (
          ''
        ) : (
          <Typography
            component="span"
            sx={{ color: look === 'filter' ? grey[800] : grey[600], font: 'inherit' }}
          >
            {hint}
          </Typography>
        );
      }
      return options.find((o) => o.value === v)?.label ?? chosenLabel ?? '';
    },
  };
  const items = [
    // A known name of a code the list does not hold; hidden from the menu.
    shown !== NONE && !known ? (
      <MenuItem key="\u0000chosen" value={shown} sx={{ display: 'none' }}>
        {chosenLabel}
      </MenuItem>
    ) : null,
    ...options.map((o) => (
      <MenuItem
        key={o.value}
        value={o.value}
        onClick={() => onChange(o.value)}
        sx={look === 'record' ? undefined : { fontSize: sp(look === 'filter' ? 13 : 14) }}
      >
        {o.label}
      </MenuItem>
    )),
  ];

  if (look === 'filter') {
    return (
      <Box
        data-testid={testId ?? `filter-${hint}`}
        sx={{
          flex: 1,
          minWidth: 0,
          height: 40,
          borderRadius: '8px',
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          bgcolor: chosen ? brand.chosenFill : brand.unchosen,
          border: `1px solid ${chosen ? brand.chosenBorder : brand.unchosen}`,
        }}
      >
        <MuiSelect
          variant="standard"
          disableUnderline
          value={shown}
          disabled={disabled}
          inputProps={{ 'aria-label': hint }}
          endAdornment={spinner && <InputAdornment position="end">{spinner}</InputAdornment>}
          MenuProps={{ slotProps: { paper: { sx: { bgcolor: brand.chosenBorder, color: '#ffffff' } } } }}
          {...selectProps}
          sx={{
            width: '100%',
            px: '8px',
            color: '#ffffff',
            fontSize: sp(13),
            '& .MuiSelect-icon': { color: '#ffffff' },
            '& .MuiSelect-select': { overflow: 'hidden', textOverflow: 'ellipsis' },
          }}
        >
          {items}
        </MuiSelect>
      </Box>
    );
  }

  return (
    <TextField
      select
      fullWidth
      size="small"
      label={look === 'label' ? hint : undefined}
      value={shown}
      disabled={disabled}
      error={error}
      helperText={helperText}
      data-testid={testId}
      sx={look === 'label' ? registrationFieldSx : recordFieldSx}
      slotProps={{
        htmlInput: { 'aria-label': hint },
        input: spinner
          ? {
              endAdornment: (
                <InputAdornment position="end" sx={{ mr: 2 }}>
                  {spinner}
                </InputAdornment>
              ),
            }
          : undefined,
        select: {
          ...selectProps,
          MenuProps: look === 'label' ? { slotProps: { paper: { sx: { maxHeight: '50vh' } } } } : undefined,
        },
      }}
    >
      {items}
    </TextField>
  );
}
