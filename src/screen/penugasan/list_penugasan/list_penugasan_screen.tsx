/*
 * Lists the member's assignments and switches between the active ones and the history. The
 * presenter is asked once, when the screen is created, and its reply fills one list that serves
 * both views. The title bar's button only flips a flag; inView then decides for each card whether
 * it shows, so no new request is needed. A tap on a card pushes the detail with the id and group
 * flag. A failed load ends the loading state with a snack bar and leaves the list empty.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CheckCircle from '@mui/icons-material/CheckCircle';
import History from '@mui/icons-material/History';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import type { Penugasan } from '../../../model/penugasan';
import { useNavigator, usePageId } from '../../../platform/navigator';
import { setStatusBar } from '../../../platform/status_bar';
import { Helper } from '../../../widgets/helper';
import { sp } from '../../../utils/text_scale';
import { brand, clampLines } from '../../../theme';
import { ListScreen } from '../../../widgets/list_screen';
import { useScreen } from '../../kit/use_screen';
import { PenugasanArguments } from '../arguments';
import type { PenugasanContract } from './penugasan_contract';
import { PenugasanPresenter } from './penugasan_presenter';

/**
 * Compared strictly in this module, with no trimming or case folding: 'aktif' and ' Aktif' both
 * count as not active.
 */
export const STATUS_ACTIVE = 'Aktif';

const ACTIVE_COLOR = brand.active;
const ACTIVE_FILL = brand.activeFill;
const OTHER_COLOR = grey[500];
const OTHER_FILL = grey[200];

/** Whether a card belongs to the view: the active view shows "Aktif" exactly, the history everything else. */
export function inView(item: Penugasan, history: boolean): boolean {
  // The inequality of two booleans flips the test for the history. For 'Aktif' it gives true !==
  // false, so true, in the active view and true !== true, so false, in the history. For 'Selesai'
  // or an absent status the results swap, so each item belongs to exactly one view.
  return (item.sts_penugasan === STATUS_ACTIVE) !== history;
}

/**
 * The colours follow the item's own status, while the check mark follows the view it is drawn in.
 * Absent texts become blanks and an absent team size becomes "0", so the words undefined or null
 * never reach the page.
 */
function PenugasanCard({ item, history, onOpen }: { item: Penugasan; history: boolean; onOpen: () => void }) {
  const active = item.sts_penugasan === STATUS_ACTIVE;
  // The text colour also serves the calendar icon and the chip's border, so a change here
  // recolours all of them.
  const color = active ? ACTIVE_COLOR : OTHER_COLOR;
  const fill = active ? ACTIVE_FILL : OTHER_FILL;
  return (
    <ButtonBase
      component="div"
      onClick={onOpen}
      data-testid="penugasan-card"
      sx={{
        display: 'block',
        position: 'relative',
        textAlign: 'left',
        bgcolor: 'common.white',
        borderRadius: '16px',
        mx: '8px',
        mb: '16px',
        p: '16px',
        pb: '20px',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
        overflowWrap: 'anywhere',
      }}
    >
      {history && (
        <CheckCircle
          data-testid="history-mark"
          sx={{ position: 'absolute', top: 6, left: 6, fontSize: sp(14, 1), color: grey[400] }}
        />
      )}
      <Typography sx={{ fontWeight: 600, fontSize: sp(16), mb: '4px', ...clampLines(3) }}>
        {item.nama_kegiatan ?? ''}
      </Typography>
      <Typography sx={{ fontSize: sp(13), color: grey[700] }}>{item.kat_kegiatan ?? ''}</Typography>
      <Typography sx={{ fontSize: sp(13), color: grey[700] }}>
        {`${item.jml_team ?? '0'} Personel`}
      </Typography>
      <Typography sx={{ fontSize: sp(13), color, mt: '4px' }}>
        {`Sebagai ${item.kompetensi ?? ''}`}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '6px', pr: '88px' }}>
        <CalendarMonth sx={{ fontSize: sp(16, 1), color }} />
        <Typography sx={{ fontSize: sp(12), color }}>
          {`${item.tgl_mulai ?? ''} - ${item.tgl_selesai ?? ''}`}
        </Typography>
      </Box>
      <Box
        data-testid="status-chip"
        sx={{
          position: 'absolute',
          right: 12,
          bottom: 12,
          px: '12px',
          py: '2px',
          borderRadius: '12px',
          border: `0.5px solid ${color}`,
          bgcolor: fill,
          color,
          fontSize: sp(12),
        }}
      >
        {item.sts_penugasan ?? ''}
      </Box>
    </ButtonBase>
  );
}

/** The member's assignments: the active ones, or the history behind the title bar's button. */
export function ListPenugasanScreen() {
  const navigator = useNavigator();
  const pageId = usePageId();
  // Starts true because the request goes out on creation; otherwise the empty panel would show
  // before the reply.
  const [loading, setLoading] = useState(true);
  // Holds the whole reply, in the order received and regardless of view. It must not be narrowed
  // to one view, as the other is drawn from it without a new request.
  const [list, setList] = useState<Penugasan[]>([]);
  const [history, setHistory] = useState(false);

  useScreen<PenugasanContract, PenugasanPresenter>(
    {
      onSuccess: (loaded) => {
        setList(loaded);
        setLoading(false);
      },
      onError: (message) => {
        // The list keeps its initial empty value, so after a failure the panel is blank and the
        // snack bar is the only sign of the error.
        Helper.showSnackbar(pageId, message);
        setLoading(false);
      },
    },
    (view) => new PenugasanPresenter(view),
    {
      // The reply comes back through the callbacks above, not through the call's own result, hence
      // the `void`.
      onCreate: (presenter) => {
        setStatusBar({ color: '#ffffff', darkIcons: true });
        void presenter.getListPenugasan();
      },
    },
  );

  // Only undefined blocks the opening. A group flag of '0' is a string and passes, so an
  // individual assignment opens like a group one.
  const open = (item: Penugasan) => {
    // Without both values there is no detail to open.
    if (item.id === undefined || item.isgroup === undefined) return;
    void navigator.pushNamed('/penugasandetil', new PenugasanArguments(item.id, item.isgroup));
  };

  // The full list goes in as items and the view is applied through `shown`, which reads the
  // history flag afresh on each render. That is why flipping the flag is enough to change the
  // cards.
  return (
    <ListScreen
      bar={{
        title: 'Daftar Penugasan',
        backIcon: ArrowBackIosNewRounded,
        action: (
          <IconButton
            edge="end"
            aria-label="Riwayat"
            onClick={() => setHistory((h) => !h)}
            sx={{ color: grey[900] }}
          >
            <History />
          </IconButton>
        ),
      }}
      loading={loading}
      shimmer="card"
      items={list}
      testId="penugasan-list"
      // An empty reply, or no card of this view, leaves the panel empty: no notice.
      empty={<Box data-testid="penugasan-list" />}
      // Every loaded assignment keeps its slot; one of the other view takes no space.
      shown={(item) => inView(item, history)}
      renderItem={(item) => <PenugasanCard item={item} history={history} onOpen={() => open(item)} />}
    />
  );
}

/** The name the home dashboard knows the list by. */
export const PenugasanScreen = ListPenugasanScreen;

export default ListPenugasanScreen;
