/*
 * Shows one assignment and acts as the view its presenter reports to. After creation the presenter
 * is started with the route's assignment id and group flag, and its answer fills the record and
 * the team in state. Taps go the other way: the handlers pass the loaded record or its ids to the
 * presenter, which answers through the callbacks given to useScreen. Loading, the attendance check
 * and each download have separate flags, so one can end while another still runs.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import ChatRounded from '@mui/icons-material/ChatRounded';
import Fingerprint from '@mui/icons-material/Fingerprint';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import { PenugasanInfo } from '../../../model/penugasan_detil';
import type { Team } from '../../../model/team';
import { useNavigator, usePageId } from '../../../platform/navigator';
import { openFile as openStoredFile } from '../../../platform/open_file';
import { screens } from '../../../routes';
import type { ScreenProps } from '../../../route_args';
import { Helper } from '../../../widgets/helper';
import { PanelPage } from '../../../widgets/title_bar';
import { useScreen } from '../../kit/use_screen';
import { AbsenArguments } from '../absen_arguments';
import { ChatArguments, PenugasanArguments } from '../arguments';
import { BLUE, InfoCard, StatusChip } from './penugasan_info_card';
import type { Dokumen, PenugasanInfoContract } from './penugasan_info_contract';
import { PenugasanInfoPresenter } from './penugasan_info_presenter';
import { DocumentTiles, FormTiles, Notes } from './penugasan_tiles';

export { jenisPenugasan } from './penugasan_info_card';

/**
 * Compared exactly, case included: "Aktif" gives the orange chip, while any other text that is not
 * empty gives the grey one.
 */
export const STATUS_AKTIF = 'Aktif';

/** Opens a stored file with whatever the phone has for it; a missing file is only noted. */
export async function openFilePlugin(path: string): Promise<void> {
  // Both outcomes end here: a false result and a thrown error are only logged, so callers can drop
  // the promise without handling a rejection.
  try {
    if (!(await openStoredFile(path))) console.log("File don't exists");
  } catch (e) {
    console.warn('open file failed', e);
  }
}

/** The hub of one assignment: its information, team, documents, forms and attendance. */
export function PenugasanDetil({ args: routeArgs }: ScreenProps<unknown>) {
  const nav = useNavigator();
  const pageId = usePageId();
  // Route arguments arrive untyped. Anything but a PenugasanArguments becomes a pair of empty
  // strings, so the hooks and the render below can read the fields without checks.
  const args = routeArgs instanceof PenugasanArguments ? routeArgs : new PenugasanArguments('', '');
  // Starts as an empty record rather than null, which is why readers fall back per field, as in
  // `info.id ?? ''`.
  const [info, setInfo] = useState(() => new PenugasanInfo());
  // The chat button depends on this list: it appears from two members on, so an empty or
  // one-person team has none.
  const [team, setTeam] = useState<Team[]>([]);
  const [loading, setLoading] = useState(true);
  const [checking, setChecking] = useState(false);
  // Keyed by document because the letter and the charter can download at the same time.
  const [downloading, setDownloading] = useState<Record<Dokumen, boolean>>({ surat: false, piagam: false });

  const { presenter } = useScreen<PenugasanInfoContract, PenugasanInfoPresenter>(
    {
      onSuccess: (loaded, members) => {
        setInfo(loaded);
        setTeam(members);
        setLoading(false);
      },
      // Serves a failed load and a failed check alike, so it clears both flags. After a failed
      // load the card leaves its placeholder and shows the empty record's fallbacks.
      onError: (message) => {
        Helper.showSnackbar(pageId, message);
        setLoading(false);
        setChecking(false);
      },
      setStatusAbsen: (status) => {
        // The spinner is cleared before the push, so the fingerprint button is back when the user
        // returns to this page.
        setChecking(false);
        const ids = new AbsenArguments(info.id ?? '', info.penugasan_team_id ?? '');
        void nav.push(status ? screens.absen.page(ids) : screens.infoAbsen.page(ids));
      },
      // The check's message follows the screen it opened, so it shows on the page in front.
      showMessage: (message) => Helper.showSnackbar(nav.topPage?.id ?? pageId, message),
      // Updates from the previous state, not from a captured one: if the charter starts while the
      // letter runs, the result is both true, and ending one leaves the other untouched.
      setDownloading: (doc, running) => setDownloading((d) => ({ ...d, [doc]: running })),
      openFile: (file) => void openFilePlugin(file.path),
    },
    (view) => new PenugasanInfoPresenter(view),
    { onCreate: (p) => p.start(args.idPenugasan, args.isGroup) },
  );

  // Empty until the record is loaded, which keeps the chip hidden.
  const status = info.status ?? '';

  const checkAbsen = () => {
    // The spinner starts only if the presenter accepted the check. On false it sends no request
    // and makes no callback for this tap, so a spinner started regardless would have nothing to
    // end it.
    if (presenter.checkStsAbsen(info.id, info.penugasan_team_id)) setChecking(true);
  };

  return (
    <PanelPage title="Informasi Penugasan" backIcon={ArrowBackIosNewRounded} pt="12px" px="12px">
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: '4px', mb: '8px' }}>
        {status !== '' && <StatusChip status={status} active={status === STATUS_AKTIF} />}
        {checking ? (
          <CircularProgress size={24} aria-label="Memeriksa presensi" sx={{ m: '8px' }} />
        ) : (
          <IconButton aria-label="Presensi" onClick={checkAbsen} sx={{ color: BLUE }}>
            <Fingerprint />
          </IconButton>
        )}
        {team.length > 1 && (
          <IconButton
            aria-label="Forum Chat"
            onClick={() => void screens.forumChat.open(nav, new ChatArguments(info.id ?? ''))}
            sx={{ color: BLUE }}
          >
            <ChatRounded />
          </IconButton>
        )}
      </Box>
      <InfoCard info={info} team={team} isGroup={args.isGroup} loading={loading} />
      {!loading && (
        <DocumentTiles
          info={info}
          downloading={downloading}
          onLetter={() => presenter.letterTapped(info)}
          onReport={() => {
            // The report belongs to a loaded assignment.
            if (info.id) void screens.laporan.open(nav, new PenugasanArguments(info.id, args.isGroup));
          }}
          onCharter={() => presenter.charterTapped(info)}
        />
      )}
      <FormTiles
        onResiko={() => void screens.resiko.open(nav, undefined)}
        onPemeriksaan={() => void screens.checkpoint.open(nav, undefined)}
        onMonitoring={() => void screens.monkes.open(nav, undefined)}
      />
      <Notes />
    </PanelPage>
  );
}

export default PenugasanDetil;
