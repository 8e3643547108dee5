/*
 * Renders the education entry form and wires it to its presenter. Two cascades hold the codes
 * picked in the drop-downs, while a separate state object holds the typed years and institution.
 * Picking a province or an education level updates the cascade and asks the presenter for the
 * dependent list, which comes back through the view callbacks and ends that list's spinner. On
 * save, both halves are merged into one set of values, which is checked and then turned into
 * request fields.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import type { Pendidikan } from '../../../model/pendidikan';
import { useCascade } from '../../kit/use_cascade';
import { RecordFormPage, useFlags, asOptions, useRecordForm } from '../../kit/record_list';
import { Field } from '../../../widgets/field';
import { Select } from '../../../widgets/select';
import { withRecordId } from '../../kit/record_presenter';
import type { EditStatus } from '../../kit/record_list';
import { SearchableChoice } from '../../../widgets/searchable_choice';
import {
  EDU_LEVELS,
  EMPTY_EDU,
  eduFailure,
  eduRequest,
  eduValues,
  FormEduPresenter,
  REGION_LEVELS,
} from './pendidikan_presenter';
import type { EduOption, EduValues, FormEduContract } from './pendidikan_presenter';

/**
 * Each name is also a cascade level, so a callback can pass its level straight to the flags.
 */
type Loading = 'provinsi' | 'kabupaten' | 'jenjang' | 'bidang';

/**
 * The zero minimum width lets a flex child shrink below its content, so a long option label cannot
 * push its neighbour out of the row.
 */
const half = { flex: 1, minWidth: 0 } as const;

/** The add and edit form of a formal-education entry. */
export function FormEdu({ editstatus, record }: { editstatus: EditStatus; record?: Pendidikan }) {
  // Edit mode without a record falls back to the blank values, the same test that decides below
  // whether the presenter starts with a record.
  const initial = editstatus === 'edit' && record ? eduValues(record) : EMPTY_EDU;
  const region = useCascade<(typeof REGION_LEVELS)[number], EduOption>(REGION_LEVELS);
  // Kept apart from the region cascade, so a new province leaves the chosen level and field of
  // study alone.
  const edu = useCascade<(typeof EDU_LEVELS)[number], EduOption>(EDU_LEVELS);
  // The initializer runs on the first render only, so later renders keep what was typed even
  // though the initial values are computed again.
  const [text, setText] = useState(() => ({
    tahun_masuk: initial.tahun_masuk,
    tahun_lulus: initial.tahun_lulus,
    institusi: initial.institusi,
  }));
  // one flag per list: a failed list stops only its own spinner, never a running save
  const flags = useFlags<Loading>({ provinsi: true, kabupaten: false, jenjang: true, bidang: false });
  const loading = flags.is;

  // A function, so the values are gathered when a check or request needs them. The typed texts are
  // spread in last and supply the remaining three keys.
  const values = (): EduValues => ({
    provinsi: region.chosen.provinsi,
    kabupaten: region.chosen.kabupaten,
    jenjang: edu.chosen.jenjang,
    bidang: edu.chosen.bidang,
    ...text,
  });

  // The second argument gives the first failed check's message, or null; the third builds the
  // fields that send receives.
  const { presenter, save, saving } = useRecordForm<FormEduContract, FormEduPresenter>(
    {
      view: {
        // The parent code travels with the list, so the cascade knows which choice the items were
        // loaded for.
        onRegion: (level, parent, items) => {
          region.onList(level, parent, items);
          flags.off(level);
        },
        onEdu: (level, parent, items) => {
          edu.onList(level, parent, items);
          flags.off(level);
        },
      },
      create: (view) => new FormEduPresenter(view),
      onCreate: (p) => {
        // The saved codes are filled in before the start, so they are already chosen when the
        // first list arrives.
        if (editstatus === 'edit' && record) {
          region.fill({ provinsi: initial.provinsi, kabupaten: initial.kabupaten });
          edu.fill({ jenjang: initial.jenjang, bidang: initial.bidang });
          p.start(record);
        } else p.start();
      },
      onFailed: flags.failed,
      // the presenter adds the user id, then the edit status
      send: (p, fields) => p.simpandata(fields, editstatus),
    },
    () => eduFailure(values()),
    () => withRecordId(eduRequest(values()), editstatus, record),
  );

  return (
    <RecordFormPage
      titles={{ add: 'Tambah Pendidikan', edit: 'Edit Pendidikan' }}
      editstatus={editstatus}
      saving={saving}
      onSave={save}
    >
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <Box sx={half}>
          <Select
            look="record"
            hint="Provinsi"
            value={region.chosen.provinsi}
            options={asOptions(region.options('provinsi'))}
            loading={loading.provinsi}
            onChange={(code) => {
              // Picking province 32 stores the code, turns the regency spinner on and requests
              // that province's regencies. The spinner goes on before the request, so the reply
              // that turns it off comes later.
              region.choose('provinsi', code);
              flags.on('kabupaten');
              void presenter.chooseProvinsi(code);
            }}
          />
        </Box>
        <Box sx={half}>
          <Select
            look="record"
            hint="Kabupaten/Kota"
            value={region.chosen.kabupaten}
            options={asOptions(region.options('kabupaten'))}
            loading={loading.kabupaten}
            onChange={(code) => region.choose('kabupaten', code)}
          />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <Box sx={half}>
          <Select
            look="record"
            hint="Jenjang Pendidikan"
            value={edu.chosen.jenjang}
            options={asOptions(edu.options('jenjang'))}
            loading={loading.jenjang}
            onChange={(id) => {
              // Same steps as for a province: the level's reply is the field-of-study list, whose
              // arrival clears this flag.
              edu.choose('jenjang', id);
              flags.on('bidang');
              void presenter.chooseJenjang(id);
            }}
          />
        </Box>
        <Box sx={half}>
          <SearchableChoice
            hint="Bidang Pendidikan"
            value={edu.chosen.bidang}
            loading={loading.bidang}
            options={asOptions(edu.options('bidang'))}
            onChange={(v) => edu.choose('bidang', v)}
          />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <Box sx={half}>
          <Field
            look="record"
            hint="Tahun masuk"
            value={text.tahun_masuk}
            onChange={(v) => setText((t) => ({ ...t, tahun_masuk: v }))}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          />
        </Box>
        <Box sx={half}>
          <Field
            look="record"
            hint="Tahun keluar"
            value={text.tahun_lulus}
            onChange={(v) => setText((t) => ({ ...t, tahun_lulus: v }))}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          />
        </Box>
      </Box>
      <Field
        look="record"
        hint="Institusi"
        value={text.institusi}
        multiline
        minRows={8}
        onChange={(v) => setText((t) => ({ ...t, institusi: v }))}
      />
    </RecordFormPage>
  );
}
