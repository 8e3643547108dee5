/*
 * Holds the state of one external certification while it is edited and leaves the requests to its
 * presenter. The two linked choices live in the cascade, the other texts in one state object, and
 * the image name and preview counter in states of their own. Lists and upload results come back
 * through the view callbacks, which update that state and clear the matching loading flag. A save
 * checks the gathered values, turns them into request fields and passes those to the presenter.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { blue } from '@mui/material/colors';
import { useNavigator } from '../../../platform/navigator';
import { NetImage } from '../../../widgets/net_image';
import { askPhotoSource } from '../../../widgets/photo_source_dialog';
import type { Sertifikasi } from '../../../model/sertifikasi';
import { sp } from '../../../utils/text_scale';
import { useCascade } from '../../kit/use_cascade';
import { DateField, RecordFormPage, useFlags, asOptions, useRecordForm } from '../../kit/record_list';
import { Field } from '../../../widgets/field';
import { Select } from '../../../widgets/select';
import type { EditStatus } from '../../kit/record_list';
import { SearchableChoice } from '../../../widgets/searchable_choice';
import {
  EMPTY_SERTIFIKASI,
  FormSertifikasiPresenter,
  KOMPETENSI_LEVELS,
  previewUrl,
  sertifikasiFailure,
  sertifikasiRequest,
  sertifikasiValues,
} from './sertifikasi_presenter';
import type { FormSertifikasiContract, KompetensiLevel, KompetensiOption } from './sertifikasi_presenter';

// Every opening and every new upload asks for the preview under a new address, so a replaced
// image is never shown from the cache.
let previewCounter = 0;

/**
 * The label is the accessible name of the progress ring, which shows no text of its own.
 */
function Spinner({ label }: { label: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '6px' }}>
      <CircularProgress size={28} aria-label={label} />
    </Box>
  );
}

/** The add and edit form of an external certification, with the certificate image upload. */
export function FormSertifikasi({ editstatus, record }: { editstatus: EditStatus; record?: Sertifikasi }) {
  const nav = useNavigator();
  // An edit without a record starts from the empty values, just as an add does.
  const initial = editstatus === 'edit' && record ? sertifikasiValues(record) : EMPTY_SERTIFIKASI;
  const choices = useCascade<KompetensiLevel, KompetensiOption>(KOMPETENSI_LEVELS);
  const [text, setText] = useState(() => ({
    penyelenggara: initial.penyelenggara,
    lokasi: initial.lokasi,
    date_mulai: initial.date_mulai,
    date_selesai: initial.date_selesai,
  }));
  // This copy only drives the preview; `values` leaves it out, because the presenter supplies the
  // path on saving.
  const [path, setPath] = useState(() =>
    editstatus === 'edit' ? (record?.path_upload_sertifikat ?? '') : '',
  );
  // Passed as a function so that a re-render does not use up a number: with the counter at 4, this
  // form takes 4 and leaves 5 for the next opening or upload.
  const [counter, setCounter] = useState(() => previewCounter++);
  // one flag per operation: a failed competence list leaves a running save or upload alone
  const flags = useFlags({ bidang: true, kompetensi: false, upload: false });
  // The check and the request both gather their input here, so what is checked is also what is
  // sent.
  const values = () => ({ bidang: choices.chosen.bidang, kompetensi: choices.chosen.kompetensi, ...text });

  const { presenter, save, saving } = useRecordForm<FormSertifikasiContract, FormSertifikasiPresenter>(
    {
      view: {
        // The level is the name of the cascade step and of its flag, so a list takes down only its
        // own loading state; the parent tells which field a competence list belongs to.
        onList: (level, parent, items) => {
          choices.onList(level, parent, items);
          flags.off(level);
        },
        // The counter moves on even if the server returns the same file name, which gives the
        // preview a new address.
        onSuccessUpload: (filename) => {
          setPath(filename);
          setCounter(previewCounter++);
          flags.off('upload');
        },
        // Also reached when the pick is cancelled or the file is no picture; without it the
        // spinner would stay where the upload button belongs.
        onUploadEnd: () => flags.off('upload'),
      },
      create: (view) => new FormSertifikasiPresenter(view),
      onCreate: (p) => {
        if (editstatus === 'edit' && record) {
          // Filled before the presenter starts: the stored competence is a text such as
          // "11,Bantuan Hidup Dasar", which brings its own name and can be shown before any list
          // has arrived.
          choices.fill({ bidang: initial.bidang, kompetensi: initial.kompetensi });
          p.start(record);
        } else p.start();
      },
      onFailed: flags.failed,
      // the presenter adds the certificate path, waiting for a running upload
      send: (p, fields) => p.simpanSertifikasi(fields, editstatus, record),
    },
    () => sertifikasiFailure(values()),
    () => sertifikasiRequest(values()),
  );

  // Leaving the source dialog without a choice returns before the flag is raised, so no spinner
  // appears. The presenter's promise is not awaited, because its outcome comes back through the
  // view callbacks.
  const upload = async () => {
    const source = await askPhotoSource(nav, 'plain');
    if (!source) return;
    flags.on('upload');
    void presenter.uploadFrom(source);
  };

  // previewUrl can itself return null, for a name such as "../x.png", and then no preview box is
  // drawn either.
  const preview = path !== '' ? previewUrl(path, counter) : null;
  // The update works on the latest state, so changes to two fields before the next render are both
  // kept.
  const setField = (key: keyof typeof text) => (value: string) => setText((t) => ({ ...t, [key]: value }));

  return (
    <RecordFormPage
      titles={{ add: 'Tambah Kompetensi', edit: 'Edit Kompetensi' }}
      editstatus={editstatus}
      saving={saving}
      onSave={save}
    >
      <Select
        look="record"
        hint="Pilih Bidang Kompetensi"
        value={choices.chosen.bidang}
        options={asOptions(choices.options('bidang'))}
        loading={flags.is.bidang}
        onChange={(id) => {
          // a new field clears the competence chosen for the old one
          choices.choose('bidang', id);
          // Raised only on a change of field; opening an edit leaves it down, so the stored
          // competence is visible from the first render.
          flags.on('kompetensi');
          void presenter.chooseBidang(id);
        }}
      />
      <SearchableChoice
        hint="Pilih kompetensi"
        value={choices.chosen.kompetensi}
        loading={flags.is.kompetensi}
        options={asOptions(choices.options('kompetensi'))}
        onChange={(v) => choices.choose('kompetensi', v)}
      />
      <Field
        look="record"
        hint="Penyelenggara"
        value={text.penyelenggara}
        onChange={setField('penyelenggara')}
      />
      <Field look="record" hint="Lokasi" value={text.lokasi} onChange={setField('lokasi')} />
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <Box sx={{ flex: 1 }}>
          <DateField hint="Tanggal mulai" value={text.date_mulai} onChange={setField('date_mulai')} />
        </Box>
        <Box sx={{ flex: 1 }}>
          <DateField hint="Tanggal selesai" value={text.date_selesai} onChange={setField('date_selesai')} />
        </Box>
      </Box>
      {preview && (
        <Box
          sx={{
            bgcolor: '#ffffff',
            height: 300,
            my: '16px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <NetImage
            src={preview}
            alt="Pratinjau sertifikat"
            data-testid="certificate-preview"
            sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
          />
        </Box>
      )}
      {flags.is.upload ? (
        <Spinner label="Mengunggah" />
      ) : (
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={() => void upload()}
          sx={{ bgcolor: blue[600], borderRadius: '12px', textTransform: 'none', py: '10px' }}
        >
          <Typography sx={{ fontSize: sp(16) }}>Upload File</Typography>
        </Button>
      )}
    </RecordFormPage>
  );
}
