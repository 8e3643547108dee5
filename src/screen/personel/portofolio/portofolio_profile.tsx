/*
 * Draws the upper part of the card from the status and the record of the `profil` block. The
 * photo, the identity rows and the addresses each choose their own display for loading, missing
 * and loaded. A failed first fetch leaves `profil` undefined: the notice then appears once, in the
 * identity column, while the photo becomes a faint placeholder and the addresses are left out.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Profil } from '../../../model/profil';
import { Helper } from '../../../widgets/helper';
import { sp } from '../../../utils/text_scale';
import { FitText } from '../../../widgets/fit_text';
import { NetImage } from '../../../widgets/net_image';
import { domisiliLine, identitasLine, photoSource } from './portofolio_rows';
import { Failed, line, t } from './portofolio_sections';
import type { Status } from './portofolio_sections';

// The card's profile part: the photo beside the identity rows, then the two addresses.

const IDENTITY: ReadonlyArray<[string, keyof Profil]> = [
  ['Nama:', 'nama'],
  ['Kode Anggota:', 'kode_anggota'],
  ['Kelamin:', 'kelamin'],
  ['No Hp:', 'no_hp'],
  ['Email:', 'email'],
  ['Tempat Lahir:', 'tempat_lahir'],
  ['Tanggal Lahir:', 'tanggal_lahir'],
  ['NIK:', 'no_identitas'],
  ['Agama:', 'agama'],
  ['Golongan Darah:', 'goldarah'],
];

/**
 * `cover` with `top center` fills the square and cuts a tall portrait at its lower edge, which
 * keeps the face in view.
 */
const photoSx = {
  width: 120,
  height: 120,
  borderRadius: '8px',
  objectFit: 'cover',
  objectPosition: 'top center',
};

function Photo({ status, profil }: { status: Status; profil?: Profil }) {
  // Tested before `profil`, which is undefined during loading too and would otherwise show the
  // faint placeholder.
  if (status === 'loading') return Helper.shimmerFoto(true, 120, 16, 8);
  if (!profil)
    return (
      <Box
        component="img"
        src="assets/man.png"
        alt=""
        sx={{ width: 120, height: 120, borderRadius: '8px', opacity: 0.4 }}
      />
    );
  // a photo that cannot be loaded shows the member's placeholder picture
  const placeholder = profil.kelamin === 'Pria' ? 'assets/man.png' : 'assets/woman.png';
  // The placeholder can come from two places: `photoSource` returns it for an empty name or
  // `no-img.png`, and `fallback` covers an address that does not load.
  return <NetImage src={photoSource(profil)} fallback={placeholder} alt="Foto anggota" sx={photoSx} />;
}

function Identity({ status, profil }: { status: Status; profil?: Profil }) {
  if (status === 'loading') return Helper.shimmerListSmall(true);
  if (!profil) return <Failed />;
  // `keyof Profil` admits fields of any type, so the cast relies on the keys in `IDENTITY` naming
  // text fields. A missing value keeps its label beside empty text.
  return (
    <>
      {IDENTITY.map(([label, key]) => (
        <Box key={key} sx={{ display: 'flex', gap: '4px' }}>
          <Typography sx={{ flex: 4, fontWeight: 700, fontSize: sp(13) }}>{label}</Typography>
          <Box sx={{ flex: 6, minWidth: 0 }}>
            <FitText text={t(profil[key] as string | undefined)} max={14} min={12} />
          </Box>
        </Box>
      ))}
    </>
  );
}

function Addresses({ status, profil }: { status: Status; profil?: Profil }) {
  if (status === 'loading') return Helper.shimmerListSmall(true);
  if (!profil) return null;
  return (
    <>
      <Typography sx={{ fontWeight: 700, fontSize: sp(14), mt: '8px' }}>Alamat Domisili</Typography>
      <Typography sx={line}>{domisiliLine(profil)}</Typography>
      <Typography sx={{ fontWeight: 700, fontSize: sp(14), mt: '8px' }}>Alamat Identitas</Typography>
      <Typography sx={line}>{identitasLine(profil)}</Typography>
    </>
  );
}

/** Photo (3 parts) beside the identity (7 parts), then the addresses. */
export function PortofolioProfile({ status, profil }: { status: Status; profil?: Profil }) {
  // `minWidth: 0` lets the identity column shrink below the natural width of its content; without
  // it a long email could push the row past the 3 to 7 split.
  return (
    <>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <Box sx={{ flex: 3 }}>
          <Photo status={status} profil={profil} />
        </Box>
        <Box sx={{ flex: 7, minWidth: 0 }}>
          <Identity status={status} profil={profil} />
        </Box>
      </Box>
      <Addresses status={status} profil={profil} />
    </>
  );
}
