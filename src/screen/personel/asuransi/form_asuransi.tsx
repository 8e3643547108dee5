/*
 * Edits the three texts of one insurance policy and saves them through AsuransiPresenter. The
 * values live in useForm, whose first error is handed to useRecordForm as the check;
 * asuransiFields then turns the same values into the request. The edit status picks both the
 * starting values and whether an id is sent.
 */
import { useState } from 'react';
import type { Asuransi } from '../../../model/asuransi';
import { useForm } from '../../kit/form';
import { DateField, RecordFormPage, asOptions, useRecordForm } from '../../kit/record_list';
import { Field } from '../../../widgets/field';
import { Select } from '../../../widgets/select';
import type { EditStatus } from '../../kit/record_list';
import { AsuransiPresenter } from './asuransi_contract';
import type { AsuransiContract } from './asuransi_contract';
import {
  ASURANSI_RULES,
  JENIS_ASURANSI,
  asuransiFields,
  asuransiValues,
  validityRange,
} from './asuransi_form';

/** Adds or edits one insurance policy; stays open after saving. */
export function FormAsuransi({ editstatus, record }: { editstatus: EditStatus; record?: Asuransi }) {
  // When adding, all three fields start as empty text even if a record was passed in; only "edit"
  // reads the record.
  const form = useForm(asuransiValues(editstatus === 'edit' ? record : undefined), ASURANSI_RULES);
  // Worked out once when the form mounts, so the date limits stay the same object across renders
  // and do not move if midnight passes while the form is open.
  const [range] = useState(() => validityRange());

  const { save, saving } = useRecordForm<AsuransiContract, AsuransiPresenter>(
    {
      view: { onSuccess: () => undefined },
      create: (view) => new AsuransiPresenter(view),
      // the presenter adds the edit status after the user id
      send: (p, fields) => p.simpandata(fields, editstatus),
    },
    () => form.firstError(),
    () => asuransiFields(form.values, editstatus, record),
  );

  return (
    <RecordFormPage
      titles={{ add: 'Tambah Asuransi', edit: 'Edit Asuransi' }}
      editstatus={editstatus}
      saving={saving}
      onSave={save}
    >
      <Field
        look="record"
        hint="Nama Asuransi"
        value={form.values.nama}
        onChange={(v) => form.set('nama', v)}
      />
      <Select
        look="record"
        hint="Jenis Asuransi"
        value={form.values.jenis}
        options={asOptions(JENIS_ASURANSI)}
        onChange={(code) => form.set('jenis', code)}
      />
      <DateField
        hint="Tanggal akhir berlaku"
        value={form.values.berlaku_sampai}
        onChange={(v) => form.set('berlaku_sampai', v)}
        range={range}
      />
    </RecordFormPage>
  );
}
