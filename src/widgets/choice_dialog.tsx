/*
 * Shows a searchable list over the current page and gives the picked value back as a promise. The
 * opener puts the dialog on the navigator; the dialog filters its choices by the typed words on
 * each render and closes itself by removing its own page entry. The value passed with that removal
 * becomes the promise's result, and removing the entry without one resolves it as undefined.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { showDialog, useNavigator, usePageId } from '../platform/navigator';
import type { NavigatorState } from '../platform/navigator';
import { textStyles } from '../theme';

export interface Choice {
  /**
   * Serves as the React key, the mark of the chosen row and the answer, so it must be unique
   * within one list.
   */
  value: string;
  label: string;
}

/** Whether a choice matches the typed search: every word, in any case, somewhere in its label. */
export function matchesSearch(label: string, search: string): boolean {
  // Blank input leaves no words, and `every` on an empty array is true, so the whole list shows.
  // "kota band" becomes ["kota", "band"], which may match in either order and inside longer words.
  const words = search.toLocaleLowerCase().split(/\s+/).filter(Boolean);
  const text = label.toLocaleLowerCase();
  return words.every((w) => text.includes(w));
}

function ChoiceDialog({ choices, chosen }: { choices: readonly Choice[]; chosen: string }) {
  const nav = useNavigator();
  // Names the dialog's own entry, so that closing removes this dialog and not another page.
  const id = usePageId();
  const [search, setSearch] = useState('');
  // Derived on render rather than kept in state, so it cannot fall out of step with the search
  // text or the choices.
  const shown = choices.filter((c) => matchesSearch(c.label, search));
  return (
    <Box data-testid="choice-dialog" sx={{ display: 'flex', flexDirection: 'column', maxHeight: '80vh' }}>
      <DialogContent sx={{ pb: 0 }}>
        <TextField
          fullWidth
          size="small"
          autoFocus
          label="Cari"
          placeholder="Cari"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          slotProps={{ htmlInput: { type: 'search' } }}
        />
      </DialogContent>
      <List role="listbox" aria-label="Pilihan" sx={{ overflowY: 'auto', flex: 1, minHeight: 48 }}>
        {shown.map((c) => (
          <ListItemButton
            key={c.value}
            role="option"
            aria-selected={c.value === chosen}
            selected={c.value === chosen}
            onClick={() => nav.removeEntry(id, c.value)}
          >
            <Typography sx={textStyles.listBody}>{c.label}</Typography>
          </ListItemButton>
        ))}
      </List>
      {shown.length === 0 && (
        <Typography sx={{ ...textStyles.listBody, color: 'text.secondary', px: 2, py: 1.5 }}>
          Tidak ada data
        </Typography>
      )}
      <DialogActions>
        <Button onClick={() => nav.removeEntry(id)} sx={{ textTransform: 'none' }}>
          Close
        </Button>
      </DialogActions>
    </Box>
  );
}

/** A single-choice dialog with a search field and a "Close" button; resolves with the chosen value, or nothing. */
export function showChoiceDialog(
  nav: NavigatorState,
  choices: readonly Choice[],
  chosen = '',
): Promise<string | undefined> {
  // The choices and the chosen value are captured here; passing different ones later takes a new
  // call.
  return showDialog<string>(nav, () => <ChoiceDialog choices={choices} chosen={chosen} />);
}
