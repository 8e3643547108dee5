/*
 * Edits one award, from first values to the request that is saved. The shared form state holds the
 * typed texts and their errors, while the record form hook runs the check, builds the request and
 * calls the presenter. Saving depends on that order: the request is built from the same values the
 * rules have just judged.
 */
import type { Sertifikat } from '../../../model/sertifikat';
import { useForm } from '../../kit/form';
import { DateField, RecordFormPage, useRecordForm } from '../../kit/record_list';
import { Field } from '../../../widgets/field';
import type { EditStatus } from '../../kit/record_list';
import { editRequest } from '../../kit/record_presenter';
import type { RecordFormContract } from '../../kit/record_presenter';
import {
  AWARD_RULES,
  awardRequest,
  awardValues,
  FormPenghargaanPresenter,
  PENGHARGAAN_SAVED_TEXT,
} from './penghargaan_presenter';

/** The add and edit form of an award: every failing field shows its message under itself. */
export function FormPenghargaan({ editstatus, record }: { editstatus: EditStatus; record?: Sertifikat }) {
  // A record counts only in edit mode; when adding, awardValues gets undefined and yields empty
  // texts even if a record was passed.
  const form = useForm(awardValues(editstatus === 'edit' ? record : undefined), AWARD_RULES);
  // The check answers false, not a text, so that no general message repeats what the fields show.
  const { save, saving } = useRecordForm<RecordFormContract, FormPenghargaanPresenter>(
    {
      view: {},
      create: (view) => new FormPenghargaanPresenter(view),
      savedText: PENGHARGAAN_SAVED_TEXT,
    },
    // the failing fields show their own messages
    () => (form.validate() ? null : false),
    () => editRequest(awardRequest(form.values), editstatus, record),
  );

  // Limited to the three plain text keys; the date has its own widget and is wired separately
  // below.
  const text = (key: 'no_surat' | 'nama' | 'pemberi_penghargaan', hint: string) => {
    const f = form.field(key);
    return (
      <Field
        look="record"
        hint={hint}
        value={f.value}
        onChange={(v) => form.set(key, v)}
        error={f.error}
        helperText={f.helperText}
      />
    );
  };

  return (
    <RecordFormPage
      titles={{ add: 'Tambah Penghargaan', edit: 'Edit Penghargaan' }}
      editstatus={editstatus}
      saving={saving}
      onSave={save}
    >
      {text('no_surat', 'Nomor Surat')}
      <DateField
        hint="Tanggal penghargaan"
        value={form.values.tanggal}
        onChange={(v) => form.set('tanggal', v)}
        error={form.errors.tanggal}
      />
      {text('nama', 'Nama penghargaan')}
      {text('pemberi_penghargaan', 'Pemberi Penghargaan')}
    </RecordFormPage>
  );
}
