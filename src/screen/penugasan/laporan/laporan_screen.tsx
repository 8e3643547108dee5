import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import type { Fields } from '../../../data/rest_ds';
import type { Comment } from '../../../model/comment';
import type { Laporan } from '../../../model/laporan';
import { showModalBottomSheet, useNavigator, usePageId } from '../../../platform/navigator';
import type { NavigatorState } from '../../../platform/navigator';
import type { ScreenProps } from '../../../route_args';
import { Helper } from '../../../utils/helper';
import { sp } from '../../../utils/text_scale';
import { RecordSelect, RecordTextField, SaveButton, shown } from '../../kit/record_list';
import { PanelPage } from '../../../widgets/title_bar';
import { useScreen } from '../../kit/use_screen';
import type { PenugasanArguments } from '../arguments';
import { LaporanPresenter, missingValue } from './laporan_presenter';
import type { LaporanContract } from './laporan_presenter';

const TYPE_HINT = 'Jenis laporan';
const TYPES = [
  { code: 'PERSONAL', label: 'PERSONAL' },
  { code: 'KOLEKTIF', label: 'KOLEKTIF' },
];
export const DIBUAT = 'DIBUAT';
export const DISETUJUI = 'DISETUJUI';
export const EMPTY_COMMENT = 'Text comment tidak boleh kosong!';

type FieldKey =
  | 'anggaran_spj'
  | 'realisasi_spj'
  | 'peserta_laki'
  | 'peserta_perempuan'
  | 'hasil_kegiatan'
  | 'kendala'
  | 'solusi'
  | 'saran'
  | 'tindak_lanjut'
  | 'link_foto'
  | 'nama'
  | 'nip';

type ReportFields = Record<FieldKey, string>;

const EMPTY: ReportFields = {
  anggaran_spj: '',
  realisasi_spj: '',
  peserta_laki: '',
  peserta_perempuan: '',
  hasil_kegiatan: '',
  kendala: '',
  solusi: '',
  saran: '',
  tindak_lanjut: '',
  link_foto: '',
  nama: '',
  nip: '',
};

const NUMBERS: ReadonlyArray<readonly [FieldKey, string]> = [
  ['anggaran_spj', 'Anggaran SPJ'],
  ['realisasi_spj', 'Realisasi SPJ'],
  ['peserta_laki', 'Jumlah Pria'],
  ['peserta_perempuan', 'Jumlah Wanita'],
];

const TEXTS: ReadonlyArray<readonly [FieldKey, string, string]> = [
  [
    'hasil_kegiatan',
    'Hasil Kegiatan',
    'Berikan informasi target dan realisasi, contoh: Pelatihan: jumlah orang dilatih; Lokakarya: dokumen diselesaikan; Monitoring: temuan, masalah diselesaikan; Pengadaan barang: jumlah unit barang',
  ],
  [
    'kendala',
    'Kendala/Masalah Yang Dihadapi',
    'yaitu: kendala pada saat persiapan dan atau pelaksanaan kegiatan, misalnya: administrasi, keuangan, logistik, partisipasi peserta/masyarakat, dll',
  ],
  [
    'solusi',
    'Solusi Yang Dilakukan',
    'yaitu: tindakan yang dilakukan untuk menyelesaikan atau mengurangi dampak kendala/masalah pada poin 6',
  ],
  [
    'saran',
    'Saran-saran Perbaikan',
    'yaitu: rekomendasi untuk meningkatkan kualitas pelaksanaan kegiatan di masa yang akan datang',
  ],
  [
    'tindak_lanjut',
    'Tindak Lanjut',
    'yaitu: tindak lanjut yang diperlukan untuk keberlanjutan hasil-hasil kegiatan',
  ],
];

/** Whether the report can be saved: never once approved; a written report only by its author. */
export function canSave(status: string | undefined, memberCode: string | undefined, nip: string): boolean {
  if (status === DISETUJUI) return false;
  if (status === undefined) return true;
  return memberCode !== undefined && memberCode === nip;
}

/** The screen's fields filled from a loaded report (the member's own name and code where it has none). */
export function fieldsOf(laporan: Laporan, member: { nama: string; kode: string }): ReportFields {
  const zero = (v: string | undefined) => v ?? '0';
  const text = (v: string | undefined) => v ?? '';
  return {
    nama: laporan.nama ?? member.nama,
    nip: laporan.nip ?? member.kode,
    anggaran_spj: zero(laporan.anggaran_spj),
    realisasi_spj: zero(laporan.realisasi_spj),
    peserta_laki: zero(laporan.peserta_laki),
    peserta_perempuan: zero(laporan.peserta_perempuan),
    hasil_kegiatan: text(laporan.hasil_kegiatan),
    kendala: text(laporan.kendala),
    solusi: text(laporan.solusi),
    tindak_lanjut: text(laporan.tindak_lanjut),
    saran: text(laporan.saran),
    link_foto: text(laporan.link_foto),
  };
}

function Guidance({ children }: { children: string }) {
  return <Typography sx={{ fontSize: sp(12), color: grey[600], mt: '-4px' }}>{children}</Typography>;
}

/** The sheet a comment is written in; `send` resolves once the comment was saved or refused. */
function CommentSheet({ onSend, sending }: { onSend: (text: string) => void; sending: () => boolean }) {
  const [text, setText] = useState('');
  return (
    <Box data-testid="comment-sheet" sx={{ p: '16px', pb: 'max(16px, env(safe-area-inset-bottom))' }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: '8px' }}>
        <img src="assets/delete.png" alt="" height={36} style={{ filter: 'grayscale(1) opacity(0.6)' }} />
      </Box>
      <RecordTextField
        hint="Tambahkan informasi tambahan pada laporan ini.."
        value={text}
        onChange={setText}
        multiline
      />
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={() => {
          if (!sending()) onSend(text);
        }}
        sx={{ mt: '12px', borderRadius: '12px', textTransform: 'none' }}
      >
        Simpan
      </Button>
    </Box>
  );
}

/** The activity report of one assignment and the comments on it. */
export function LaporanScreen({ args }: ScreenProps<PenugasanArguments>) {
  const { idPenugasan, isGroup } = args;
  const nav = useNavigator();
  const pageId = usePageId();
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState<string | null>(null);
  const [hint, setHint] = useState(TYPE_HINT);
  const [type, setType] = useState<string | undefined>(undefined);
  const [status, setStatus] = useState<string | undefined>(undefined);
  const [comments, setComments] = useState<Comment[]>([]);
  const [laporan, setLaporan] = useState<Laporan | null>(null);
  const [member, setMember] = useState<{ nama: string; kode: string } | null>(null);
  const [fields, setFields] = useState<ReportFields>(EMPTY);
  const [sheet] = useState<{ id: number | null; sending: boolean }>({ id: null, sending: false });

  const { presenter } = useScreen<LaporanContract, LaporanPresenter>(
    {
      onLoadUser: (user) => setMember({ nama: user.nama, kode: user.kode_anggota }),
      onSetLaporan: (found, user) => {
        const me = { nama: user.nama, kode: user.kode_anggota };
        setMember(me);
        setLoading(false);
        setLoadFailed(null);
        if (found === null) {
          setFields((f) => ({ ...f, nama: me.nama, nip: me.kode }));
          return;
        }
        if (found.id !== undefined) void presenter.getCommentLaporan(found.id);
        setLaporan(found);
        setFields(fieldsOf(found, me));
        setStatus(found.status_data);
        setType(found.jenis_laporan);
        setHint(found.jenis_laporan ?? TYPE_HINT);
      },
      onSetLaporanComment: setComments,
      onSuccesSimpan: () => {
        setLoading(true);
        void presenter.getLaporan(idPenugasan, isGroup);
      },
      onSuccesSimpanComment: () => {
        closeSheet(nav, sheet);
        if (laporan?.id !== undefined) void presenter.getCommentLaporan(laporan.id);
      },
      onSending: (s) => {
        sheet.sending = s;
      },
      onLoadFailed: (text) => setLoadFailed(text),
      onError: (text) => {
        Helper.showSnackbar(pageId, text);
        setLoading(false);
      },
    },
    (view) => new LaporanPresenter(view),
    {
      onCreate: (p) => {
        void p.getLaporan(idPenugasan, isGroup);
        void p.getUser();
      },
    },
  );

  const set = (key: FieldKey) => (value: string) => setFields((f) => ({ ...f, [key]: value }));

  const save = () => {
    const report: Fields = {
      nip: fields.nip,
      tbl_penugasan_id: idPenugasan,
      ...(type !== undefined ? { jenis_laporan: type } : {}),
      anggaran_spj: fields.anggaran_spj,
      realisasi_spj: fields.realisasi_spj,
      peserta_laki: fields.peserta_laki,
      peserta_perempuan: fields.peserta_perempuan,
      hasil_kegiatan: fields.hasil_kegiatan,
      kendala: fields.kendala,
      solusi: fields.solusi,
      saran: fields.saran,
      tindak_lanjut: fields.tindak_lanjut,
      link_foto: fields.link_foto,
      create_by: member?.nama ?? '',
      nama: fields.nama,
    };
    const missing = missingValue(report);
    if (missing !== null) {
      Helper.showSnackbar(pageId, missing);
      return;
    }
    setLoading(true);
    void presenter.simpan_form(report);
  };

  const openComments = () => {
    const id = laporan?.id ?? '';
    const send = (text: string) => {
      if (text === '') {
        Helper.showSnackbar(pageId, EMPTY_COMMENT);
        return;
      }
      void presenter.simpanComment({
        tbl_laporan_id: id,
        editstatus: 'add',
        kode_anggota: member?.kode ?? '',
        nama: member?.nama ?? '',
        text,
      });
    };
    void showModalBottomSheet(nav, () => <CommentSheet onSend={send} sending={() => sheet.sending} />, {
      topRadius: 25,
    });
    sheet.id = nav.top?.id ?? null;
  };

  const saveShown = loadFailed === null && canSave(status, member?.kode, fields.nip);

  return (
    <PanelPage title="Form Pelaporan" backIcon={ArrowBackIosNewRounded} pt="16px" px="16px">
      {loading ? (
        Helper.shimmerList(true)
      ) : (
        <Box
          component="form"
          noValidate
          onSubmit={(e) => e.preventDefault()}
          sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pb: '96px' }}
        >
          <Typography sx={{ fontWeight: 600, fontSize: sp(16) }}>Pelaporan Penugasan Personel VLM</Typography>
          {loadFailed !== null && (
            <Typography role="alert" sx={{ fontSize: sp(13), color: grey[700] }}>
              {loadFailed}
            </Typography>
          )}
          {status !== undefined && (
            <Typography sx={{ fontSize: sp(14) }}>{`Status laporan : ${status}`}</Typography>
          )}
          <RecordTextField
            hint="Nama Personel"
            value={fields.nama}
            onChange={() => undefined}
            slotProps={{ htmlInput: { readOnly: true } }}
          />
          <RecordTextField
            hint="Kode anggota"
            value={fields.nip}
            onChange={() => undefined}
            slotProps={{ htmlInput: { readOnly: true } }}
          />
          <RecordSelect
            hint={hint}
            value={type ?? ''}
            options={TYPES}
            onChange={(v) => {
              setType(v);
              setHint(v);
            }}
          />
          {[NUMBERS.slice(0, 2), NUMBERS.slice(2)].map((pair, i) => (
            <Box key={i} sx={{ display: 'flex', gap: '12px' }}>
              {pair.map(([key, label]) => (
                <RecordTextField
                  key={key}
                  hint={label}
                  value={fields[key]}
                  onChange={set(key)}
                  slotProps={{ htmlInput: { inputMode: 'numeric' } }}
                />
              ))}
            </Box>
          ))}
          {TEXTS.map(([key, label, guidance]) => (
            <Box key={key} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
              <RecordTextField hint={label} value={fields[key]} onChange={set(key)} multiline />
              <Guidance>{guidance}</Guidance>
            </Box>
          ))}
          <RecordTextField hint="Link Foto Kegiatan" value={fields.link_foto} onChange={set('link_foto')} />
          <Box data-testid="comment-list" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {comments.map((c, i) => (
              <Box key={i} data-testid="comment" sx={{ bgcolor: '#ffffff', borderRadius: '12px', p: '12px' }}>
                <Typography sx={{ fontSize: sp(14), whiteSpace: 'pre-wrap' }}>{shown(c.text)}</Typography>
                <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: '4px' }}>
                  <Typography sx={{ fontSize: sp(11), color: grey[600] }}>{shown(c.nama)}</Typography>
                  <Typography sx={{ fontSize: sp(11), color: grey[600] }}>{shown(c.date_created)}</Typography>
                </Box>
              </Box>
            ))}
          </Box>
          {saveShown && <SaveButton saving={false} onSave={save} label="Simpan Laporan" />}
        </Box>
      )}
      {status === DIBUAT && (
        <Fab
          aria-label="Komentar"
          onClick={openComments}
          sx={{ position: 'fixed', right: 16, bottom: 16, bgcolor: '#ffffff', color: grey[900] }}
        >
          <ChatOutlined />
        </Fab>
      )}
    </PanelPage>
  );
}

function closeSheet(nav: NavigatorState, sheet: { id: number | null }) {
  const id = sheet.id;
  sheet.id = null;
  if (id !== null && nav.isActive(id)) nav.removeEntry(id);
}

export default LaporanScreen;
