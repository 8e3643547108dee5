import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { grey } from '@mui/material/colors';
import ClearRounded from '@mui/icons-material/ClearRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { brand } from '../theme';
import { sp } from '../utils/text_scale';
import type { Option } from './select';

// The filter forms of the directory and the recap: drop-downs and chips that show whether
// their choice is set, the query row with its search button, and the clear chip.

function chosenSx(chosen: boolean) {
  return {
    bgcolor: chosen ? brand.chosenFill : brand.unchosen,
    border: `1px solid ${chosen ? brand.chosenBorder : brand.unchosen}`,
  };
}

export type FilterOption = Option;

/** A drop-down with its hint; a progress ring stands in its place while its list loads. */
export function FilterSelect({
  hint,
  options,
  value,
  chosen,
  loading,
  onChoose,
}: {
  hint: string;
  options: readonly FilterOption[];
  value: string;
  chosen: boolean;
  loading: boolean;
  onChoose: (value: string) => void;
}) {
  const known = options.some((o) => o.value === value);
  return (
    <Box
      data-testid={`filter-${hint}`}
      sx={{
        flex: 1,
        minWidth: 0,
        height: 40,
        borderRadius: '8px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        ...chosenSx(chosen),
      }}
    >
      {loading ? (
        <CircularProgress size={18} aria-label={`${hint} dimuat`} sx={{ color: grey[500] }} />
      ) : (
        <Select
          variant="standard"
          disableUnderline
          displayEmpty
          value={known ? value : ''}
          inputProps={{ 'aria-label': hint }}
          onChange={(e) => onChoose(String(e.target.value))}
          renderValue={(v) => {
            const o = options.find((x) => x.value === v);
            // The hint is ours and dark: white on the unset grey would be unreadable.
            return o ? o.label : <span style={{ color: grey[800] }}>{hint}</span>;
          }}
          MenuProps={{ slotProps: { paper: { sx: { bgcolor: brand.chosenBorder, color: '#ffffff' } } } }}
          sx={{
            width: '100%',
            px: '8px',
            color: '#ffffff',
            fontSize: sp(13),
            '& .MuiSelect-icon': { color: '#ffffff' },
            '& .MuiSelect-select': { overflow: 'hidden', textOverflow: 'ellipsis' },
          }}
        >
          {options.map((o) => (
            <MenuItem key={o.value} value={o.value} sx={{ fontSize: sp(13) }}>
              {o.label}
            </MenuItem>
          ))}
        </Select>
      )}
    </Box>
  );
}

/** A toggle chip. */
export function FilterChip({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      aria-pressed={on}
      onClick={onTap}
      sx={{
        px: '14px',
        height: 32,
        borderRadius: '16px',
        color: '#ffffff',
        fontSize: sp(13),
        ...chosenSx(on),
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** The chip that clears every filter; always drawn as chosen. */
export function ClearChip({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase
      aria-label="Hapus filter"
      onClick={onTap}
      sx={{ width: 40, height: 32, borderRadius: '16px', color: '#ffffff', ...chosenSx(true) }}
    >
      <ClearRounded fontSize="small" />
    </ButtonBase>
  );
}

/** The query field and the button that searches; the field has no action of its own. */
export function QueryRow({
  query,
  onQuery,
  onSearch,
}: {
  query: string;
  onQuery: (text: string) => void;
  onSearch: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
      <InputBase
        value={query}
        onChange={(e) => onQuery(e.target.value)}
        placeholder="Search..."
        inputProps={{ 'aria-label': 'Search...', enterKeyHint: 'search' }}
        sx={{
          flex: 9,
          bgcolor: brand.unchosen,
          borderRadius: '8px',
          px: '12px',
          height: 40,
          fontSize: sp(14),
          '& input::placeholder': { color: grey[800], opacity: 1 },
        }}
      />
      <IconButton
        aria-label="Cari"
        onClick={onSearch}
        sx={{ flex: 1, borderRadius: '8px', border: `1px solid ${brand.chosenBorder}`, height: 40 }}
      >
        <SearchRounded />
      </IconButton>
    </Box>
  );
}

export function FilterRow({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center', mt: '12px' }}>{children}</Box>;
}
