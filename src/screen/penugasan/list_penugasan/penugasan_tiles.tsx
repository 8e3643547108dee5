/*
 * Draws the tappable tiles of the assignment detail and the notes below them. One shared tile
 * handles the look for plain, done and not-done states and swaps its content for a spinner while
 * busy. The document row derives its done state and the QR code from the record, and its spinners
 * from the caller's download flags. Taps are passed straight to the caller's handlers, which
 * decide whether anything happens.
 */
import type { ComponentType, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CoronavirusRounded from '@mui/icons-material/CoronavirusRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import HealthAndSafetyRounded from '@mui/icons-material/HealthAndSafetyRounded';
import MonitorHeartRounded from '@mui/icons-material/MonitorHeartRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { QRCodeSVG } from 'qrcode.react';
import type { PenugasanInfo } from '../../../model/penugasan_detil';
import { sp } from '../../../utils/text_scale';
import type { Dokumen } from './penugasan_info_contract';
import { suratQrContent } from './penugasan_info_presenter';
import { BLUE, label, value } from './penugasan_info_card';

// The detail's tiles: the documents and report of the assignment, and the health forms.

const DONE_FILL = 'rgba(0, 74, 173, 0.145)';
const DONE_ICON = 'rgba(0, 74, 173, 0.776)';
const DONE_BADGE = 'rgba(0, 173, 17, 0.706)';

/**
 * Accessible name of the QR code, which is drawn as an image and has no text of its own.
 */
export const SURAT_QR_NAME = 'Kode QR surat tugas';

interface TileProps {
  /**
   * A line break in the name splits the visible text over two lines; the button's accessible name
   * gets a space instead, so "Resiko\nCovid-19" is announced as "Resiko Covid-19".
   */
  name: string;
  icon: ComponentType<SvgIconProps>;
  onTap: () => void;
  /**
   * Replaces the icon, name and children with a spinner but does not disable the button. Taps
   * still reach `onTap`, so the handler has to ignore repeats, as the presenter's download does.
   */
  busy?: boolean;
  /** Done: blue with a check badge; not done: grey. Absent: plain. */
  done?: boolean;
  children?: ReactNode;
}

function Tile({ name, icon: Icon, onTap, busy, done, children }: TileProps) {
  // Undefined and false differ here: a tile without `done` is blue, a done one takes the softer
  // blue and a not-done one is grey. Testing only for truthiness would turn the plain form tiles
  // grey.
  const tint = done === undefined ? BLUE : done ? DONE_ICON : grey[500];
  return (
    <ButtonBase
      aria-label={name.replace('\n', ' ')}
      onClick={onTap}
      sx={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        flexDirection: 'column',
        gap: '6px',
        p: '10px',
        borderRadius: '12px',
        bgcolor: done ? DONE_FILL : '#ffffff',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
        overflowWrap: 'anywhere',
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

/** The letter with its QR code, the report and the charter; the last two look done once a report exists. */
export function DocumentTiles({
  info,
  downloading,
  onLetter,
  onReport,
  onCharter,
}: {
  /**
   * The QR code appears only when `path_file` is present, yet it encodes `id_surat`, so the two
   * fields play separate roles.
   */
  info: PenugasanInfo;
  /**
   * Only the letter and the charter have a flag; the report tile opens a screen and never shows a
   * spinner.
   */
  downloading: Record<Dokumen, boolean>;
  onLetter: () => void;
  onReport: () => void;
  /**
   * Called even while the tile looks not done. The presenter then answers with its not-ready
   * message, so the grey tile still explains itself.
   */
  onCharter: () => void;
}) {
  // The same test the presenter applies to a charter tap, so the tile's look and the tap's result
  // agree. Only undefined counts as no report; keep both places in step when changing it.
  const reportDone = info.idlaporan !== undefined;
  return (
    <Box sx={{ display: 'flex', gap: '8px', mb: '12px' }}>
      <Box sx={{ flex: 2, minWidth: 0, display: 'flex', gap: '6px', alignItems: 'center' }}>
        <Tile name="Surat Tugas" icon={DescriptionRounded} busy={downloading.surat} onTap={onLetter}>
          <Typography sx={{ fontSize: sp(10), color: grey[600] }}>{info.no_surat ?? ''}</Typography>
        </Tile>
        {info.path_file !== undefined && (
          <Box data-testid="surat-qr" sx={{ bgcolor: '#ffffff', p: '4px', borderRadius: '8px' }}>
            <QRCodeSVG
              value={suratQrContent(info.id_surat)}
              size={64}
              level="M"
              marginSize={1}
              role="img"
              aria-label={SURAT_QR_NAME}
            />
          </Box>
        )}
      </Box>
      <Tile name="Laporan" icon={AssignmentRounded} done={reportDone} onTap={onReport} />
      <Tile
        name="Piagam"
        icon={VerifiedRounded}
        done={reportDone}
        busy={downloading.piagam}
        onTap={onCharter}
      />
    </Box>
  );
}

/** The three health forms, each opened for a new entry. */
export function FormTiles({
  onResiko,
  onPemeriksaan,
  onMonitoring,
}: {
  /**
   * The handlers take no arguments: these tiles know nothing of the assignment, and what a form
   * opens with is up to the caller.
   */
  onResiko: () => void;
  onPemeriksaan: () => void;
  onMonitoring: () => void;
}) {
  // No `done` is passed, so all three stay plain blue and carry no badge, whether or not a form
  // was filled in.
  return (
    <Box sx={{ display: 'flex', gap: '8px', mb: '12px' }}>
      <Tile name={'Resiko\nCovid-19'} icon={CoronavirusRounded} onTap={onResiko} />
      <Tile name={'Pemeriksaan\nHarian'} icon={HealthAndSafetyRounded} onTap={onPemeriksaan} />
      <Tile name={'Monitoring\nKesehatan'} icon={MonitorHeartRounded} onTap={onMonitoring} />
    </Box>
  );
}

// On the page's grey the card's label grey would be too faint to read.
const noteText = { ...label, color: grey[700] } as const;

/**
 * Pairs of number and text. The number is also the React key, so it must stay unique when a note
 * is added.
 */
const NOTES: [string, string][] = [
  ['1.', 'Lengkapi form Resiko Covid-19 sebelum penugasan dilakukan. '],
  ['2.', 'Pemeriksaan Harian adalah form yang perlu diisi setiap hari pada periode penugasan.'],
  ['3.', 'Monitoring Kesehatan dilengkapi setelah penugasan selesai dilaksanakan.'],
];

export function Notes() {
  // Each note is a flex row, so a text that wraps continues beside its number and not beneath it.
  return (
    <Box sx={{ px: '4px', pb: '24px' }}>
      <Typography sx={{ ...value, fontSize: sp(13), mb: '4px' }}>Informasi :</Typography>
      {NOTES.map(([n, text]) => (
        <Box key={n} sx={{ display: 'flex', gap: '6px' }}>
          <Typography sx={{ ...noteText, whiteSpace: 'pre' }}>{n}</Typography>
          <Typography sx={{ ...noteText, whiteSpace: 'pre-wrap' }}>{text}</Typography>
        </Box>
      ))}
    </Box>
  );
}
