import { useState } from 'react';
import type { Asuransi } from '../../../model/asuransi';
import { usePageId } from '../../../platform/navigator';
import { Helper } from '../../../utils/helper';
import { useForm } from '../../kit/form';
import { DateField, RecordFormPage, RecordSelect, RecordTextField, saveReplies } from '../../kit/record_list';
import type { EditStatus } from '../../kit/record_list';
import { useScreen } from '../../kit/use_screen';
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
  const pageId = usePageId();
  const form = useForm(asuransiValues(editstatus === 'edit' ? record : undefined), ASURANSI_RULES);
  const [saving, setSaving] = useState(false);
  const [range] = useState(() => validityRange());

  const { presenter } = useScreen<AsuransiContract, AsuransiPresenter>(
    {
      onSuccess: () => undefined,
      ...saveReplies(pageId, () => setSaving(false)),
    },
    (view) => new AsuransiPresenter(view),
  );

  const save = () => {
    const failure = form.firstError();
    if (failure !== null) {
      Helper.showSnackbar(pageId, failure);
      return;
    }
    setSaving(true);
    void presenter.simpandata(asuransiFields(form.values, editstatus, record), editstatus);
  };

  return (
    <RecordFormPage
      titles={{ add: 'Tambah Asuransi', edit: 'Edit Asuransi' }}
      editstatus={editstatus}
      saving={saving}
      onSave={save}
    >
      <RecordTextField hint="Nama Asuransi" value={form.values.nama} onChange={(v) => form.set('nama', v)} />
      <RecordSelect
        hint="Jenis Asuransi"
        value={form.values.jenis}
        options={JENIS_ASURANSI}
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
