import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { grey } from '@mui/material/colors';
import ClearRounded from '@mui/icons-material/ClearRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { brand } from '../theme';
import { sp } from '../utils/text_scale';
import type { Option } from './select';

// The filter forms of the directory and the recap: chips that show whether their choice is set,
// the query row with its search button, and the clear chip (their drop-downs are `Select`'s filter look).

function chosenSx(chosen: boolean) {
  return {
    bgcolor: chosen ? brand.chosenFill : brand.unchosen,
    border: `1px solid ${chosen ? brand.chosenBorder : brand.unchosen}`,
  };
}

export type FilterOption = Option;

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
