/*
 * Holds the state of the portfolio card and connects the presenter to it. The presenter starts its
 * fetches on creation, and its callbacks store a block's data and mark that block `done` or
 * `failed`, which the profile part and the sections read. The bar's action hands the presenter a
 * capture function, which it calls once the blocks have settled, and a toast reports the outcome.
 */
import { MyException } from '../../../utils/exchange';
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { grey } from '@mui/material/colors';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import SimCardDownloadOutlined from '@mui/icons-material/SimCardDownloadOutlined';
import type { Profil } from '../../../model/profil';
import { captureAsPng } from '../../../platform/capture';
import { showToast } from '../../../platform/toast';
import { Card } from '../../../widgets/card';
import { PanelPage } from '../../../widgets/title_bar';
import { useScreen } from '../../kit/use_screen';
import { BLOCKS, PortofolioPresenter } from './portofolio_presenter';
import type { Block, PortofolioContract } from './portofolio_presenter';
import { PortofolioProfile } from './portofolio_profile';
import { PortofolioSections } from './portofolio_sections';
import type { Lists, Status } from './portofolio_sections';

export { BLOCK_FAILED_TEXT } from './portofolio_sections';
/**
 * Ends in a colon and a blank because the reason is appended directly.
 */
export const EXPORT_FAILED_TEXT = 'Portofolio gagal disimpan: ';
export const exportedText = (name: string) => `Portofolio tersimpan di folder Download sebagai ${name}`;

/** The member's whole record on one card, saved as a PNG from the bar's action. */
export default function PortofolioScreen() {
  // The element that the export captures: the card alone, without the title bar and the tinted
  // frame around it.
  const card = useRef<HTMLDivElement>(null);
  const [profil, setProfil] = useState<Profil | undefined>();
  // Every block starts as `loading`; with `done` the empty lists would read as "not found" before
  // the first reply.
  const [status, setStatus] = useState<Record<Block, Status>>(
    () => Object.fromEntries(BLOCKS.map((b) => [b, 'loading'])) as Record<Block, Status>,
  );
  const [lists, setLists] = useState<Lists>({
    kompetensi: [],
    sertifikat: [],
    penugasan: [],
    riwayat: [],
    pendidikan: [],
    diklat: [],
    sertifikasi: [],
  });
  // Works from the previous state, because several replies may arrive before the next render and a
  // copy of the rendered `status` would lose all but the last.
  const settle = (block: Block, s: Status) => setStatus((old) => ({ ...old, [block]: s }));
  const list =
    <K extends keyof Lists>(key: K) =>
    (items: Lists[K]) => {
      // One key serves both states, so each name in `Lists` must also be a `Block`. The items are
      // set before the status, since a `done` section without items reads as not found.
      setLists((old) => ({ ...old, [key]: items }));
      settle(key, 'done');
    };

  const { presenter } = useScreen<PortofolioContract, PortofolioPresenter>(
    {
      onPorfilSuccess: (p) => {
        setProfil(p);
        settle('profil', 'done');
      },
      onKompentensiSuccess: list('kompetensi'),
      onSertifikatSuccess: list('sertifikat'),
      onPenugasanSuccess: list('penugasan'),
      onRiwayatSuccess: list('riwayat'),
      onPendidikanSuccess: list('pendidikan'),
      onDiklatSuccess: list('diklat'),
      onSuccessSertifikasi: list('sertifikasi'),
      onError: (section) => {
        // `onError` accepts any text; the check justifies the cast and keeps unknown names out of
        // the status record.
        if ((BLOCKS as readonly string[]).includes(section)) settle(section as Block, 'failed');
      },
      onExported: (name) => showToast(exportedText(name), { position: 'top' }),
      onExportFailed: (reason) => showToast(EXPORT_FAILED_TEXT + reason, { position: 'top' }),
    },
    (view) => new PortofolioPresenter(view),
    { onCreate: (p) => p.start() },
  );

  const exportCard = () =>
    void presenter.screenshoot(async () => {
      // Read when the presenter asks for the capture, not at the click, as the card may have gone
      // during the wait. The error thrown then becomes the reason of a failed export.
      const el = card.current;
      if (!el) throw new MyException('Kartu portofolio tidak tampil');
      // Falls back to 1 where the window reports no pixel ratio.
      return captureAsPng(el, window.devicePixelRatio || 1);
    });

  return (
    <PanelPage
      title="Portofolio"
      backIcon={ArrowBackIosNewRounded}
      pt="12px"
      px="12px"
      action={
        <IconButton aria-label="Simpan portofolio" onClick={exportCard} sx={{ color: grey[900] }}>
          <SimCardDownloadOutlined />
        </IconButton>
      }
    >
      <Box sx={{ bgcolor: 'rgba(227, 10, 22, 0.06)', borderRadius: '16px', p: '8px', mb: '24px' }}>
        <Card ref={card} size="small" testId="portofolio-card">
          <PortofolioProfile status={status.profil} profil={profil} />
          <PortofolioSections status={status} lists={lists} />
        </Card>
      </Box>
    </PanelPage>
  );
}
