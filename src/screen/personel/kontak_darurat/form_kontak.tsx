/*
 * Renders the page that adds or edits an emergency contact and connects three parts: the form
 * state with its rules, the presenter that loads the relationships and saves, and the shared page
 * with its save button. Typed values live in the form state; on saving they are checked first and
 * then turned into a request.
 */
import { useState } from 'react';
import type { KontakDarurat } from '../../../model/kontak_darurat';
import type { Unit } from '../../../model/unit';
import { useForm } from '../../kit/form';
import { RecordFormPage, useRecordForm } from '../../kit/record_list';
import { Field } from '../../../widgets/field';
import { Select } from '../../../widgets/select';
import type { EditStatus } from '../../kit/record_list';
import { FormKontakPresenter } from './kontak_darurat_presenter';
import type { FormKontakContract } from './kontak_darurat_presenter';
import { KONTAK_RULES, kontakFields, kontakValues } from './kontak_form';

/** Adds or edits one emergency contact; stays open after saving. */
export function FormKontak({ editstatus, record }: { editstatus: EditStatus; record?: KontakDarurat }) {
  // Outside an edit the record is ignored, so the fields start as empty text even if one was
  // passed in.
  const form = useForm(kontakValues(editstatus === 'edit' ? record : undefined), KONTAK_RULES);
  const [hubungan, setHubungan] = useState<Unit[]>([]);

  const { save, saving } = useRecordForm<FormKontakContract, FormKontakPresenter>(
    {
      view: { onSuccessHubungan: (list) => setHubungan(list) },
      create: (view) => new FormKontakPresenter(view),
      // Nothing waits for this load: until the list arrives, hubungan is empty and the select has
      // no options to offer.
      onCreate: (p) => void p.getHubungan(),
    },
    () => form.firstError(),
    () => kontakFields(form.values, editstatus, record),
  );

  // The key decides both which value is shown and which one is changed. It also sets the input
  // type: 'no_telpon' becomes a tel field, for which phones offer a dial pad.
  const text = (key: 'nama' | 'no_telpon' | 'alamat' | 'catatan', hint: string, multiline = false) => (
    <Field
      look="record"
      hint={hint}
      value={form.values[key]}
      onChange={(v) => form.set(key, v)}
      multiline={multiline}
      minRows={multiline ? 8 : undefined}
      type={key === 'no_telpon' ? 'tel' : undefined}
    />
  );

  return (
    <RecordFormPage
      titles={{ add: 'Tambah Kontak Darurat', edit: 'Edit Kontak Darurat' }}
      editstatus={editstatus}
      saving={saving}
      onSave={save}
    >
      <Select
        look="record"
        hint="Hubungan Keluarga"
        value={form.values.id_hubungan_keluarga}
        options={hubungan.map((u) => ({ value: u.id ?? '', label: u.nama ?? '' }))}
        onChange={(code) => form.set('id_hubungan_keluarga', code)}
      />
      {text('nama', 'Nama')}
      {text('no_telpon', 'Nomor telepon')}
      {text('alamat', 'Alamat', true)}
      {text('catatan', 'Catatan', true)}
    </RecordFormPage>
  );
}
