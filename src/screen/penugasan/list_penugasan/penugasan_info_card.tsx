/*
 * Renders the read-only part of the assignment detail: a status chip and a card that switches from
 * a shimmer placeholder to the loaded fields. Everything arrives through props and no state is
 * kept here, so the parent decides when loading ends. Missing fields fall back to an empty text or
 * a dash. The colour and the two text styles are exported so that neighbouring tiles look the
 * same.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import type { PenugasanInfo } from '../../../model/penugasan_detil';
import type { Team } from '../../../model/team';
import { brand } from '../../../theme';
import { Helper } from '../../../widgets/helper';
import { sp } from '../../../utils/text_scale';
import { Card } from '../../../widgets/card';
import { mengetahuiPart } from './penugasan_info_presenter';

// What the detail shows of the assignment: the status chip and the content card.

export const BLUE = 'rgba(0, 74, 173, 1)';

/**
 * Shared text styles, spread into other `sx` objects. Overrides must come after the spread, as in
 * `{ ...value, fontSize: sp(16) }`, or the shared size wins.
 */
export const label = { fontSize: sp(12), color: grey[600] } as const;
export const value = { fontSize: sp(14), fontWeight: 600, color: grey[900] } as const;

/** "Kelompok" for a group assignment ("1"), else "Individu". */
export function jenisPenugasan(isGroup: string): string {
  // Compares with the string "1": both "0" and the empty string of a missing route argument give
  // "Individu".
  return isGroup === '1' ? 'Kelompok' : 'Individu';
}

/**
 * A caption above its value. `minWidth: 0` lets two fields side by side shrink below their
 * content's width instead of pushing the row wider.
 */
function Field({ title, children }: { title: string; children: ReactNode }) {
  // The value is rendered as a div because children may hold a paragraph of their own, as the
  // "Mengetahui" field does, and a paragraph may not contain another.
  return (
    <Box sx={{ mb: '12px', flex: 1, minWidth: 0 }}>
      <Typography sx={label}>{title}</Typography>
      <Typography component="div" sx={value}>
        {children}
      </Typography>
    </Box>
  );
}

/** The text grey of an inactive status: dark enough to read on its light grey fill. */
export const CHIP_GREY = grey[700];

/** The assignment's status: orange while active, grey otherwise. */
export function StatusChip({ status, active }: { status: string; active: boolean }) {
  // Sets the text colour in both states, but the border only while active; an inactive chip takes
  // a lighter grey for its border.
  const color = active ? brand.active : CHIP_GREY;
  return (
    <Box
      data-testid="status-chip"
      sx={{
        px: '12px',
        py: '2px',
        borderRadius: '12px',
        border: `0.5px solid ${active ? color : grey[500]}`,
        bgcolor: active ? brand.activeFill : grey[200],
        color,
        fontSize: sp(12),
      }}
    >
      {status}
    </Box>
  );
}

/**
 * Two equal columns filled in the order of the list. The index serves as key, which is enough
 * while the cells hold no state and the list is replaced as a whole. Long names are cut with an
 * ellipsis so they stay on one line.
 */
function TeamGrid({ team }: { team: Team[] }) {
  return (
    <Box
      data-testid="team-grid"
      sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px', mb: '12px' }}
    >
      {team.map((m, i) => (
        <Box key={i} data-testid="team-member" sx={{ minWidth: 0 }}>
          <Typography sx={{ ...value, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {m.nama ?? ''}
          </Typography>
          <Typography sx={{ fontSize: sp(11), color: grey[600] }}>
            {`${m.jabatan ?? ''} | ${m.kompetensi ?? ''}`}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/** The content card: the loading placeholder, then the assignment's information and team. */
export function InfoCard({
  info,
  team,
  isGroup,
  loading,
}: {
  info: PenugasanInfo;
  /**
   * Fills the grid only. The headcount above the grid is read from `info.jml_team`, so it does not
   * follow this list's length.
   */
  team: Team[];
  /**
   * Comes from the route and not from the record, so the kind of assignment is known independently
   * of what was loaded.
   */
  isGroup: string;
  loading: boolean;
}) {
  // One text holding up to three parts split by "|". "Ir. Hadi|Ketua|Markas Kota" shows "Ir. Hadi"
  // and below it "Markas Kota | Ketua": part 2 is placed before part 1.
  const m = info.mengetahui1;
  return (
    <Card testId="penugasan-info" sx={{ mb: '12px' }}>
      {loading ? (
        Helper.shimmerList(true)
      ) : (
        <>
          <Typography
            component="h2"
            sx={{
              ...value,
              fontSize: sp(16),
              textAlign: 'center',
              pb: '8px',
              borderBottom: `1px solid ${BLUE}`,
              mb: '12px',
            }}
          >
            {info.nama_kegiatan ?? ''}
          </Typography>
          <Field title="Tanggal">{`${info.tgl_mulai ?? ''} s.d ${info.tgl_selesai ?? ''}`}</Field>
          <Field title="Lokasi">{info.lokasi_bencana ?? ''}</Field>
          <Typography sx={{ ...label, mb: '6px' }}>
            {'Personel yang bertugas : '}
            <Box
              component="span"
              sx={{ fontWeight: 600, color: grey[900] }}
            >{`${info.jml_team ?? ''} orang`}</Box>
          </Typography>
          <TeamGrid team={team} />
          <Box sx={{ display: 'flex', gap: '12px' }}>
            <Field title="Penugasan Oleh">{info.ditugaskan_by ?? '-'}</Field>
            <Field title="Penugasan secara ">{jenisPenugasan(isGroup)}</Field>
          </Box>
          <Field title="Mengetahui">
            <span>{m === undefined ? '' : mengetahuiPart(m, 0)}</span>
            <Typography sx={{ fontSize: sp(11), color: grey[600] }}>
              {m === undefined ? '' : `${mengetahuiPart(m, 2)} | ${mengetahuiPart(m, 1)}`}
            </Typography>
          </Field>
          <Box sx={{ display: 'flex', gap: '12px' }}>
            <Field title="Dasar Anggaran">{info.dasar_anggaran ?? '-'}</Field>
            <Field title="Moda Transportasi">{info.jenis_angkutan ?? '-'}</Field>
          </Box>
          <Field title="Dasar Penugasan">{info.dasar_penugasan ?? ''}</Field>
        </>
      )}
    </Card>
  );
}
