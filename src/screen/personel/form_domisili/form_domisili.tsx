/*
 * Shows one address form for either address kind: four dependent region drop-downs and a street
 * address. The stored address is read from the profile once, then fills the cascade and decides
 * which lists are requested at the start. A choice updates the cascade and the spinners first and
 * then goes to the presenter, whose lists come back through the view callbacks together with the
 * parent code they were loaded for. Saving checks the values locally and sends them only when no
 * check fails.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import type { Profil } from '../../../model/profil';
import { usePageId } from '../../../platform/navigator';
import { Helper } from '../../../widgets/helper';
import { useCascade } from '../../kit/use_cascade';
import { Select } from '../../../widgets/select';
import { RecordFormPage, asOptions, useFlags, saveReplies } from '../../kit/record_list';
import { Field } from '../../../widgets/field';
import { SAVE_OPERATION } from '../../kit/record_presenter';
import { useScreen } from '../../kit/use_screen';
import { ADDRESS_TITLES, addressRequest, checkAddress, storedAddress } from './address_rules';
import type { AddressKind } from './address_rules';
import { FormDomisiliPresenter, REGION_LEVELS } from './form_domisili_presenter';
import type { FormDomisiliContract, RegionLevel, RegionOption } from './form_domisili_presenter';

const HINTS: Readonly<Record<RegionLevel, string>> = {
  provinsi: 'Provinsi',
  kabupaten: 'Kabupaten/Kota',
  kecamatan: 'Kecamatan',
  desa: 'Desa',
};

/** Region entries as offered: an entry without a code cannot be chosen, one without a name shows "-". */
function options<R>(
  list: readonly R[],
  read: (r: R) => [string | undefined, string | undefined],
): RegionOption[] {
  const out: RegionOption[] = [];
  for (const r of list) {
    const [code, name] = read(r);
    // An empty code already means "nothing chosen" in the checks, so such an entry could not count
    // as a choice. An entry with code '32' and an empty name is kept and shown as "-".
    if (code === undefined || code === '') continue;
    out.push({ code, label: name || '-' });
  }
  return out;
}

/** One of the two address forms: the four-level region cascade and the street address. */
export function AddressForm({ kind, profil }: { kind: AddressKind; profil: Profil }) {
  const pageId = usePageId();
  // Read once through the state initializer, so a later render with another `profil` does not
  // change the starting values under the user's edits.
  const [stored] = useState(() => storedAddress(kind, profil));
  const regions = useCascade<RegionLevel, RegionOption>(REGION_LEVELS);
  const [alamat, setAlamat] = useState(stored.alamat);
  // These starting flags must match the requests sent in `onCreate`: provinces always, each lower
  // level only if the level above has a stored code. A flag set without its request would leave a
  // spinner with no reply to stop it.
  const flags = useFlags<RegionLevel | typeof SAVE_OPERATION>({
    provinsi: true,
    kabupaten: stored.provinsi !== '',
    kecamatan: stored.kabupaten !== '',
    desa: stored.kecamatan !== '',
    [SAVE_OPERATION]: false,
  });

  // The parent code goes to the cascade with the list, so the list stays tied to the choice it was
  // loaded for.
  const arrived = (level: RegionLevel, parent: string, list: RegionOption[]) => {
    regions.onList(level, parent, list);
    flags.off(level);
  };

  const { presenter } = useScreen<FormDomisiliContract, FormDomisiliPresenter>(
    {
      onSuccessProvinsi: (list) =>
        arrived(
          'provinsi',
          '',
          options(list, (r) => [r.kode_provinsi, r.nama_provinsi]),
        ),
      onSuccessKabupaten: (list, parent) =>
        arrived(
          'kabupaten',
          parent,
          options(list, (r) => [r.kode_kabupaten, r.nama_kabupaten]),
        ),
      onSuccessKecamatan: (list, parent) =>
        arrived(
          'kecamatan',
          parent,
          options(list, (r) => [r.kode_kecamatan, r.nama_kecamatan]),
        ),
      onSuccessDesa: (list, parent) =>
        arrived(
          'desa',
          parent,
          options(list, (r) => [r.kode_desa, r.nama_desa]),
        ),
      ...saveReplies(pageId, flags.failed),
    },
    (view) => new FormDomisiliPresenter(view),
    {
      onCreate: (p) => {
        regions.fill({
          provinsi: stored.provinsi,
          kabupaten: stored.kabupaten,
          kecamatan: stored.kecamatan,
          desa: stored.desa,
        });
        // A stored address already names every parent code, so the lists are requested side by
        // side rather than one after another. The promises are not awaited because results arrive
        // through the view callbacks.
        void p.getProvinsi();
        if (stored.provinsi !== '') void p.getKabupaten(stored.provinsi);
        if (stored.kabupaten !== '') void p.getKecamatan(stored.kabupaten);
        if (stored.kecamatan !== '') void p.getDesa(stored.kecamatan);
      },
    },
  );

  const choose = (level: RegionLevel, code: string) => {
    // Picking the current entry again must do nothing; otherwise it would empty the levels below
    // and load them anew.
    if (code === regions.chosen[level]) return;
    regions.choose(level, code);
    // every level below is emptied; only the next one loads, for the new choice
    const i = REGION_LEVELS.indexOf(level);
    // For a new province `i` is 0: the regency spinner goes on, those of district and village go
    // off. They must be switched off here, since the presenter drops pending lists below the
    // choice and no reply would do it. For a village the slice is empty and nothing changes.
    REGION_LEVELS.slice(i + 1).forEach((below, j) => {
      if (j === 0 && code !== '') flags.on(below);
      else flags.off(below);
    });
    void presenter.choose(level, code);
  };

  const save = () => {
    const values = { ...regions.chosen, alamat };
    // Checked before the saving flag is raised, so a rejected form shows its message and stays
    // ready for another try.
    const failed = checkAddress(values);
    if (failed !== null) {
      Helper.showSnackbar(pageId, failed);
      return;
    }
    flags.on(SAVE_OPERATION);
    void presenter.simpandata(addressRequest(kind, values));
  };

  // Builds the drop-down of one level; its value, options and spinner all come from the shared
  // cascade and flags.
  const select = (level: RegionLevel) => (
    <Select
      hint={HINTS[level]}
      value={regions.chosen[level]}
      options={asOptions(regions.options(level))}
      onChange={(code) => choose(level, code)}
      loading={flags.is[level]}
    />
  );

  // The form only ever opens in edit mode, so one title serves both slots.
  const title = ADDRESS_TITLES[kind];
  return (
    <RecordFormPage
      titles={{ add: title, edit: title }}
      editstatus="edit"
      saving={flags.is[SAVE_OPERATION]}
      onSave={save}
    >
      <Box sx={{ display: 'flex', gap: '12px' }}>
        {select('provinsi')}
        {select('kabupaten')}
      </Box>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        {select('kecamatan')}
        {select('desa')}
      </Box>
      <Field look="record" hint="Alamat" value={alamat} onChange={setAlamat} multiline minRows={8} />
    </RecordFormPage>
  );
}

/** The domicile address form. */
export function FormDomisili({ profil }: { profil: Profil }) {
  return <AddressForm kind="domisili" profil={profil} />;
}

export default FormDomisili;
