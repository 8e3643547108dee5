/*
 * Renders the card shown to a registered member whose membership is still inactive, with identity
 * rows, a QR code, an optional photo, the activation steps and a sign-out button. It holds no
 * state: the user and profile come in as props, texts that depend on the profile come largely from
 * the home rules, and the button hands control back through the callback. Small row and step
 * components share the layout, and missing values become empty text or a dash so that the card can
 * be drawn from a partial profile.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import LockIcon from '@mui/icons-material/Lock';
import { QRCodeSVG } from 'qrcode.react';
import type { Profil } from '../../model/profil';
import type { User } from '../../model/user';
import { Helper } from '../../widgets/helper';
import { sp } from '../../utils/text_scale';
import { NetImage } from '../../widgets/net_image';
import { categoryLine, contactStep, defaultPicture, ticketPhoto } from './home_rules';
import { brand } from '../../theme';
import { ZoomBox } from './zoom_box';

export const TICKET_NOTICE = 'Akun anda sudah terdaftar, namun belum aktif. Untuk mengaktifkan akun anda : ';
/**
 * Numbers come from the index, 0 to 2 giving steps 1 to 3. The closing step of the card is fixed
 * as number 4, so a text added here would give two steps the same number and test id.
 */
export const TICKET_STEPS = [
  'silahkan meghubungi VLM Kabupaten/Kota tempat Anda mendaftar untuk mengaktifkan keanggotaan',
  'Jika Anda anggota baru bergabung personel VLM hubungi VLM Kabupaten/Kota untuk mendapatkan Diklat/Orientasi sesuai jadwal.',
  'Simpan dan Tunjukan e-tiket pendaftaran Anda.',
] as const;

/**
 * Keeping white space preserves the padding in labels such as "Nama " and prevents wrapping;
 * overflow is then cut with an ellipsis. A flex child that holds a value also needs a zero minimum
 * width, or it would refuse to shrink below its text.
 */
const oneLine = { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The fixed 84-pixel label column lines up the colons of the rows. The colon belongs to the value,
 * so an empty value still shows it.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', minWidth: 0 }}>
      <Typography sx={{ fontSize: sp(12, 0.8), width: 84, flexShrink: 0, ...oneLine }}>{label}</Typography>
      <Typography sx={{ fontSize: sp(12, 0.8), fontWeight: 600, minWidth: 0, ...oneLine }}>
        {': ' + value}
      </Typography>
    </Box>
  );
}

/**
 * Selection is off unless asked for; the card asks for it only in step 4, whose contact text can
 * then be copied. The number also forms the test id, so it must be unique within the card.
 */
function Step({ n, children, selectable }: { n: number; children: string; selectable?: boolean }) {
  return (
    <Box sx={{ display: 'flex', mb: '6px' }}>
      <Typography sx={{ fontSize: sp(12, 0.8), whiteSpace: 'pre', flexShrink: 0 }}>{`${n}. `}</Typography>
      <Typography
        sx={{ fontSize: sp(12, 0.8), userSelect: selectable ? 'text' : 'none' }}
        data-testid={`ticket-step-${n}`}
      >
        {children}
      </Typography>
    </Box>
  );
}

/** The registration e-ticket of a member whose membership is not active yet. */
export function ETicket({
  user,
  profil,
  onLogout,
}: {
  /**
   * With null, the name and member code rows stay in place with empty values.
   */
  user: User | null;
  /**
   * Both props carry a member code. The text row prints the user's, while the QR code encodes the
   * profile's, so the two can differ on one card.
   */
  profil: Profil;
  onLogout: () => void;
}) {
  // Null leaves the picture out altogether. A photo that is given still has a default picture,
  // chosen by sex, handed to the image component as its fallback.
  const photo = ticketPhoto(profil);
  return (
    <Box sx={{ pt: '12dvh', px: '16px' }}>
      <ZoomBox margin={80}>
        <Card data-testid="e-ticket" sx={{ borderRadius: '16px', minHeight: 300, pb: '16px' }} elevation={4}>
          {Helper.headerIdentitas()}
          <Box sx={{ px: '16px', pt: '12px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
              <img src="assets/vlm.png" alt="VLM" width={100} style={{ display: 'block' }} />
              <Box sx={{ width: 3, alignSelf: 'stretch', bgcolor: brand.red, borderRadius: '2px' }} />
              <Box sx={{ color: brand.red }}>
                <Typography sx={{ fontSize: sp(22), fontWeight: 700, lineHeight: 1.1 }}>E-TIKET</Typography>
                <Typography sx={{ fontSize: sp(12), fontWeight: 600 }}>KEANGGOTAAN BELUM AKTIF</Typography>
              </Box>
            </Box>
            <Typography sx={{ fontSize: sp(13, 0.8), fontWeight: 600, mt: '12px' }}>
              {categoryLine(profil)}
            </Typography>
            <Typography sx={{ fontSize: sp(13, 0.8) }}>{'Unit ' + (profil.unit ?? '-')}</Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '8px' }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <InfoRow label="Nama " value={user?.nama ?? ''} />
                <InfoRow label="Kode Anggota" value={user?.kode_anggota ?? ''} />
                <InfoRow label="No Hp " value={profil.no_hp ?? ''} />
                <InfoRow label="Email " value={profil.email ?? ''} />
              </Box>
              <Box data-testid="ticket-qr" data-value={profil.kode_anggota ?? ''} sx={{ flexShrink: 0 }}>
                <QRCodeSVG
                  value={profil.kode_anggota ?? ''}
                  size={72}
                  role="img"
                  aria-label="Kode QR e-tiket"
                />
              </Box>
            </Box>
            {photo !== null && (
              <NetImage
                data-testid="ticket-photo"
                src={photo}
                fallback={defaultPicture(profil.kelamin)}
                sx={{
                  display: 'block',
                  width: 120,
                  height: 120,
                  objectFit: 'cover',
                  border: `2px solid ${brand.red}`,
                  mx: 'auto',
                  mt: '12px',
                }}
              />
            )}
            <Typography
              sx={{
                fontSize: sp(12, 0.8),
                mt: '12px',
                mb: '8px',
                whiteSpace: 'pre-wrap',
              }}
            >
              {TICKET_NOTICE}
            </Typography>
            {TICKET_STEPS.map((text, i) => (
              <Step key={i} n={i + 1}>
                {text}
              </Step>
            ))}
            <Step n={4} selectable>
              {contactStep(profil)}
            </Step>
            <Box sx={{ display: 'flex', justifyContent: 'center', mt: '12px' }}>
              <Button
                variant="contained"
                color="primary"
                startIcon={<LockIcon />}
                onClick={onLogout}
                sx={{ textTransform: 'none' }}
              >
                Logout
              </Button>
            </Box>
          </Box>
        </Card>
      </ZoomBox>
    </Box>
  );
}
