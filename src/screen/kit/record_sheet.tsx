import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import type { Fields } from '../../data/rest_ds';
import { showDialog, useNavigator } from '../../platform/navigator';
import type { NavigatorState } from '../../platform/navigator';
import { sp } from '../../utils/text_scale';

// The record sheet a row's menu button opens, and the question before a delete.

/** An entry of the record sheet besides the rule's "Edit" and "Hapus". */
export interface SheetEntry<R> {
  label: string;
  icon: ReactNode;
  onTap: (record: R, close: () => void) => void;
}

/**
 * A sheet of the list's own in place of the record sheet (an edit sheet of a few fields),
 * opened by the row's corner button. `save` sends its request through the list's presenter;
 * success closes this sheet (only while it is still open) and reloads the list.
 */
export interface RowSheet<R> {
  /** The corner button's name and icon. */
  label: string;
  icon: ReactNode;
  render: (record: R, save: (fields: Fields) => void) => ReactNode;
}

function SheetItem({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: '16px', px: '24px', py: '12px' }}
    >
      <Box sx={{ display: 'flex', p: '6px', borderRadius: '8px', bgcolor: grey[200] }}>{icon}</Box>
      <Typography sx={{ fontSize: sp(16) }}>{label}</Typography>
    </ButtonBase>
  );
}

/** The record sheet: the handle picture, then its entries separated by dividers. */
export function RecordSheet({
  entries,
}: {
  entries: Array<{ label: string; icon: ReactNode; onTap: () => void }>;
}) {
  return (
    <Box sx={{ pt: '8px', pb: 'max(16px, env(safe-area-inset-bottom))' }} data-testid="record-sheet">
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: '8px' }}>
        <img src="assets/delete.png" alt="" height={36} style={{ filter: 'grayscale(1) opacity(0.6)' }} />
      </Box>
      {entries.map((e, i) => (
        <Box key={e.label}>
          {i > 0 && <Divider />}
          <SheetItem {...e} />
        </Box>
      ))}
    </Box>
  );
}

/** Asks before a record is deleted; resolves true when the member confirms. */
export async function confirmDelete(nav: NavigatorState): Promise<boolean> {
  const answer = await showDialog<boolean>(nav, () => <ConfirmDeleteDialog />);
  return answer === true;
}

function ConfirmDeleteDialog() {
  const nav = useNavigator();
  return (
    <>
      <DialogTitle>Hapus data</DialogTitle>
      <DialogContent>
        <Typography>Apakah anda yakin akan menghapus data ini?</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.pop(false)}>Batal</Button>
        <Button color="primary" onClick={() => nav.pop(true)}>
          Hapus
        </Button>
      </DialogActions>
    </>
  );
}
