/*
 * Edits a member's personal data, starting from a profile that is already loaded. Texts live in
 * useForm and choices in a separate state; both go through checkDataDiri and dataDiriRequest on
 * saving. The presenter loads two choice lists and saves, and each of these three operations has
 * its own flag, so a slow or failed list leaves the others alone. The flag names must match the
 * operation names the presenter uses.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import type { GolonganDarah } from '../../../model/golongandarah';
import type { JenisIdentitas } from '../../../model/jenis_identitas';
import type { Profil } from '../../../model/profil';
import { usePageId } from '../../../platform/navigator';
import { Helper } from '../../../widgets/helper';
import { birthDateRange } from '../../../widgets/date_picker';
import { FormField, useForm } from '../../kit/form';
import { Select } from '../../../widgets/select';
import { DateField, RecordFormPage, asOptions, saveReplies, useFlags } from '../../kit/record_list';
import { SAVE_OPERATION } from '../../kit/record_presenter';
import { useScreen } from '../../kit/use_screen';
import { FormDataDiriPresenter, GOLDARAH, JENIS_ID } from './form_data_presenter';
import type { FormDataDiriContract } from './form_data_presenter';
import {
  AGAMA_OPTIONS,
  DATA_RULES,
  KELAMIN_OPTIONS,
  checkDataDiri,
  dataDiriRequest,
  fromProfil,
} from './form_data_rules';
import type { DataChoice, DataField } from './form_data_rules';

const TITLE = 'Perbaharui data diri';

/** The personal-data form over the profile the profile view shows. */
export function FormData({ profil }: { profil: Profil }) {
  const pageId = usePageId();
  // Taken from the profile once, on mount; a later change of the prop does not overwrite what the
  // user has entered.
  const [start] = useState(() => fromProfil(profil));
  const form = useForm<DataField>(start.texts, DATA_RULES);
  const [choices, setChoices] = useState<Record<DataChoice, string>>(start.choices);
  const [golDarah, setGolDarah] = useState<GolonganDarah[]>([]);
  const [jenisId, setJenisId] = useState<JenisIdentitas[]>([]);
  // Both lists start as loading because `onCreate` requests them at once, so the first render
  // already shows their spinners. Nothing is being saved yet.
  const flags = useFlags({ [GOLDARAH]: true, [JENIS_ID]: true, [SAVE_OPERATION]: false });

  const { presenter } = useScreen<FormDataDiriContract, FormDataDiriPresenter>(
    {
      // The list is stored and its spinner stopped in the same reply. A failed load does not come
      // this way; it goes through `flags.failed`.
      onSuccessGolDarah: (list) => {
        setGolDarah(list);
        flags.off(GOLDARAH);
      },
      onSuccessJenisId: (list) => {
        setJenisId(list);
        flags.off(JENIS_ID);
      },
      ...saveReplies(pageId, flags.failed, 'Data berhasil disimpan'),
    },
    (view) => new FormDataDiriPresenter(view),
    {
      // The two loads run side by side and neither waits for the other, so their replies may come
      // in either order.
      onCreate: (p) => {
        void p.getGolDarah();
        void p.getJenisIdentitas();
      },
    },
  );

  // Called with a key, it gives that drop-down's change handler. The updater works from the latest
  // choices, so two changes in quick succession do not lose one another.
  const choose = (key: DataChoice) => (code: string) => setChoices((c) => ({ ...c, [key]: code }));

  const save = () => {
    // The checks run in two stages: the text rules come first, and only when they pass does
    // checkDataDiri run and report in a snackbar. A profile with valid texts but no blood group
    // passes here and stops at the second stage.
    if (!form.validate()) return;
    const { snack } = checkDataDiri(form.values, choices);
    if (snack !== null) {
      Helper.showSnackbar(pageId, snack);
      return;
    }
    // Switched on before the request starts, so the page shows the save as running from the first
    // moment; both refusals above return earlier and leave it off.
    flags.on(SAVE_OPERATION);
    void presenter.simpandata(dataDiriRequest(form.values, choices));
  };

  const pair = { display: 'flex', gap: '12px' } as const;
  return (
    <RecordFormPage
      titles={{ add: TITLE, edit: TITLE }}
      editstatus="edit"
      saving={flags.is[SAVE_OPERATION]}
      onSave={save}
    >
      <FormField form={form} name="nama" hint="Nama lengkap" look="record" />
      <Select
        hint="Jenis Identitas"
        value={choices.id_jenis_identitas}
        options={jenisId.map((j) => ({ value: j.id ?? '', label: j.jenis_identitas ?? '' }))}
        onChange={choose('id_jenis_identitas')}
        loading={flags.is[JENIS_ID]}
      />
      <FormField
        form={form}
        name="no_identitas"
        hint="No Induk Kependudukan"
        look="record"
        slotProps={{ htmlInput: { inputMode: 'numeric' } }}
      />
      <FormField form={form} name="no_hp" hint="No Handphone" look="record" />
      <Box sx={pair}>
        <Select
          hint="Agama"
          value={choices.agama}
          options={asOptions(AGAMA_OPTIONS)}
          onChange={choose('agama')}
        />
        <Select
          hint="Jenis Kelamin"
          value={choices.kelamin}
          options={asOptions(KELAMIN_OPTIONS)}
          onChange={choose('kelamin')}
        />
      </Box>
      <Box sx={pair}>
        <FormField form={form} name="tempat_lahir" hint="Tempat lahir" look="record" />
        <Box sx={{ width: '100%' }}>
          <DateField
            hint="Tanggal lahir"
            value={form.values.tanggal_lahir}
            onChange={(v) => form.set('tanggal_lahir', v)}
            range={birthDateRange()}
            error={form.errors.tanggal_lahir}
          />
        </Box>
      </Box>
      <Select
        hint="Golongan Darah"
        value={choices.id_golongan_darah}
        options={golDarah.map((g) => ({ value: g.id ?? '', label: g.nama ?? '' }))}
        onChange={choose('id_golongan_darah')}
        loading={flags.is[GOLDARAH]}
      />
    </RecordFormPage>
  );
}

export default FormData;
