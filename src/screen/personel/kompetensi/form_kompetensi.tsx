import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { Keahlian } from '../../../model/keahlian';
import type { Unit } from '../../../model/unit';
import { usePageId } from '../../../platform/navigator';
import { Helper } from '../../../utils/helper';
import { useCascade } from '../../kit/use_cascade';
import { firstFailure } from '../../kit/form';
import { RecordFormPage, RecordSelect, saveReplies, settleSave } from '../../kit/record_list';
import type { EditStatus } from '../../kit/record_list';
import { useScreen } from '../../kit/use_screen';
import { FormKompetensiPresenter, SKILL_LEVELS, SKILL_RULES, skillRequest } from './kompetensi_presenter';
import type { FormKompetensiContract, SkillLevel } from './kompetensi_presenter';

const HINT = 'Pilih kompetensi';

const options = (items: Unit[]) => items.map((u) => ({ code: u.id ?? '', label: u.nama ?? '' }));

/** Adds or edits one skill, chosen by category. */
export function FormKompetensi({ editstatus, record }: { editstatus: EditStatus; record?: Keahlian }) {
  const pageId = usePageId();
  const choices = useCascade<SkillLevel, Unit>(SKILL_LEVELS);
  const [saving, setSaving] = useState(false);
  // The category whose skills have arrived (or failed): until then the skill list shows a spinner.
  const [settledFor, setSettledFor] = useState<string | null>(null);

  const { presenter } = useScreen<FormKompetensiContract, FormKompetensiPresenter>(
    {
      onList: (level, parent, items) => {
        choices.onList(level, parent, items);
        if (level === 'keterampilan') setSettledFor(parent);
      },
      ...saveReplies(pageId, (operation) => {
        if (operation === 'keterampilan') setSettledFor(choices.chosen.kategori);
        settleSave(setSaving)(operation);
      }),
    },
    (view) => new FormKompetensiPresenter(view),
    {
      onCreate: (p) => {
        void p.getKategoriKeterampilan();
        if (editstatus !== 'edit' || !record) return;
        const kategori = record.id_kategori_keterampilan ?? '';
        choices.fill({ kategori, keterampilan: record.id_keterampilan ?? '' });
        if (kategori !== '') void p.getMasterKeterampilan(kategori);
      },
    },
  );

  const kategori = choices.chosen.kategori;
  const keterampilan = choices.chosen.keterampilan;
  const skillsLoading = kategori !== '' && settledFor !== kategori;

  const chooseKategori = (code: string) => {
    choices.choose('kategori', code);
    setSettledFor(null);
    void presenter.getMasterKeterampilan(code);
  };

  const save = () => {
    const failure = firstFailure(SKILL_RULES, {
      id_kategori_keterampilan: kategori,
      id_keterampilan: keterampilan,
    });
    if (failure !== null) {
      Helper.showSnackbar(pageId, failure);
      return;
    }
    setSaving(true);
    void presenter.simpandata(skillRequest(kategori, keterampilan, editstatus, record));
  };

  return (
    <RecordFormPage
      titles={{ add: 'Tambah Keahlian', edit: 'Edit Keahlian' }}
      editstatus={editstatus}
      saving={saving}
      onSave={save}
    >
      <RecordSelect
        hint={HINT}
        value={kategori}
        options={options(choices.options('kategori'))}
        onChange={chooseKategori}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <RecordSelect
          hint={HINT}
          value={keterampilan}
          options={skillsLoading ? [] : options(choices.options('keterampilan'))}
          onChange={(code) => choices.choose('keterampilan', code)}
        />
        {skillsLoading && <CircularProgress size={24} aria-label="Memuat keterampilan" />}
      </Box>
    </RecordFormPage>
  );
}
