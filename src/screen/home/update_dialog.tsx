/*
 * Draws the content of the update prompt: a title, a text and two buttons. It has no dialog frame
 * and no state of its own, so the caller has to show it inside one. Updating is left to the
 * caller's callback, while the other button closes the prompt through the navigator.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { green, red } from '@mui/material/colors';
import { useNavigator } from '../../platform/navigator';
import { sp } from '../../utils/text_scale';

export const UPDATE_TITLE = 'TARVO versi terbaru';
export const UPDATE_TEXT =
  'Aplikasi TARVO versi terbaru telah tersedia di Google Play, update TARVO mu segera.';

/** The prompt to update; "Update TARVO" opens the store and leaves the prompt open. */
export function UpdateDialog({ onUpdate }: { onUpdate: () => void }) {
  // The "Nanti saja" button pops the navigator's top entry, so the prompt must be that entry while
  // it is shown.
  const nav = useNavigator();
  return (
    <Box data-testid="update-dialog">
      <DialogTitle sx={{ fontSize: sp(18), fontWeight: 600 }}>{UPDATE_TITLE}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: sp(14) }}>{UPDATE_TEXT}</Typography>
      </DialogContent>
      <DialogActions>
        <Button
          variant="contained"
          sx={{ textTransform: 'none', bgcolor: green[600], '&:hover': { bgcolor: green[700] } }}
          onClick={onUpdate}
        >
          Update TARVO
        </Button>
        <Button
          variant="contained"
          sx={{ textTransform: 'none', bgcolor: red[600], '&:hover': { bgcolor: red[700] } }}
          onClick={() => nav.pop()}
        >
          Nanti saja
        </Button>
      </DialogActions>
    </Box>
  );
}
