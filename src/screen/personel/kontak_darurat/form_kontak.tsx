import { useState } from 'react';
import type { KontakDarurat } from '../../../model/kontak_darurat';
import type { Unit } from '../../../model/unit';
import { usePageId } from '../../../platform/navigator';
import { Helper } from '../../../utils/helper';
import { useForm } from '../../kit/form';
import { RecordFormPage, RecordSelect, RecordTextField, saveReplies } from '../../kit/record_list';
import type { EditStatus } from '../../kit/record_list';
import { useScreen } from '../../kit/use_screen';
import { FormKontakPresenter } from './kontak_darurat_presenter';
import type { FormKontakContract } from './kontak_darurat_presenter';
import { KONTAK_RULES, kontakFields, kontakValues } from './kontak_form';

/** Adds or edits one emergency contact; stays open after saving. */
export function FormKontak({ editstatus, record }: { editstatus: EditStatus; record?: KontakDarurat }) {
  const pageId = usePageId();
  const form = useForm(kontakValues(editstatus === 'edit' ? record : undefined), KONTAK_RULES);
  const [hubungan, setHubungan] = useState<Unit[]>([]);
  const [saving, setSaving] = useState(false);

  const { presenter } = useScreen<FormKontakContract, FormKontakPresenter>(
    {
      onSuccessHubungan: (list) => setHubungan(list),
      ...saveReplies(pageId, () => setSaving(false)),
    },
    (view) => new FormKontakPresenter(view),
    { onCreate: (p) => void p.getHubungan() },
  );

  const save = () => {
    const failure = form.firstError();
    if (failure !== null) {
      Helper.showSnackbar(pageId, failure);
      return;
    }
    setSaving(true);
    void presenter.simpandata(kontakFields(form.values, editstatus, record));
  };

  const text = (key: 'nama' | 'no_telpon' | 'alamat' | 'catatan', hint: string, multiline = false) => (
    <RecordTextField
      hint={hint}
      value={form.values[key]}
      onChange={(v) => form.set(key, v)}
      multiline={multiline}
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
      <RecordSelect
        hint="Hubungan Keluarga"
        value={form.values.id_hubungan_keluarga}
        options={hubungan.map((u) => ({ code: u.id ?? '', label: u.nama ?? '' }))}
        onChange={(code) => form.set('id_hubungan_keluarga', code)}
      />
      {text('nama', 'Nama')}
      {text('no_telpon', 'Nomor telepon')}
      {text('alamat', 'Alamat', true)}
      {text('catatan', 'Catatan', true)}
    </RecordFormPage>
  );
}
