/*
 * Draws the top part of the active member's dashboard: a header with photo, greeting and two
 * buttons, and the menu as a two-column grid or a list. The components keep no state of their own.
 * The caller passes the mode flag to both, the header's toggle reports a tap, and a tapped entry
 * reports its key, so switching modes and opening screens are left to the caller. Both menu
 * layouts are built from one table, whose order is the order on screen.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import GridViewIcon from '@mui/icons-material/GridView';
import ViewListIcon from '@mui/icons-material/ViewList';
import type { Profil } from '../../model/profil';
import type { User } from '../../model/user';
import { sp } from '../../utils/text_scale';
import { NetImage } from '../../widgets/net_image';
import { defaultPicture, greeting, headerPhoto } from './home_rules';
import { TOP_BAR_GRADIENT } from './home_style';

/**
 * Closed set of values handed to the opening callback; a new entry needs its key added here before
 * the table accepts it.
 */
export type MenuKey = 'datadiri' | 'penugasan' | 'personel' | 'notifikasi';

export interface MenuItem {
  /**
   * Also the React key in both layouts, so it must be unique within the table.
   */
  key: MenuKey;
  grid: string;
  /**
   * The list label starts with a space, which stays visible because the list draws it with white
   * space preserved; the grid does not do so for its own label.
   */
  list: string;
  /**
   * Drawn by the list layout alone.
   */
  description: string;
  /**
   * The image gets an empty alt text in both layouts, as the label next to it already names the
   * button.
   */
  icon: string;
}

/** In grid order: Data Diri and Penugasan above, Personel and Notifikasi below. */
export const MENU: readonly MenuItem[] = [
  {
    key: 'datadiri',
    grid: 'Data Diri',
    list: ' Data Diri',
    description:
      'Berisi profil pengguna, riwayat penugasan, kompetensi, piagam, & sertifikat, rekap portofolio, dan registrasi lokasi',
    icon: 'assets/person.png',
  },
  {
    key: 'penugasan',
    grid: 'Penugasan',
    list: ' Penugasan',
    description:
      'Berisi monitoring penugasan, surat tugas, absensi, pelaporan, chat antar personel dan piagam',
    icon: 'assets/checklist.png',
  },
  {
    key: 'personel',
    grid: 'Personel',
    list: ' Personel VLM',
    description:
      'Menyediakan fitur search relawan dan tersedia filter berdasarkan daerah, kompetensi, pendidikan dan lainnya ',
    icon: 'assets/hat.png',
  },
  {
    key: 'notifikasi',
    grid: 'Notifikasi',
    list: ' Notifikasi',
    description: 'Notifikasi terkait penugasan, informasi, alert dan lainnya ',
    icon: 'assets/bell.png',
  },
];

/** Photo, greeting, card button and menu-mode toggle of an active member. */
export function HomeHeader({
  user,
  profil,
  listMode,
  onCard,
  onToggle,
}: {
  /**
   * Null drops the greeting line, while the photo, which depends on the profile, is still drawn.
   */
  user: User | null;
  profil: Profil;
  /**
   * The mode now on screen. The toggle's icon and label name the other one: with the list shown,
   * the button offers the grid, while its data-mode still says "list".
   */
  listMode: boolean;
  onCard: () => void;
  onToggle: () => void;
}) {
  // Minimums guard low screens: at a height of 600 pixels, 25dvh would be 150 and is raised to
  // 200, and 10dvh would be 60, so the photo block starts at 64 instead. The inner blocks are
  // positioned absolutely and add no height, so without the minimum they could overlap.
  return (
    <Box
      data-testid="home-header"
      sx={{
        position: 'relative',
        height: '25dvh',
        minHeight: 200,
        background: TOP_BAR_GRADIENT,
        borderBottomLeftRadius: '24px',
        borderBottomRightRadius: '24px',
        color: 'common.white',
      }}
    >
      <Box sx={{ position: 'absolute', top: 'max(10dvh, 64px)', left: 0, right: 0, textAlign: 'center' }}>
        <NetImage
          data-testid="home-photo"
          src={headerPhoto(profil)}
          fallback={defaultPicture(profil.kelamin)}
          sx={{
            width: 60,
            height: 60,
            borderRadius: '50%',
            objectFit: 'cover',
            border: '1.5px solid',
            borderColor: 'common.white',
            display: 'block',
            mx: 'auto',
            bgcolor: 'common.white',
          }}
        />
        {user && (
          <Typography
            data-testid="home-greeting"
            sx={{ fontSize: sp(16), fontWeight: 600, mt: '6px', whiteSpace: 'pre' }}
          >
            {greeting(user.nama)}
          </Typography>
        )}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 8,
          right: 8,
          bottom: 4,
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        <IconButton aria-label="Kartu anggota" onClick={onCard} sx={{ color: 'common.white' }}>
          <CreditCardIcon />
        </IconButton>
        <IconButton
          aria-label={listMode ? 'Tampilan kotak' : 'Tampilan daftar'}
          data-testid="menu-toggle"
          data-mode={listMode ? 'list' : 'grid'}
          onClick={onToggle}
          sx={{ color: 'common.white' }}
        >
          {listMode ? <GridViewIcon data-testid="icon-grid" /> : <ViewListIcon data-testid="icon-list" />}
        </IconButton>
      </Box>
    </Box>
  );
}

/**
 * One layout is rendered at a time, so switching unmounts the buttons of the other. Both report
 * the same keys through the same callback.
 */
export function HomeMenu({ listMode, onOpen }: { listMode: boolean; onOpen: (key: MenuKey) => void }) {
  if (listMode) {
    return (
      <Box data-testid="menu-list" sx={{ px: '16px', pt: '16px' }}>
        {MENU.map((m) => (
          <ButtonBase
            key={m.key}
            onClick={() => onOpen(m.key)}
            sx={{
              display: 'flex',
              width: '100%',
              justifyContent: 'flex-start',
              alignItems: 'center',
              textAlign: 'left',
              gap: '12px',
              p: '10px',
              mb: '10px',
              borderRadius: '12px',
              bgcolor: 'common.white',
              boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
            }}
          >
            <img src={m.icon} alt="" width={44} height={44} style={{ flexShrink: 0 }} />
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontSize: sp(14), fontWeight: 600, whiteSpace: 'pre' }}>{m.list}</Typography>
              <Typography sx={{ fontSize: sp(12, 0.8), color: 'text.secondary' }}>{m.description}</Typography>
            </Box>
          </ButtonBase>
        ))}
      </Box>
    );
  }
  // Two equal columns fill row by row, so the four entries make two rows, and reordering the table
  // moves the tiles.
  return (
    <Box
      data-testid="menu-grid"
      sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '14px', px: '24px', pt: '16px' }}
    >
      {MENU.map((m) => (
        <ButtonBase
          key={m.key}
          onClick={() => onOpen(m.key)}
          sx={{
            flexDirection: 'column',
            py: '14px',
            borderRadius: '16px',
            bgcolor: 'common.white',
            boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
          }}
        >
          <img src={m.icon} alt="" width={56} height={56} />
          <Typography sx={{ fontSize: sp(14), fontWeight: 600, mt: '8px' }}>{m.grid}</Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}
