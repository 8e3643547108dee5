/*
 * Holds the registration-number field, shared with the edit sheet, and the form that adds a
 * training. The form loads the catalogue when its presenter is created, keeps the choice, number
 * and alumni flag as state, and has addRequest both check them and build the request.
 */
import { useState } from 'react';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import type { Fields } from '../../../data/rest_ds';
import type { Unit } from '../../../model/unit';
import { RecordFormPage, useRecordForm } from '../../kit/record_list';
import { Field } from '../../../widgets/field';
import { choiceOptions, SearchableChoice } from '../../../widgets/searchable_choice';
import { addRequest, FormDiklatPresenter, NOMOR_MAX } from './diklat_presenter';
import type { FormDiklatContract } from './diklat_presenter';

/** The registration-number field: at most fifteen characters, with a counter. */
export function NomorField({
  hint,
  value,
  onChange,
}: {
  hint: string;
  value: string;
  onChange: (v: string) => void;
}) {
  // `maxLength` limits typing in the browser, while the slice also cuts any longer text that
  // reaches `onChange`: 17 characters become the first 15. The counter shows the length of the
  // value passed in.
  return (
    <Field
      look="record"
      hint={hint}
      value={value}
      onChange={(v) => onChange(v.slice(0, NOMOR_MAX))}
      helperText={`${value.length}/${NOMOR_MAX}`}
      slotProps={{ htmlInput: { maxLength: NOMOR_MAX }, formHelperText: { sx: { textAlign: 'right' } } }}
    />
  );
}

/** Adds a training from the organisation's catalogue. */
export function FormDiklat() {
  const [catalogue, setCatalogue] = useState<Unit[]>([]);
  const [pelatihan, setPelatihan] = useState('');
  const [nomor, setNomor] = useState('');
  const [alumni, setAlumni] = useState(false);
  // A function rather than a value, since the check and the send both go through it and so follow
  // the same rules.
  const request = () => addRequest(pelatihan, nomor, alumni);
  const { save, saving } = useRecordForm<FormDiklatContract, FormDiklatPresenter>(
    {
      view: { onSuccessPelatihan: setCatalogue },
      create: (view) => new FormDiklatPresenter(view),
      onCreate: (p) => void p.getPelatihan(),
    },
    () => {
      // A text is the failing check's message; null means the request is complete. The cast to
      // Fields in the next callback holds only once this check has passed on the same state.
      const r = request();
      return typeof r === 'string' ? r : null;
    },
    () => request() as Fields,
  );

  return (
    <RecordFormPage
      titles={{ add: 'Tambah Diklat', edit: 'Tambah Diklat' }}
      editstatus="add"
      saving={saving}
      onSave={save}
    >
      <SearchableChoice
        hint="Pilih pelatihan"
        value={pelatihan}
        options={choiceOptions(catalogue)}
        onChange={setPelatihan}
      />
      <FormControlLabel
        control={<Checkbox checked={alumni} onChange={(e) => setAlumni(e.target.checked)} />}
        label="Sudah Alumni ?"
      />
      <NomorField hint="No Registrasi" value={nomor} onChange={setNomor} />
    </RecordFormPage>
  );
}
