import { useState, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import ChatRounded from '@mui/icons-material/ChatRounded';
import CheckCircle from '@mui/icons-material/CheckCircle';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import Fingerprint from '@mui/icons-material/Fingerprint';
import HealthAndSafetyRounded from '@mui/icons-material/HealthAndSafetyRounded';
import MonitorHeartRounded from '@mui/icons-material/MonitorHeartRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import CoronavirusRounded from '@mui/icons-material/CoronavirusRounded';
import { QRCodeSVG } from 'qrcode.react';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import { PenugasanInfo } from '../../../model/penugasan_detil';
import type { Team } from '../../../model/team';
import { useNavigator, usePageId } from '../../../platform/navigator';
import { openFile as openStoredFile } from '../../../platform/open_file';
import { screens } from '../../../routes';
import type { ScreenProps } from '../../../route_args';
import { brand } from '../../../theme';
import { Helper } from '../../../utils/helper';
import { sp } from '../../../utils/text_scale';
import { PanelPage } from '../../../widgets/title_bar';
import { useScreen } from '../../kit/use_screen';
import { AbsenArguments } from '../absen_arguments';
import { ChatArguments, PenugasanArguments } from '../arguments';
import type { Dokumen, PenugasanInfoContract } from './penugasan_info_contract';
import { mengetahuiPart, PenugasanInfoPresenter, suratQrContent } from './penugasan_info_presenter';

export const STATUS_AKTIF = 'Aktif';

const BLUE = 'rgba(0, 74, 173, 1)';
const DONE_FILL = 'rgba(0, 74, 173, 0.145)';
const DONE_ICON = 'rgba(0, 74, 173, 0.776)';
const DONE_BADGE = 'rgba(0, 173, 17, 0.706)';

/** Opens a stored file with whatever the phone has for it; a missing file is only noted. */
export async function openFilePlugin(path: string): Promise<void> {
  try {
    if (!(await openStoredFile(path))) console.log("File don't exists");
  } catch (e) {
    console.warn('open file failed', e);
  }
}

/** "Kelompok" for a group assignment ("1"), else "Individu". */
export function jenisPenugasan(isGroup: string): string {
  return isGroup === '1' ? 'Kelompok' : 'Individu';
}

const label = { fontSize: sp(12), color: grey[600] } as const;
const value = { fontSize: sp(14), fontWeight: 600, color: grey[900] } as const;

function Field({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ mb: '12px', flex: 1, minWidth: 0 }}>
      <Typography sx={label}>{title}</Typography>
      <Typography component="div" sx={value}>
        {children}
      </Typography>
    </Box>
  );
}

function StatusChip({ status, active }: { status: string; active: boolean }) {
  const color = active ? brand.active : grey[500];
  return (
    <Box
      data-testid="status-chip"
      sx={{
        px: '12px',
        py: '2px',
        borderRadius: '12px',
        border: `0.5px solid ${color}`,
        bgcolor: active ? brand.activeFill : grey[200],
        color,
        fontSize: sp(12),
      }}
    >
      {status}
    </Box>
  );
}

interface TileProps {
  name: string;
  icon: ComponentType<SvgIconProps>;
  onTap: () => void;
  busy?: boolean;
  /** Done: blue with a check badge; not done: grey. Absent: plain. */
  done?: boolean;
  children?: ReactNode;
}

function Tile({ name, icon: Icon, onTap, busy, done, children }: TileProps) {
  const tint = done === undefined ? BLUE : done ? DONE_ICON : grey[500];
  return (
    <ButtonBase
      aria-label={name.replace('\n', ' ')}
      onClick={onTap}
      sx={{
        position: 'relative',
        flex: 1,
        flexDirection: 'column',
        gap: '6px',
        p: '10px',
        borderRadius: '12px',
        bgcolor: done ? DONE_FILL : '#ffffff',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
      }}
    >
      {done && (
        <CheckCircle
          data-testid="tile-done"
          sx={{ position: 'absolute', top: 4, right: 4, fontSize: sp(16, 1), color: DONE_BADGE }}
        />
      )}
      {busy ? (
        <CircularProgress size={24} aria-label={`${name} diunduh`} />
      ) : (
        <>
          <Icon sx={{ color: tint }} />
          <Typography
            sx={{
              fontSize: sp(12),
              whiteSpace: 'pre-line',
              color: done ? BLUE : grey[800],
            }}
          >
            {name}
          </Typography>
          {children}
        </>
      )}
    </ButtonBase>
  );
}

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

const NOTES: [string, string][] = [
  ['1.', 'Lengkapi form Resiko Covid-19 sebelum penugasan dilakukan. '],
  ['2.', 'Pemeriksaan Harian adalah form yang perlu diisi setiap hari pada periode penugasan.'],
  ['3.', 'Monitoring Kesehatan dilengkapi setelah penugasan selesai dilaksanakan.'],
];

/** The hub of one assignment: its information, team, documents, forms and attendance. */
export function PenugasanDetil({ args: routeArgs }: ScreenProps<unknown>) {
  const nav = useNavigator();
  const pageId = usePageId();
  const args = routeArgs instanceof PenugasanArguments ? routeArgs : new PenugasanArguments('', '');
  const [info, setInfo] = useState(() => new PenugasanInfo());
  const [team, setTeam] = useState<Team[]>([]);
  const [loading, setLoading] = useState(true);
  const [checking, setChecking] = useState(false);
  const [downloading, setDownloading] = useState<Record<Dokumen, boolean>>({ surat: false, piagam: false });

  const { presenter } = useScreen<PenugasanInfoContract, PenugasanInfoPresenter>(
    {
      onSuccess: (loaded, members) => {
        setInfo(loaded);
        setTeam(members);
        setLoading(false);
      },
      onError: (message) => {
        Helper.showSnackbar(pageId, message);
        setLoading(false);
        setChecking(false);
      },
      setStatusAbsen: (status) => {
        setChecking(false);
        const ids = new AbsenArguments(info.id ?? '', info.penugasan_team_id ?? '');
        void nav.push(status ? screens.absen.page(ids) : screens.infoAbsen.page(ids));
      },
      // The check's message follows the screen it opened, so it shows on the page in front.
      showMessage: (message) => Helper.showSnackbar(nav.topPage?.id ?? pageId, message),
      setDownloading: (doc, running) => setDownloading((d) => ({ ...d, [doc]: running })),
      openFile: (file) => void openFilePlugin(file.path),
    },
    (view) => new PenugasanInfoPresenter(view),
    {
      // The arguments are read once the first frame is drawn, as the route hands them over.
      onCreate: (p) => {
        setTimeout(() => void p.getDetilPenugasan(args.idPenugasan, args.isGroup), 0);
      },
    },
  );

  const status = info.status ?? '';
  const active = status === STATUS_AKTIF;
  const reportDone = info.idlaporan !== undefined;

  const checkAbsen = () => {
    if (presenter.checkStsAbsen(info.id, info.penugasan_team_id)) setChecking(true);
  };

  return (
    <PanelPage title="Informasi Penugasan" backIcon={ArrowBackIosNewRounded} pt="12px" px="12px">
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: '4px', mb: '8px' }}>
        {status !== '' && <StatusChip status={status} active={active} />}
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
      <Box
        data-testid="penugasan-info"
        sx={{ bgcolor: '#ffffff', borderRadius: '16px', p: '16px', mb: '12px' }}
      >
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
              <Field title="Penugasan secara ">{jenisPenugasan(args.isGroup)}</Field>
            </Box>
            <Field title="Mengetahui">
              <span>{info.mengetahui1 === undefined ? '' : mengetahuiPart(info.mengetahui1, 0)}</span>
              <Typography sx={{ fontSize: sp(11), color: grey[600] }}>
                {info.mengetahui1 === undefined
                  ? ''
                  : `${mengetahuiPart(info.mengetahui1, 2)} | ${mengetahuiPart(info.mengetahui1, 1)}`}
              </Typography>
            </Field>
            <Box sx={{ display: 'flex', gap: '12px' }}>
              <Field title="Dasar Anggaran">{info.dasar_anggaran ?? '-'}</Field>
              <Field title="Moda Transportasi">{info.jenis_angkutan ?? '-'}</Field>
            </Box>
            <Field title="Dasar Penugasan">{info.dasar_penugasan ?? ''}</Field>
          </>
        )}
      </Box>
      {!loading && (
        <Box sx={{ display: 'flex', gap: '8px', mb: '12px' }}>
          <Box sx={{ flex: 2, display: 'flex', gap: '6px', alignItems: 'center' }}>
            <Tile
              name="Surat Tugas"
              icon={DescriptionRounded}
              busy={downloading.surat}
              onTap={() => presenter.letterTapped(info)}
            >
              <Typography sx={{ fontSize: sp(10), color: grey[600] }}>{info.no_surat ?? ''}</Typography>
            </Tile>
            {info.path_file !== undefined && (
              <Box data-testid="surat-qr" sx={{ bgcolor: '#ffffff', p: '4px', borderRadius: '8px' }}>
                <QRCodeSVG value={suratQrContent(info.id_surat)} size={64} level="M" marginSize={1} />
              </Box>
            )}
          </Box>
          <Tile
            name="Laporan"
            icon={AssignmentRounded}
            done={reportDone}
            onTap={() => {
              // The report belongs to a loaded assignment.
              if (info.id) void screens.laporan.open(nav, new PenugasanArguments(info.id, args.isGroup));
            }}
          />
          <Tile
            name="Piagam"
            icon={VerifiedRounded}
            done={reportDone}
            busy={downloading.piagam}
            onTap={() => presenter.charterTapped(info)}
          />
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: '8px', mb: '12px' }}>
        <Tile
          name={'Resiko\nCovid-19'}
          icon={CoronavirusRounded}
          onTap={() => void screens.resiko.open(nav, undefined)}
        />
        <Tile
          name={'Pemeriksaan\nHarian'}
          icon={HealthAndSafetyRounded}
          onTap={() => void screens.checkpoint.open(nav, undefined)}
        />
        <Tile
          name={'Monitoring\nKesehatan'}
          icon={MonitorHeartRounded}
          onTap={() => void screens.monkes.open(nav, undefined)}
        />
      </Box>
      <Box sx={{ px: '4px', pb: '24px' }}>
        <Typography sx={{ ...value, fontSize: sp(13), mb: '4px' }}>Informasi :</Typography>
        {NOTES.map(([n, text]) => (
          <Box key={n} sx={{ display: 'flex', gap: '6px' }}>
            <Typography sx={{ ...label, whiteSpace: 'pre' }}>{n}</Typography>
            <Typography sx={{ ...label, whiteSpace: 'pre-wrap' }}>{text}</Typography>
          </Box>
        ))}
      </Box>
    </PanelPage>
  );
}

export default PenugasanDetil;
