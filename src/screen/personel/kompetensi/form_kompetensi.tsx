/*
 * Lets the user add or edit a skill through two drop-downs, where the chosen category decides
 * which skills are offered. Choices and lists live in a two-level cascade, while `settledFor`
 * remembers the category whose skill request has ended. The loading state is derived by comparing
 * the two, not stored as a flag. In edit mode the stored codes are filled in and their skills
 * requested at the start.
 */
import { useState } from 'react';
import type { Keahlian } from '../../../model/keahlian';
import type { Unit } from '../../../model/unit';
import { useCascade } from '../../kit/use_cascade';
import { firstFailure } from '../../kit/form';
import { RecordFormPage, useRecordForm } from '../../kit/record_list';
import { Select } from '../../../widgets/select';
import type { Option } from '../../../widgets/select';
import type { EditStatus } from '../../kit/record_list';
import { FormKompetensiPresenter, SKILL_LEVELS, SKILL_RULES, skillRequest } from './kompetensi_presenter';
import type { FormKompetensiContract, SkillLevel } from './kompetensi_presenter';

const HINT = 'Pilih kompetensi';

const options = (items: Unit[]): Option[] => items.map((u) => ({ value: u.id ?? '', label: u.nama ?? '' }));

/** Adds or edits one skill, chosen by category. */
export function FormKompetensi({ editstatus, record }: { editstatus: EditStatus; record?: Keahlian }) {
  const choices = useCascade<SkillLevel, Unit>(SKILL_LEVELS);
  // The category whose skills have arrived (or failed): until then the skill list is loading.
  const [settledFor, setSettledFor] = useState<string | null>(null);
  const kategori = choices.chosen.kategori;
  const keterampilan = choices.chosen.keterampilan;

  const { presenter, save, saving } = useRecordForm<FormKompetensiContract, FormKompetensiPresenter>(
    {
      view: {
        // For a skill list `parent` is the category it was loaded for, and recording it ends the
        // loading state. A category list leaves `settledFor` alone.
        onList: (level, parent, items) => {
          choices.onList(level, parent, items);
          if (level === 'keterampilan') setSettledFor(parent);
        },
      },
      create: (view) => new FormKompetensiPresenter(view),
      onCreate: (p) => {
        void p.getKategoriKeterampilan();
        // Adding stops here with both choices empty; only an edited record has codes to fill in
        // and skills to fetch.
        if (editstatus !== 'edit' || !record) return;
        const stored = record.id_kategori_keterampilan ?? '';
        choices.fill({ kategori: stored, keterampilan: record.id_keterampilan ?? '' });
        if (stored !== '') void p.getMasterKeterampilan(stored);
      },
      onFailed: (operation) => {
        // A failure carries no category code, so the chosen one is marked as settled; without this
        // the spinner would go on after an error.
        if (operation === 'keterampilan') setSettledFor(choices.chosen.kategori);
      },
    },
    () => firstFailure(SKILL_RULES, { id_kategori_keterampilan: kategori, id_keterampilan: keterampilan }),
    () => skillRequest(kategori, keterampilan, editstatus, record),
  );

  // With category '2' chosen and `settledFor` null the skills are loading; once their list arrives
  // for '2' both match and loading ends. With no category chosen there is nothing to wait for.
  const skillsLoading = kategori !== '' && settledFor !== kategori;

  // also the category already chosen: its skills load again and the chosen skill is cleared
  const chooseKategori = (code: string) => {
    choices.choose('kategori', code);
    // Needed when the same category is picked again: `settledFor` would still equal it, and the
    // reload would show no spinner.
    setSettledFor(null);
    void presenter.getMasterKeterampilan(code);
  };

  // While skills load, the second drop-down gets an empty list, so entries of the previous
  // category cannot be picked.
  return (
    <RecordFormPage
      titles={{ add: 'Tambah Keahlian', edit: 'Edit Keahlian' }}
      editstatus={editstatus}
      saving={saving}
      onSave={save}
    >
      <Select
        look="record"
        hint={HINT}
        value={kategori}
        options={options(choices.options('kategori'))}
        onChange={chooseKategori}
      />
      <Select
        look="record"
        hint={HINT}
        value={keterampilan}
        options={skillsLoading ? [] : options(choices.options('keterampilan'))}
        loading={skillsLoading}
        onChange={(code) => choices.choose('keterampilan', code)}
      />
    </RecordFormPage>
  );
}
