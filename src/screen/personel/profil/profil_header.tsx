/*
 * Draws the top of the profile screen purely from props: the tappable round photo, the centred
 * name lines and the row of tab buttons. No state is kept here, so the parent holds the selected
 * tab, the busy flag and the photo counter, and it learns of taps through callbacks. The rules
 * module decides the texts and whether a bundled picture or a server address is shown; this code
 * only lays the result out.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { deepOrange, grey, red } from '@mui/material/colors';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import EditSquare from '@mui/icons-material/EditSquare';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import LocationCity from '@mui/icons-material/LocationCity';
import Person from '@mui/icons-material/Person';
import type { Profil } from '../../../model/profil';
import { brand } from '../../../theme';
import { Helper } from '../../../widgets/helper';
import { sp } from '../../../utils/text_scale';
import { FitText } from '../../../widgets/fit_text';
import { NetImage } from '../../../widgets/net_image';
import { categoryLine, genderPicture, photoOf } from './profil_rules';

/**
 * These literals serve as identifier, React key and visible label at once, so rewording one
 * changes both the screen and the value handed to `onTab`.
 */
export type Tab = 'Data Diri' | 'Domisili' | 'VLM/Unit';
/**
 * The array's order is the left-to-right order of the buttons.
 */
const TABS: ReadonlyArray<[Tab, ComponentType<SvgIconProps>]> = [
  ['Data Diri', Person],
  ['Domisili', HomeOutlined],
  ['VLM/Unit', LocationCity],
];

/**
 * Shared by the bundled and the server picture so that both fill the same circle; `cover` crops a
 * photo that is not square instead of stretching it.
 */
const photoSx = { width: 100, height: 100, objectFit: 'cover', display: 'block' } as const;

/** The header's round photo; a tap starts the photo change at any time. */
export function Photo({
  loading,
  profil,
  counter,
  busy,
  onTap,
}: {
  loading: boolean;
  profil: Profil;
  /**
   * Ends up in the photo's query string: the same number gives the same address on a redraw, a new
   * number a new one.
   */
  counter: number;
  /**
   * Draws the spinner only once loading is over and a server photo is shown; over a bundled
   * picture it has no visible effect.
   */
  busy: boolean;
  onTap: () => void;
}) {
  // Worked out while loading too, so the parent must pass a `Profil` even before the first answer.
  // Which key the result has, `asset` or `url`, picks the branch below.
  const photo = photoOf(profil, counter);
  return (
    <ButtonBase
      aria-label="Ganti foto"
      onClick={onTap}
      sx={{ position: 'relative', width: 103, height: 103, borderRadius: '50%' }}
    >
      <Box
        sx={{
          width: 100,
          height: 100,
          borderRadius: '50%',
          border: '1.5px solid #ffffff',
          overflow: 'hidden',
          bgcolor: '#ffffff',
        }}
      >
        {loading ? (
          Helper.shimmerFoto(true, 100, 0)
        ) : 'asset' in photo ? (
          <Box component="img" src={photo.asset} alt="Foto profil" sx={photoSx} />
        ) : (
          // A photo the server cannot give shows the member's picture of our own, never a broken image.
          <NetImage src={photo.url} fallback={genderPicture(profil)} alt="Foto profil" sx={photoSx} />
        )}
      </Box>
      {busy && !loading && 'url' in photo && (
        <CircularProgress
          data-testid="photo-busy"
          size={40}
          sx={{ position: 'absolute', color: '#ffffff' }}
        />
      )}
      <EditSquare sx={{ position: 'absolute', right: 6, bottom: 6, fontSize: 12, color: deepOrange[400] }} />
    </ButtonBase>
  );
}

/** The name, the category and unit line, and the job title when there is one. */
export function NameLines({ profil }: { profil: Profil }) {
  // A missing name gives an empty heading. The job title is compared with `undefined` only, so an
  // empty string still renders its line.
  return (
    <Box sx={{ textAlign: 'center' }}>
      <FitText component="h2" text={profil.nama ?? ''} max={20} min={10} sx={{ fontWeight: 600, m: 0 }} />
      <FitText text={categoryLine(profil)} max={14} min={8} sx={{ color: grey[700] }} />
      {profil.jabatan !== undefined && (
        <FitText text={profil.jabatan} max={14} min={8} sx={{ color: grey[700] }} />
      )}
    </Box>
  );
}

/** The three tab buttons; only one is selected. */
export function ProfilTabs({ tab, onTab }: { tab: Tab; onTab: (tab: Tab) => void }) {
  return (
    <Box role="tablist" sx={{ display: 'flex', justifyContent: 'space-around' }}>
      {TABS.map(([name, Icon]) => {
        // Derived from the parent's value: a click moves the highlight only after the parent
        // passes the new `tab` back.
        const selected = name === tab;
        return (
          <ButtonBase
            key={name}
            role="tab"
            aria-selected={selected}
            onClick={() => onTab(name)}
            sx={{ flexDirection: 'column', gap: '4px', p: '4px', borderRadius: '8px' }}
          >
            <Box
              sx={{
                display: 'flex',
                p: '8px',
                borderRadius: '10px',
                bgcolor: selected ? red[50] : grey[200],
              }}
            >
              <Icon sx={{ color: selected ? brand.red : grey[600] }} />
            </Box>
            <Typography sx={{ fontSize: sp(12) }}>{name}</Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
