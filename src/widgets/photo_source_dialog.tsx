import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Close from '@mui/icons-material/Close';
import ImageIcon from '@mui/icons-material/Image';
import { deepOrange, grey, red } from '@mui/material/colors';
import type { ImageSource } from '../platform/image_picker';
import { showDialog, usePageId, useNavigator } from '../platform/navigator';
import type { NavigatorState } from '../platform/navigator';
import { sp } from '../utils/text_scale';

/**
 * How the dialog is drawn: `profile` (large gallery and camera icons, an outlined "Keluar"), `registration`
 * (red icons) or `plain` (the certification form's icon buttons).
 */
export type PhotoSourceLook = 'profile' | 'registration' | 'plain';

const looks = {
  profile: { size: 64, gallery: deepOrange[500], camera: '#000000', gap: '32px' },
  registration: { size: 40, gallery: red[500], camera: red[500], gap: '16px' },
  plain: { size: 24, gallery: undefined, camera: undefined, gap: '16px' },
} as const;

/** The dialog asking where a photo comes from; it closes itself with the source chosen, or with none. */
export function PhotoSourceDialog({ look = 'plain' }: { look?: PhotoSourceLook }) {
  const nav = useNavigator();
  // Closes its own entry, wherever it stands: a page may open above the dialog before it is answered.
  const id = usePageId();
  const close = (source?: ImageSource) => nav.removeEntry(id, source);
  const l = looks[look];
  const choice = (source: ImageSource, label: string, icon: ReactNode) => (
    <ButtonBase
      onClick={() => close(source)}
      sx={{ flex: 1, flexDirection: 'column', gap: '4px', p: '8px', borderRadius: '8px' }}
    >
      {icon}
      <Typography sx={{ fontSize: sp(14) }}>{label}</Typography>
    </ButtonBase>
  );
  return (
    <Box data-testid="photo-source-dialog" sx={{ minWidth: 260 }}>
      <DialogTitle sx={{ textAlign: 'center', fontSize: look === 'registration' ? sp(18) : undefined }}>
        Ambil Gambar
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', justifyContent: 'center', gap: l.gap }}>
        {choice('gallery', 'Galery', <ImageIcon sx={{ fontSize: l.size, color: l.gallery }} />)}
        {choice('camera', 'Camera', <CameraAlt sx={{ fontSize: l.size, color: l.camera }} />)}
      </DialogContent>
      <DialogActions>
        <Button
          variant={look === 'profile' ? 'outlined' : 'text'}
          startIcon={<Close fontSize="small" />}
          onClick={() => close()}
          sx={
            look === 'profile'
              ? { color: grey[900], borderColor: grey[900], borderRadius: '8px', textTransform: 'none' }
              : { textTransform: 'none' }
          }
        >
          Keluar
        </Button>
      </DialogActions>
    </Box>
  );
}

/** Asks where the photo comes from; resolves with the source, or nothing when the member leaves. */
export function askPhotoSource(
  nav: NavigatorState,
  look?: PhotoSourceLook,
): Promise<ImageSource | undefined> {
  return showDialog<ImageSource>(nav, () => <PhotoSourceDialog look={look} />).then((s) =>
    s === 'camera' || s === 'gallery' ? s : undefined,
  );
}
