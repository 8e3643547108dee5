/*
 * Draws the personnel menu as two lists of coloured tiles and decides what a tap does. The tile
 * tables hold the titles, icons, colours and target screens, and one list component renders both
 * of them. A tap comes back to the screen, which either opens the tile's target or shows the
 * sign-out sheet. Confirming that sheet hands over to the presenter, whose only way back to this
 * screen is an error text shown as a snackbar.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { grey } from '@mui/material/colors';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AccountBox from '@mui/icons-material/AccountBox';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Description from '@mui/icons-material/Description';
import Grading from '@mui/icons-material/Grading';
import History from '@mui/icons-material/History';
import LocationOn from '@mui/icons-material/LocationOn';
import Lock from '@mui/icons-material/Lock';
import NoteAdd from '@mui/icons-material/NoteAdd';
import Person from '@mui/icons-material/Person';
import PhoneInTalk from '@mui/icons-material/PhoneInTalk';
import School from '@mui/icons-material/School';
import Science from '@mui/icons-material/Science';
import Settings from '@mui/icons-material/Settings';
import Style from '@mui/icons-material/Style';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import { showModalBottomSheet, useNavigator, usePageId } from '../../platform/navigator';
import { setStatusBar } from '../../platform/status_bar';
import { Helper } from '../../widgets/helper';
import { sp } from '../../utils/text_scale';
import { useScreen } from '../kit/use_screen';
import { SignOutSheet } from '../../widgets/sign_out_sheet';
import { PanelPage } from '../../widgets/title_bar';
import { FitText } from '../../widgets/fit_text';
import type { PersonelContract } from './personel_contract';
import { PersonelPresenter } from './personel_presenter';
import { screens } from '../../routes';
import type { ScreenKey } from '../../routes';

/**
 * One row of the menu. A tile needs either a screen or the title that the tap handler treats as
 * sign-out; with neither, a tap does nothing.
 */
interface Tile {
  /**
   * Serves as the React key too, so titles must be unique within a list.
   */
  title: string;
  icon: ComponentType<SvgIconProps>;
  /**
   * Must be a # followed by six hex digits, because tint takes it apart by position; three-digit
   * shorthand would give the wrong colour.
   */
  color: string;
  /** The screen the tile opens; sign-out has none. */
  screen?: ScreenKey;
}

// The tile "Keahlian" opens the competence screen and "Kompetensi" the certification screen.
export const RECORD_TILES: readonly Tile[] = [
  { title: 'Profil', icon: Person, color: '#E53935', screen: 'profil' },
  { title: 'Pendidikan Formal', icon: School, color: '#1E88E5', screen: 'pendidikan' },
  { title: 'Riwayat Keanggotaan', icon: History, color: '#8E24AA', screen: 'riwayat' },
  { title: 'Diklat VLM', icon: NoteAdd, color: '#43A047', screen: 'diklat' },
  { title: 'Keahlian', icon: Science, color: '#00ACC1', screen: 'kompetensi' },
  { title: 'Kompetensi', icon: Description, color: '#FB8C00', screen: 'sertifikasi' },
  { title: 'Riwayat Penghargaan', icon: Grading, color: '#FDD835', screen: 'penghargaan' },
  { title: 'Piagam Penugasan', icon: Style, color: '#6D4C41', screen: 'sertifikat' },
  { title: 'Kontak Darurat', icon: PhoneInTalk, color: '#D81B60', screen: 'kontakDarurat' },
  { title: 'Asuransi', icon: VerifiedUser, color: '#3949AB', screen: 'asuransi' },
  { title: 'Portofolio', icon: AccountBox, color: '#546E7A', screen: 'portofolio' },
];

/**
 * Kept apart from the record tiles so that they form a second block with its own rounded corners.
 * Logout has no screen and is recognised by its title.
 */
export const ACCOUNT_TILES: readonly Tile[] = [
  { title: 'Register Lokasi', icon: LocationOn, color: '#F4511E', screen: 'lokasi' },
  { title: 'Setting Akun', icon: Settings, color: '#757575', screen: 'setting' },
  { title: 'Logout', icon: Lock, color: '#E20A16' },
];

/**
 * Turns a hex colour into an rgba text with the given opacity. For example, '#E53935' with 0.15
 * gives 'rgba(229, 57, 53, 0.15)', the pale square behind an icon of the full colour.
 */
function tint(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1), 16);
  // Red sits in the top eight bits, green in the middle and blue at the bottom; the mask with 255
  // cuts off whatever lies above the wanted byte.
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

function TileList({ tiles, onTap }: { tiles: readonly Tile[]; onTap: (tile: Tile) => void }) {
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, mx: '16px' }}>
      {tiles.map((tile, i) => {
        // JSX takes a lower-case tag for an HTML element, so the component is put in a capitalised
        // name.
        const Icon = tile.icon;
        const first = i === 0;
        // The first tile rounds the top corners and the last one the bottom corners, so the list
        // looks like one card; a list with a single tile would get all four. The last tile also
        // goes without a divider.
        const last = i === tiles.length - 1;
        return (
          <Box component="li" key={tile.title}>
            <ButtonBase
              onClick={() => onTap(tile)}
              sx={{
                width: '100%',
                justifyContent: 'flex-start',
                gap: '16px',
                bgcolor: 'common.white',
                px: '16px',
                py: '12px',
                borderTopLeftRadius: first ? '12px' : 0,
                borderTopRightRadius: first ? '12px' : 0,
                borderBottomLeftRadius: last ? '12px' : 0,
                borderBottomRightRadius: last ? '12px' : 0,
              }}
            >
              <Box
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  width: 36,
                  height: 36,
                  flexShrink: 0,
                  borderRadius: '10px',
                  bgcolor: tint(tile.color, 0.15),
                }}
              >
                <Icon sx={{ color: tile.color, fontSize: sp(20, 1) }} />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
                <FitText text={tile.title} max={18} min={12} sx={{ color: grey[900] }} />
              </Box>
            </ButtonBase>
            {!last && <Divider sx={{ borderColor: grey[200] }} />}
          </Box>
        );
      })}
    </Box>
  );
}

/** The personnel menu: the parts of the member's record, the account settings and the local sign-out. */
export function PersonelScreen() {
  const navigator = useNavigator();
  const pageId = usePageId();
  // The presenter reports failures through onError, which shows them on this page by its id. The
  // status bar is set on creation, with dark icons so that they stand out on white.
  const { presenter } = useScreen<PersonelContract, PersonelPresenter>(
    { onError: (text) => Helper.showSnackbar(pageId, text) },
    (view) => new PersonelPresenter(view),
    { onCreate: () => setStatusBar({ color: '#ffffff', darkIcons: true }) },
  );

  // Nothing here closes the sheet after confirming: if the stored member cannot be deleted, it
  // stays open and the member can try again.
  const settingModalBottomSheet = () => {
    void showModalBottomSheet(
      navigator,
      () => <SignOutSheet onConfirm={() => void presenter.logoutSession()} />,
      {
        topRadius: 25,
      },
    );
  };

  const onTap = (tile: Tile) => {
    // Sign-out is found by comparing the title, so renaming that tile means changing this text as
    // well. Other tiles open their screen without arguments; the cast gives the differing screen
    // types one common call shape, so a screen that needs arguments must not be put in a tile.
    if (tile.title === 'Logout') settingModalBottomSheet();
    else if (tile.screen)
      void (screens[tile.screen] as (typeof screens)['profil']).open(navigator, undefined);
  };

  return (
    <PanelPage title="Data Diri" backIcon={ArrowBackRounded} fit={{ max: 24, min: 12 }} pt="24px">
      <TileList tiles={RECORD_TILES} onTap={onTap} />
      <Box sx={{ height: 24 }} />
      <TileList tiles={ACCOUNT_TILES} onTap={onTap} />
      <Box sx={{ height: 24 }} />
    </PanelPage>
  );
}

export default PersonelScreen;
