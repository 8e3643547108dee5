/*
 * Draws the seven lists of the portfolio card that follow the profile. A generic `Section` chooses
 * its body from a status and the items, and `PortofolioSections` uses it once for each list with a
 * title, a block name and a row function. Titles and block names do not always match:
 * `sertifikasi` appears under "Kompetensi", `kompetensi` under "Keahlian" and `sertifikat` under
 * "Riwayat Penghargaan". The profile part takes its failure notice, its text helper and its line
 * style from here.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { blueGrey, grey } from '@mui/material/colors';
import type { Diklat } from '../../../model/diklat';
import type { Keahlian } from '../../../model/keahlian';
import type { Pendidikan } from '../../../model/pendidikan';
import type { Penugasan } from '../../../model/penugasan';
import type { Riwayat } from '../../../model/riwayat';
import type { Sertifikasi } from '../../../model/sertifikasi';
import type { Sertifikat } from '../../../model/sertifikat';
import { Helper } from '../../../widgets/helper';
import { sp } from '../../../utils/text_scale';
import type { Block } from './portofolio_presenter';
import { diklatStatus, pendidikanLines, riwayatLine } from './portofolio_rows';

// The seven record sections of the portfolio card, each with its own loading state.

export const BLOCK_FAILED_TEXT = 'Data gagal dimuat';

/**
 * An empty reply has no state of its own: it is `done` with no items, and `Section` tells the two
 * apart.
 */
export type Status = 'loading' | 'done' | 'failed';

/**
 * The keys are block names, because the screen stores a list and sets its status under the same
 * key. `profil` is absent, as it is a single record and not a list.
 */
export interface Lists {
  kompetensi: Keahlian[];
  sertifikat: Sertifikat[];
  penugasan: Penugasan[];
  riwayat: Riwayat[];
  pendidikan: Pendidikan[];
  diklat: Diklat[];
  sertifikasi: Sertifikasi[];
}

/**
 * Turns a missing value into empty text, so that the template strings below do not print
 * "undefined" or "null".
 */
export const t = (v: string | null | undefined) => v ?? '';

export const small = { fontSize: sp(12), color: grey[700] } as const;
export const line = { fontSize: sp(14) } as const;

/**
 * The `alert` role makes screen readers announce the notice when it replaces the loading shimmer.
 */
export function Failed() {
  return (
    <Typography role="alert" sx={{ fontSize: sp(12), color: 'error.main', py: '12px' }}>
      {BLOCK_FAILED_TEXT}
    </Typography>
  );
}

/**
 * A short, thin line that closes each training and each assignment row, the last one included.
 */
function Rule() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mt: '8px', mb: '12px' }}>
      <Box sx={{ width: '5vw', height: '0.3px', bgcolor: blueGrey[500] }} />
    </Box>
  );
}

function Section<T>({
  title,
  block,
  status,
  items,
  row,
}: {
  title: string;
  block: Block;
  status: Status;
  items: T[];
  /**
   * The index counts from zero; the numbered lists add one, so the first skill reads `1. ` and
   * then its name.
   */
  row: (item: T, index: number) => ReactNode;
}) {
  let body: ReactNode;
  // The status is tested before the length: during loading and after a failed first fetch the list
  // is still empty and would wrongly read as not found. The position can serve as key because a
  // reply replaces the whole list and the rows keep no state.
  if (status === 'loading') body = Helper.shimmerListSmall(true);
  else if (status === 'failed') body = <Failed />;
  else if (items.length === 0) body = Helper.recordNotFoundSmall();
  else body = items.map((item, i) => <Box key={i}>{row(item, i)}</Box>);
  // Puts the block and its state into the DOM, for example `portofolio-diklat` with `failed`, so a
  // section can be found without relying on its title.
  return (
    <Box data-testid={`portofolio-${block}`} data-status={status}>
      <Divider sx={{ borderColor: grey[300], my: '8px' }} />
      <Typography variant="h6" sx={{ fontWeight: 600, fontSize: sp(16) }}>
        {title}
      </Typography>
      {body}
    </Box>
  );
}

/** The sections in the card's order: education, history, training, certifications, skills, awards, assignments. */
export function PortofolioSections({ status, lists }: { status: Record<Block, Status>; lists: Lists }) {
  // The order is fixed here and differs from the order of the fetches, so a section keeps its
  // place whichever reply comes first.
  return (
    <>
      <Section
        title="Pendidikan Formal"
        block="pendidikan"
        status={status.pendidikan}
        items={lists.pendidikan}
        row={(e) => {
          // The first line names the schooling and the second the years, for example `S1, Univ |
          // Teknik` above `2014-2018`.
          const [a, b] = pendidikanLines(e);
          return (
            <>
              <Typography sx={line}>{a}</Typography>
              <Typography sx={small}>{b}</Typography>
            </>
          );
        }}
      />
      <Section
        title="Riwayat Keanggotaan"
        block="riwayat"
        status={status.riwayat}
        items={lists.riwayat}
        row={(r, i) => <Typography sx={line}>{riwayatLine(r, i)}</Typography>}
      />
      <Section
        title="Diklat VLM"
        block="diklat"
        status={status.diklat}
        items={lists.diklat}
        row={(d) => {
          // Both labels always have text: a training with neither value reads `Bukan Alumni` and
          // `Belum Divalidasi`.
          const s = diklatStatus(d);
          return (
            <>
              <Typography sx={line}>{t(d.nama_jenis)}</Typography>
              <Typography sx={small}>{`No registrasi : ${t(d.nomor_registrasi)}`}</Typography>
              <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
                <Typography sx={small}>{s.alumni}</Typography>
                <Typography sx={small}>{s.validasi}</Typography>
              </Box>
              <Rule />
            </>
          );
        }}
      />
      <Section
        title="Kompetensi"
        block="sertifikasi"
        status={status.sertifikasi}
        items={lists.sertifikasi}
        row={(s) => (
          <>
            <Typography sx={{ ...line, fontWeight: 700 }}>{t(s.nama_bidang_kompetensi)}</Typography>
            <Typography sx={line}>{t(s.nama_kompetensi)}</Typography>
            <Typography sx={small}>{`${t(s.penyelenggara)}|${t(s.lokasi)}`}</Typography>
          </>
        )}
      />
      <Section
        title="Keahlian"
        block="kompetensi"
        status={status.kompetensi}
        items={lists.kompetensi}
        row={(k, i) => <Typography sx={line}>{`${i + 1}. ${t(k.keterampilan)}`}</Typography>}
      />
      <Section
        title="Riwayat Penghargaan"
        block="sertifikat"
        status={status.sertifikat}
        items={lists.sertifikat}
        row={(s) => (
          <>
            <Typography sx={line}>{`${t(s.nama)} | ${t(s.tanggal)}`}</Typography>
            <Typography sx={small}>{t(s.pemberi_penghargaan)}</Typography>
          </>
        )}
      />
      <Section
        title="Riwayat Penugasan"
        block="penugasan"
        status={status.penugasan}
        items={lists.penugasan}
        row={(a) => (
          <>
            <Typography sx={line}>
              {`${t(a.nama_bencana)}, ${t(a.nama_kegiatan)} | ${t(a.tgl_mulai)} - ${t(a.tgl_selesai)}`}
            </Typography>
            <Typography sx={small}>{t(a.lokasi)}</Typography>
            <Rule />
          </>
        )}
      />
    </>
  );
}
