/*
 * Shows one assignment's details above a numbered list of its personnel, where a tap on a row or
 * its check box hands that member to the presenter. The presenter is told to load the team on
 * creation and answers through the view callbacks, which switch the list between a shimmer and the
 * rows. The rows are drawn from the records last delivered, so a tap changes nothing on screen
 * until a callback runs.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import type { ApprovePenugasan } from '../../../model/approve_penugasan';
import type { Team } from '../../../model/team';
import { usePageId } from '../../../platform/navigator';
import { setStatusBar } from '../../../platform/status_bar';
import { showToast } from '../../../platform/toast';
import type { ScreenProps } from '../../../route_args';
import { Helper } from '../../../widgets/helper';
import { sp } from '../../../utils/text_scale';
import { Card } from '../../../widgets/card';
import { FitText } from '../../../widgets/fit_text';
import { TitleBar } from '../../../widgets/title_bar';
import { useScreen } from '../../kit/use_screen';
import { ApprovePresenter } from './approve_presenter';
import type { ApproveContract } from './approve_presenter';

export const APPROVED_BEFORE = 'Personel telah di approve!';
/** The check box's name, followed by the member's. */
const APPROVE_LABEL = 'Setujui';

/**
 * Turns a missing field into an empty text, so that the templates below never print "undefined".
 */
const t = (v: string | undefined) => v ?? '';

/** The card's lines, as the approver reads them. */
export function approveCard(r: ApprovePenugasan) {
  // With jml_team '2' and isgroup '1' the personnel line reads "Personel bertugas : 2 orang
  // (Kelompok)"; any other isgroup, a missing one included, reads as "(Individu)". The dash
  // replaces a missing value but not an empty one, which stays empty.
  return {
    tanggal: `${t(r.tgl_mulai)} s.d ${t(r.tgl_selesai)}`,
    personel: `Personel bertugas : ${t(r.jml_team)} orang${r.isgroup === '1' ? ' (Kelompok)' : ' (Individu)'}`,
    anggaran: r.dasar_anggaran ?? '-',
    transportasi: r.jenis_angkutan ?? '-',
  };
}

/** The subtitle of a team row; an approved member's letter number follows. */
export function teamSubtitle(m: Team): string {
  // For example "Anggota | Logistik" while open, and "Anggota | Logistik | ST/13" once approved
  // under that letter. A missing part leaves its separator standing.
  const base = `${t(m.jabatan)} | ${t(m.kompetensi)}`;
  return m.verified === '1' ? `${base} | ${t(m.no_surat)}` : base;
}

/**
 * The zero minimum width lets two fields side by side share the line equally, where a long value
 * would otherwise push its neighbour out.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ minWidth: 0, flex: 1 }}>
      <Typography sx={{ fontSize: sp(12), color: grey[600] }}>{label}</Typography>
      <FitText text={value} max={14} min={9} sx={{ fontWeight: 600 }} />
    </Box>
  );
}

/** Approval of the personnel of one assignment, opened from the dashboard. */
export function ApproveScreen({ args }: ScreenProps<ApprovePenugasan>) {
  const pageId = usePageId();
  // Starts true so that the shimmer, and not an empty list, stands there until the first reply.
  const [loading, setLoading] = useState(true);
  // The check boxes take their tick from verified in these records and keep no state of their own,
  // so an approval shows up when a new list arrives.
  const [team, setTeam] = useState<Team[]>([]);

  // An assignment without an id reaches the presenter as an empty text. Every path that sets
  // loading to true must end in onSuccess or onError, since these two are what bring the rows
  // back.
  const { presenter } = useScreen<ApproveContract, ApprovePresenter>(
    {
      onSuccess: (list) => {
        setTeam(list);
        setLoading(false);
      },
      // The team is left untouched, so after a refused approval the rows return just as they were.
      onError: (text) => {
        Helper.showSnackbar(pageId, text);
        setLoading(false);
      },
      // Replacing the rows with the shimmer also takes away their buttons and check boxes, so no
      // second tap can start while the approval is under way.
      onVerifying: () => setLoading(true),
      // Loading stays as it is here, because no request follows and the rows remain in place.
      onApprovedBefore: () => showToast(APPROVED_BEFORE),
    },
    (view) => new ApprovePresenter(view, args.id ?? ''),
    { onCreate: (p) => void p.getTeam() },
  );

  // Runs once on mount. The arrow hands the result of setStatusBar back to React, which calls it
  // on unmount if it is a function.
  useEffect(() => setStatusBar({ color: '#ffffff', darkIcons: true }), []);

  const card = approveCard(args);
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <TitleBar title="Approval Penugasan" backIcon={ArrowBackIosNewRounded} />
      <Typography
        sx={{ fontWeight: 600, fontSize: sp(16), textAlign: 'center', px: '16px', overflowWrap: 'anywhere' }}
      >
        {t(args.nama_kegiatan)}
      </Typography>
      <Box
        sx={{
          flex: 1,
          mt: '12px',
          bgcolor: 'rgba(244, 244, 244, 1)',
          borderTopLeftRadius: '24px',
          borderTopRightRadius: '24px',
          p: '16px',
          overflowY: 'auto',
        }}
      >
        <Card testId="approve-card" sx={{ display: 'grid', gap: '10px' }}>
          <Field label="Tanggal" value={card.tanggal} />
          <Field label="Lokasi" value={t(args.lokasi_bencana)} />
          <FitText text={card.personel} max={13} min={9} />
          <Box sx={{ display: 'flex', gap: '12px' }}>
            <Field label="Dasar Anggaran" value={card.anggaran} />
            <Field label="Moda Transportasi" value={card.transportasi} />
          </Box>
          <Field label="Dasar Penugasan" value={t(args.dasar_penugasan)} />
        </Card>
        <Box sx={{ mt: '12px' }}>
          {loading
            ? Helper.shimmerListSmall(true)
            : team.map((m, i) => (
                // The check box sits beside the row's button, not inside it: both approve.
                <Box
                  key={m.id ?? `i${i}`}
                  data-testid="team-row"
                  sx={{ display: 'flex', alignItems: 'center' }}
                >
                  <ButtonBase
                    onClick={() => presenter.tap(m)}
                    sx={{ flex: 1, minWidth: 0, display: 'flex', gap: '12px', py: '8px', textAlign: 'left' }}
                  >
                    <Typography sx={{ width: 24, flexShrink: 0 }}>{i + 1}</Typography>
                    <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
                      <Typography sx={{ fontSize: sp(14), fontWeight: 600 }}>{t(m.nama)}</Typography>
                      <Typography sx={{ fontSize: sp(12), color: grey[700] }}>{teamSubtitle(m)}</Typography>
                    </Box>
                  </ButtonBase>
                  <Checkbox
                    checked={m.verified === '1'}
                    onChange={() => presenter.tap(m)}
                    slotProps={{ input: { 'aria-label': `${APPROVE_LABEL} ${t(m.nama)}` } }}
                  />
                </Box>
              ))}
        </Box>
      </Box>
    </Box>
  );
}

export default ApproveScreen;
