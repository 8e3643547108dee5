import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { green, red } from '@mui/material/colors';
import { useNavigator } from '../../platform/navigator';
import { sp } from '../../utils/text_scale';
import { POPPINS } from '../../theme';

export const UPDATE_TITLE = 'TARVO versi terbaru';
export const UPDATE_TEXT =
  'Aplikasi TARVO versi terbaru telah tersedia di Google Play, update TARVO mu segera.';

/** The prompt to update; "Update TARVO" opens the store and leaves the prompt open. */
export function UpdateDialog({ onUpdate }: { onUpdate: () => void }) {
  const nav = useNavigator();
  return (
    <Box data-testid="update-dialog">
      <DialogTitle sx={{ fontFamily: POPPINS, fontSize: sp(18), fontWeight: 600 }}>
        {UPDATE_TITLE}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontFamily: POPPINS, fontSize: sp(14) }}>{UPDATE_TEXT}</Typography>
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

export const LOGOUT_TITLE = 'Konfirmasi Logout';
export const LOGOUT_TEXT = 'Apakah anda akan keluar dari TARVO?';

/** The sign-out confirmation; it stays open while the request runs, and after a failure. */
export function LogoutSheet({ onConfirm }: { onConfirm: () => void }) {
  return (
    <Box data-testid="logout-sheet" sx={{ p: '20px' }}>
      <Typography sx={{ fontFamily: POPPINS, fontSize: sp(16), fontWeight: 600, mb: '8px' }}>
        {LOGOUT_TITLE}
      </Typography>
      <Typography sx={{ fontFamily: POPPINS, fontSize: sp(14), mb: '20px' }}>{LOGOUT_TEXT}</Typography>
      <Button
        fullWidth
        onClick={onConfirm}
        sx={{
          color: 'common.white',
          textTransform: 'none',
          bgcolor: 'rgba(229, 18, 84, 0.902)',
          '&:hover': { bgcolor: 'rgba(229, 18, 84, 1)' },
          borderRadius: '10px',
          py: '10px',
          fontFamily: POPPINS,
        }}
      >
        Keluar
      </Button>
    </Box>
  );
}
