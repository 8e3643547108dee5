import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { red } from '@mui/material/colors';
import { textStyles } from '../theme';
import { sp } from '../utils/text_scale';

export const LOGOUT_TITLE = 'Konfirmasi Logout';
export const LOGOUT_TEXT = 'Apakah anda akan keluar dari TARVO?';

/** The e-ticket's pink button, and the menu's red one. */
const LOOKS = {
  menu: {
    padding: { p: '24px', pb: 'max(24px, env(safe-area-inset-bottom))' },
    title: { ...textStyles.sheetTitle, mb: '8px' },
    text: { ...textStyles.sheetBody, mb: '24px' },
    button: {
      bgcolor: red[600],
      borderRadius: '22px',
      fontSize: sp(16),
    },
  },
  ticket: {
    padding: { p: '20px' },
    title: { fontSize: sp(16), fontWeight: 600, mb: '8px' },
    text: { fontSize: sp(14), mb: '20px' },
    button: {
      bgcolor: 'rgba(229, 18, 84, 0.902)',
      '&:hover': { bgcolor: 'rgba(229, 18, 84, 1)' },
      borderRadius: '10px',
    },
  },
} as const;

export type SignOutLook = keyof typeof LOOKS;

/**
 * The sign-out confirmation: title, question and one "Keluar" button. It has no cancel button
 * (dismissing the sheet is the way back) and "Keluar" leaves it open: the signed-out state
 * clears the whole stack.
 */
export function SignOutSheet({ onConfirm, look = 'menu' }: { onConfirm: () => void; look?: SignOutLook }) {
  const l = LOOKS[look];
  return (
    <Box data-testid="logout-sheet" sx={l.padding}>
      <Typography component="h2" sx={l.title}>
        {LOGOUT_TITLE}
      </Typography>
      <Typography sx={l.text}>{LOGOUT_TEXT}</Typography>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={onConfirm}
        sx={{ color: 'common.white', textTransform: 'none', py: '10px', ...l.button }}
      >
        Keluar
      </Button>
    </Box>
  );
}
