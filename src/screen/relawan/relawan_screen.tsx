/*
 * Shows the recap counts as tappable cards that open breakdown sheets, with buttons leading to the
 * search and filter pages. On creation the presenter sends two requests: one fills the counts and
 * the four lists, the other the detail rows. Member category sheets are cut from the detail rows
 * by code, while staff, board, markas and unit sheets use the lists that came with the counts.
 * Either reply may arrive first or fail, and the screen stays usable with zeros and empty sheets.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import ArrowBack from '@mui/icons-material/ArrowBack';
import FilterList from '@mui/icons-material/FilterList';
import Search from '@mui/icons-material/Search';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import type { RekapKategoriDetail, RekapUnitDetil } from '../../model/rekap_kategori_detail';
import { useNavigator, usePageId } from '../../platform/navigator';
import { useScreen } from '../kit/use_screen';
import { setStatusBar } from '../../platform/status_bar';
import { Helper } from '../../widgets/helper';
import { sp } from '../../utils/text_scale';
import { TitleBar } from '../../widgets/title_bar';
import { FitText } from '../../widgets/fit_text';
import { screens } from '../../routes';
import { CountUpNumber } from './count_up';
import { EMPTY_REKAP, readRekapAnggota } from './rekap_anggota';
import type { RekapAnggota } from './rekap_anggota';
import type { RelawanContract } from './relawan_contract';
import { RelawanPresenter } from './relawan_presenter';
import {
  CATEGORIES,
  cardGradient,
  settingModalBottomSheet,
  settingModalBottomSheetUnit,
  sheetTint,
} from './relawan_sheets';
import type { Category } from './relawan_sheets';

// Three cards share a row; the rows of two keep the same card width, centred.
const CARD_WIDTH = 'calc((100% - 16px) / 3)';

/**
 * One count over its title; the whole card is the button. In a row 328px wide, CARD_WIDTH comes to
 * (328 - 16) / 3 = 104px, so three cards and their two 8px gaps fill the row exactly. A change to
 * the gap in the rows needs the same change in that formula.
 */
export function CountCard({
  category,
  count,
  duration,
  anggota,
  onTap,
}: {
  category: Category;
  count: number;
  /**
   * Length of the count-up in seconds.
   */
  duration: number;
  /**
   * Adds the line "anggota" under the number; left out for counts that are not labelled as
   * members.
   */
  anggota?: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="count-card"
      sx={{
        width: CARD_WIDTH,
        minHeight: 92,
        flexDirection: 'column',
        justifyContent: 'center',
        borderRadius: '6px',
        background: cardGradient(category.from, category.to),
        px: '6px',
        py: '10px',
        gap: '2px',
      }}
    >
      <Box sx={{ width: '100%', textAlign: 'center' }}>
        <FitText text={category.title} max={13} min={9} sx={{ fontWeight: 600 }} />
      </Box>
      <Typography component="div" sx={{ fontWeight: 600, fontSize: sp(22) }}>
        <CountUpNumber end={count} duration={duration} />
      </Typography>
      {anggota && <Typography sx={{ fontSize: sp(12), color: grey[700] }}>anggota</Typography>}
    </ButtonBase>
  );
}

/**
 * The title takes the width the buttons leave. minWidth 0 lets that flex item become narrower than
 * its text, so a long title is fitted rather than pushing the buttons out of the bar.
 */
function SectionBar({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '16px', mb: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <FitText component="h2" text={title} max={16} min={10} sx={{ fontWeight: 600, m: 0 }} />
      </Box>
      {children}
    </Box>
  );
}

/**
 * These codes do double duty: they are keys of CATEGORIES and are compared exactly with the parent
 * of the detail rows. Changing the case of one would leave its sheet empty.
 */
type MemberCategory = 'ZOT' | 'KSR' | 'TSR';

// The dashboard's sheets of the member categories are titled apart from their cards.
const MEMBER_SHEET_TITLES: Record<MemberCategory, string> = {
  ZOT: 'Velmora Remaja',
  KSR: 'Korp Sukarela',
  TSR: 'Tenaga Sukarela',
};

/** The member counts: three categories over staff and board; each card opens its sheet. */
export function MemberCounts({
  cards,
  rekap,
  onCategory,
  onList,
}: {
  cards: Record<MemberCategory | 'STAF' | 'PENGURUS', Category>;
  rekap: RekapAnggota;
  /**
   * Passes only the code, because the rows of these categories are not part of rekap; the caller
   * holds them.
   */
  onCategory: (code: MemberCategory) => void;
  /**
   * Passes the list along with the code, since staff and board entries arrive inside rekap itself.
   */
  onList: (code: 'STAF' | 'PENGURUS', list: RekapUnitDetil[]) => void;
}) {
  return (
    <>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <CountCard
          category={cards.ZOT}
          count={rekap.zot}
          duration={3}
          anggota
          onTap={() => onCategory('ZOT')}
        />
        <CountCard
          category={cards.KSR}
          count={rekap.ksr}
          duration={3}
          anggota
          onTap={() => onCategory('KSR')}
        />
        <CountCard
          category={cards.TSR}
          count={rekap.tsr}
          duration={2}
          anggota
          onTap={() => onCategory('TSR')}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', justifyContent: 'center', mt: '8px' }}>
        <CountCard
          category={cards.STAF}
          count={rekap.staf}
          duration={2}
          onTap={() => onList('STAF', rekap.staffList)}
        />
        <CountCard
          category={cards.PENGURUS}
          count={rekap.pengurus}
          duration={2}
          onTap={() => onList('PENGURUS', rekap.pengurusList)}
        />
      </Box>
    </>
  );
}

/** The personnel dashboard: member counts by category, with their breakdown sheets. */
export function RelawanScreen() {
  const navigator = useNavigator();
  const pageId = usePageId();
  // Starting from the empty recap gives the cards a 0 to show and the sheets an empty list before
  // the reply. The constant is a shared object, so the state is replaced as a whole and not
  // changed in place.
  const [rekap, setRekap] = useState<RekapAnggota>(EMPTY_REKAP);
  // Kept apart from rekap because it comes from its own request; a member sheet opened before that
  // reply has no cards.
  const [detail, setDetail] = useState<RekapKategoriDetail[]>([]);

  useScreen<RelawanContract, RelawanPresenter>(
    {
      // The raw map is normalised here, so the cards below can rely on finite numbers and real
      // arrays.
      onSuccess: (data) => setRekap(readRekapAnggota(data)),
      onSuccessDetail: (list) => setDetail(list),
      // A failure touches neither state, so whatever was shown before remains: zeros if nothing
      // has arrived yet.
      onError: (text) => Helper.showSnackbar(pageId, text),
    },
    (view) => new RelawanPresenter(view),
    {
      onCreate: (p) => {
        // The two calls use different keys in the presenter ('rekap' and 'rekapDetail'), so
        // neither displaces the other and both run side by side. Failures come back through
        // onError, hence the promises are not awaited.
        void p.getRekapAnggota();
        void p.getRekapDetailAnggota();
      },
    },
  );

  // Runs once after the first render: the page is white up to the top edge, so the status bar
  // needs dark icons to stay readable.
  useEffect(() => {
    setStatusBar({ color: '#ffffff', darkIcons: true });
  }, []);

  // Uses the detail rows of the render in which the card was tapped; rows that arrive later show
  // only when the sheet is opened again. The tint is the card's own colour nearly transparent:
  // KSR's 0x26faff5b becomes 0x0dfaff5b, an alpha of 13/255 or about 5%.
  const categorySheet = (code: MemberCategory, title: string) => {
    void settingModalBottomSheet(navigator, detail, code, sheetTint(CATEGORIES[code]), title);
  };
  // The title is the card's own, whereas the member categories take theirs from
  // MEMBER_SHEET_TITLES.
  const listSheet = (category: Category, list: RekapUnitDetil[]) => {
    void settingModalBottomSheetUnit(navigator, category.title, list, sheetTint(category));
  };

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#ffffff' }}>
      <TitleBar title="Personel VLM" backIcon={ArrowBack} />
      <Box sx={{ px: '16px', pb: '24px' }}>
        <SectionBar title="Rekap Anggota Personel VLM">
          <IconButton
            aria-label="Pencarian Personel"
            onClick={() => void screens.searchRelawan.open(navigator, undefined)}
          >
            <Search />
          </IconButton>
          <IconButton
            aria-label="Filter Personel"
            onClick={() => void screens.filterRelawan.open(navigator, undefined)}
          >
            <FilterList />
          </IconButton>
        </SectionBar>
        <MemberCounts
          cards={CATEGORIES}
          rekap={rekap}
          onCategory={(code) => categorySheet(code, MEMBER_SHEET_TITLES[code])}
          onList={(code, list) => listSheet(CATEGORIES[code], list)}
        />
        <SectionBar title="Rekap Markas & Unit VLM">
          <IconButton
            aria-label="Pencarian Markas & Unit"
            onClick={() => void screens.searchMarkas.open(navigator, undefined)}
          >
            <Search />
          </IconButton>
        </SectionBar>
        <Box sx={{ display: 'flex', gap: '8px', justifyContent: 'center' }}>
          <CountCard
            category={CATEGORIES.markas}
            count={rekap.markas}
            duration={2}
            onTap={() => listSheet(CATEGORIES.markas, rekap.markasList)}
          />
          <CountCard
            category={CATEGORIES.unit}
            count={rekap.unit}
            duration={2}
            onTap={() => listSheet(CATEGORIES.unit, rekap.unitList)}
          />
        </Box>
      </Box>
    </Box>
  );
}

export default RelawanScreen;
