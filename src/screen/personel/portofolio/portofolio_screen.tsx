import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { blueGrey, grey } from '@mui/material/colors';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import SimCardDownloadOutlined from '@mui/icons-material/SimCardDownloadOutlined';
import type { Diklat } from '../../../model/diklat';
import type { Keahlian } from '../../../model/keahlian';
import type { Pendidikan } from '../../../model/pendidikan';
import type { Penugasan } from '../../../model/penugasan';
import type { Profil } from '../../../model/profil';
import type { Riwayat } from '../../../model/riwayat';
import type { Sertifikasi } from '../../../model/sertifikasi';
import type { Sertifikat } from '../../../model/sertifikat';
import { captureAsPng } from '../../../platform/capture';
import { showToast } from '../../../platform/toast';
import { Helper } from '../../../utils/helper';
import { sp } from '../../../utils/text_scale';
import { FitText } from '../../../widgets/fit_text';
import { PanelPage } from '../../../widgets/title_bar';
import { useScreen } from '../../kit/use_screen';
import { BLOCKS, PortofolioPresenter } from './portofolio_presenter';
import type { Block, PortofolioContract } from './portofolio_presenter';
import {
  diklatStatus,
  domisiliLine,
  identitasLine,
  pendidikanLines,
  photoSource,
  riwayatLine,
} from './portofolio_rows';

export const BLOCK_FAILED_TEXT = 'Data gagal dimuat';
export const EXPORT_FAILED_TEXT = 'Portofolio gagal disimpan: ';
export const exportedText = (name: string) => `Portofolio tersimpan di folder Download sebagai ${name}`;

type Status = 'loading' | 'done' | 'failed';

interface Lists {
  kompetensi: Keahlian[];
  sertifikat: Sertifikat[];
  penugasan: Penugasan[];
  riwayat: Riwayat[];
  pendidikan: Pendidikan[];
  diklat: Diklat[];
  sertifikasi: Sertifikasi[];
}

const t = (v: string | null | undefined) => v ?? '';

const IDENTITY: ReadonlyArray<[string, keyof Profil]> = [
  ['Nama:', 'nama'],
  ['Kode Anggota:', 'kode_anggota'],
  ['Kelamin:', 'kelamin'],
  ['No Hp:', 'no_hp'],
  ['Email:', 'email'],
  ['Tempat Lahir:', 'tempat_lahir'],
  ['Tanggal Lahir:', 'tanggal_lahir'],
  ['NIK:', 'no_identitas'],
  ['Agama:', 'agama'],
  ['Golongan Darah:', 'goldarah'],
];

function Failed() {
  return (
    <Typography role="alert" sx={{ fontSize: sp(12), color: 'error.main', py: '12px' }}>
      {BLOCK_FAILED_TEXT}
    </Typography>
  );
}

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
  row: (item: T, index: number) => ReactNode;
}) {
  let body: ReactNode;
  if (status === 'loading') body = Helper.shimmerListSmall(true);
  else if (status === 'failed') body = <Failed />;
  else if (items.length === 0) body = Helper.recordNotFoundSmall();
  else body = items.map((item, i) => <Box key={i}>{row(item, i)}</Box>);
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

const small = { fontSize: sp(12), color: grey[700] } as const;
const line = { fontSize: sp(14) } as const;

/** The member's whole record on one card, saved as a PNG from the bar's action. */
export default function PortofolioScreen() {
  const card = useRef<HTMLDivElement>(null);
  const [profil, setProfil] = useState<Profil | undefined>();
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
  const settle = (block: Block, s: Status) => setStatus((old) => ({ ...old, [block]: s }));
  const list =
    <K extends keyof Lists>(key: K) =>
    (items: Lists[K]) => {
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
      const el = card.current;
      if (!el) throw new Error('Kartu portofolio tidak tampil');
      return captureAsPng(el, window.devicePixelRatio || 1);
    });

  const profilStatus = status.profil;
  const photo =
    profilStatus === 'loading' ? (
      Helper.shimmerFoto(true, 120, 16, 8)
    ) : profil ? (
      <Box
        component="img"
        src={photoSource(profil)}
        alt="Foto anggota"
        sx={{
          width: 120,
          height: 120,
          borderRadius: '8px',
          objectFit: 'cover',
          objectPosition: 'top center',
        }}
      />
    ) : (
      <Box
        component="img"
        src="assets/man.png"
        alt=""
        sx={{ width: 120, height: 120, borderRadius: '8px', opacity: 0.4 }}
      />
    );

  const identity =
    profilStatus === 'loading' ? (
      Helper.shimmerListSmall(true)
    ) : !profil ? (
      <Failed />
    ) : (
      IDENTITY.map(([label, key]) => (
        <Box key={key} sx={{ display: 'flex', gap: '4px' }}>
          <Typography sx={{ flex: 4, fontWeight: 700, fontSize: sp(13) }}>{label}</Typography>
          <Box sx={{ flex: 6, minWidth: 0 }}>
            <FitText text={t(profil[key] as string | undefined)} max={14} min={12} />
          </Box>
        </Box>
      ))
    );

  const addresses =
    profilStatus === 'loading' ? (
      Helper.shimmerListSmall(true)
    ) : !profil ? null : (
      <>
        <Typography sx={{ fontWeight: 700, fontSize: sp(14), mt: '8px' }}>Alamat Domisili</Typography>
        <Typography sx={line}>{domisiliLine(profil)}</Typography>
        <Typography sx={{ fontWeight: 700, fontSize: sp(14), mt: '8px' }}>Alamat Identitas</Typography>
        <Typography sx={line}>{identitasLine(profil)}</Typography>
      </>
    );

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
        <Box
          ref={card}
          data-testid="portofolio-card"
          sx={{ bgcolor: '#ffffff', borderRadius: '12px', p: '12px' }}
        >
          <Box sx={{ display: 'flex', gap: '8px' }}>
            <Box sx={{ flex: 3 }}>{photo}</Box>
            <Box sx={{ flex: 7, minWidth: 0 }}>{identity}</Box>
          </Box>
          {addresses}
          <Section
            title="Pendidikan Formal"
            block="pendidikan"
            status={status.pendidikan}
            items={lists.pendidikan}
            row={(e) => {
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
        </Box>
      </Box>
    </PanelPage>
  );
}
