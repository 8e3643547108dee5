/*
 * Collects the profile step of a registration on one page and sends it together with the `data`
 * handed in. Typed texts live in `form`, three flat choices in `picked`, and the two region trees
 * each in a cascade; a render merges the choices into `choices`. User picks go to the presenter,
 * whose callbacks bring back lists, the photo, the uploaded file name or an error, and switch the
 * loading flags. Saving runs in a fixed order: text rules, then missing choices or photo, then the
 * register call, during which a spinner replaces the form.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { format } from 'date-fns';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import type { GolonganDarah } from '../../model/golongandarah';
import type { Unit } from '../../model/unit';
import { useNavigator, usePageId, withName } from '../../platform/navigator';
import { Helper } from '../../widgets/helper';
import { sp } from '../../utils/text_scale';
import { showChoiceDialog } from '../../widgets/choice_dialog';
import { birthDateRange, showDatePicker } from '../../widgets/date_picker';
import { askPhotoSource } from '../../widgets/photo_source_dialog';
import { Page } from '../../widgets/title_bar';
import { useFlags } from '../kit/flags';
import { useForm } from '../kit/form';
import { useCascade } from '../kit/use_cascade';
import { useScreen } from '../kit/use_screen';
import { ADDRESS_LEVELS, AkunPresenterDetail, UNIT_LEVELS } from './akun_presenter';
import type { AddressLevel, AkunContractDetail, ProfilList, UnitLevel } from './akun_presenter';
import {
  AddressFields,
  BirthDate,
  Choice,
  Entry,
  Heading,
  PhotoArea,
  Row,
  UnitField,
  UnitRegionFields,
} from './profil_sections';
import {
  KABUPATEN_LEVEL,
  PROVINSI_LEVEL,
  isAddressLevel,
  labelOf,
  namedOptions,
  unitTagOf,
} from './region_choices';
import { AGAMA, KELAMIN, NO_CHOICES, addProfile, missingChoice, profilRules } from './registration_form';
import type { AkunMap, ProfilChoices, ProfilField } from './registration_form';

/**
 * The `Record` type demands an entry for every `ProfilField`, so a field added to that type fails
 * to compile here until it gets its starting text.
 */
const NO_TEXTS: Record<ProfilField, string> = {
  nik: '',
  tempatLahir: '',
  tanggalLahir: '',
  noHp: '',
  alamat: '',
};

/** The lists first asked for load from the start; the saving flag stands for the registration. */
const FIRST_LOADS: Record<ProfilList | 'saving', boolean> = {
  goldarah: true,
  provinsi: true,
  kabupaten: false,
  kecamatan: false,
  desa: false,
  unitProvinsi: true,
  unitKabupaten: false,
  unit: false,
  saving: false,
};

/**
 * Built once at module level because these lists are fixed. The source entry's `id` becomes the
 * stored value and its `value` becomes the visible label, so the word `value` changes meaning
 * across the mapping.
 */
const AGAMA_OPTIONS = AGAMA.map((a) => ({ value: a.id, label: a.value }));
const KELAMIN_OPTIONS = KELAMIN.map((k) => ({ value: k.id, label: k.value }));

export function LengkapiProfilScreen({ data }: { data: AkunMap }) {
  const navigator = useNavigator();
  const pageId = usePageId();

  const form = useForm(NO_TEXTS, profilRules);
  // The upload carries the NIK as it stands when the upload starts.
  const nik = useRef(form.values.nik);
  // Reassigned on every render, so a handler created in an older render still reads the current
  // NIK through the ref. A plain `form.values.nik` captured by `ambilGambar` would stay at the
  // text it had when the button was pressed.
  nik.current = form.values.nik;
  // Holds just the choices that depend on no other choice; region and unit codes stay in their
  // cascades, so no code is stored twice.
  const [picked, setPicked] = useState<Pick<ProfilChoices, 'agama' | 'kelamin' | 'goldarah'>>(NO_CHOICES);
  const address = useCascade<AddressLevel, unknown>(ADDRESS_LEVELS);
  const unitTree = useCascade<UnitLevel, unknown>(UNIT_LEVELS, { tagOf: unitTagOf });
  // Later spreads win: `NO_CHOICES` supplies a starting value for each choice, then the three
  // sources overwrite their own keys. It is derived on each render and never set directly, so a
  // change must go through `choose`, `address` or `unitTree`.
  const choices: ProfilChoices = { ...NO_CHOICES, ...picked, ...address.chosen, ...unitTree.chosen };
  const flags = useFlags(FIRST_LOADS);
  // An empty string means no finished upload for the current photo. It is kept apart from `photo`,
  // since the preview can be visible while this is still empty; `missingChoice` and `addProfile`
  // read this one, not the preview.
  const [filePath, setFilePath] = useState('');
  const [photo, setPhoto] = useState<{ url: string } | null>(null);
  const [golDarah, setGolDarah] = useState<GolonganDarah[]>([]);

  // Routes a list to the tree that owns the level, then ends that level's loading state. For
  // example, 'kecamatan' goes to `address` and 'unit' to `unitTree`. The parent code travels with
  // the list so that the cascade knows which choice the items belong to.
  const listed = (level: AddressLevel | UnitLevel, parent: string, items: unknown[]) => {
    if (isAddressLevel(level)) address.onList(level, parent, items);
    else unitTree.onList(level, parent, items);
    flags.off(level);
  };

  const { presenter } = useScreen<AkunContractDetail, AkunPresenterDetail>(
    {
      onLoading: (list) => flags.on(list),
      // Both trees share this callback and the next one; `which` is looked up in a level map to
      // tell whether the list is for the address or for the unit.
      onSuccessProvinsi: (list, which, parent) => listed(PROVINSI_LEVEL[which], parent, list),
      onSuccessKabupaten: (list, which, parent) => listed(KABUPATEN_LEVEL[which], parent, list),
      onSuccessKecamatan: (list, parent) => listed('kecamatan', parent, list),
      onSuccessDesa: (list, parent) => listed('desa', parent, list),
      onSuccessUnit: (list, parent) => listed('unit', parent, list),
      onSuccessGolDarah: (list) => {
        setGolDarah(list);
        flags.off('goldarah');
      },
      onPhotoPicked: (file) => {
        setPhoto({ url: URL.createObjectURL(file) });
        // Until this photo's own upload succeeds, no file name belongs to it.
        setFilePath('');
      },
      onSuccessUpload: (filename) => setFilePath(filename),
      onSuccessRegister: () => {
        flags.off('saving');
        void navigator.pushNamedAndRemoveUntil('/login', withName('/welcome'));
      },
      // On success `onSuccessRegister` clears `saving`; after a failure `flags.failed()` is the
      // one call here that can end it, and until it ends the spinner stands where the form was.
      onError: (text) => {
        Helper.showSnackbarNew(text, pageId);
        flags.failed();
      },
    },
    (view) => new AkunPresenterDetail(view),
    // The first requests go out once, in this order.
    { onCreate: (p) => p.start() },
  );

  // The shown photo's address is released when it is replaced or the screen goes.
  useEffect(() => {
    // With no photo there is no address to release, so no cleanup is registered. Each cleanup
    // closes over its own `photo`, so replacing A with B revokes A's address and leaves B's
    // usable.
    if (!photo) return;
    return () => URL.revokeObjectURL(photo.url);
  }, [photo]);

  // Merges into the latest state rather than the rendered one: `choose({ agama: v })` leaves
  // `kelamin` and `goldarah` as they are, even when two changes fall in the same render.
  const choose = (patch: Partial<typeof picked>) => setPicked((c) => ({ ...c, ...patch }));

  // A province change empties the regency; a regency change the district; a district the village.
  const chooseAddress = (level: Exclude<AddressLevel, 'desa'>, code: string) => {
    // The cascade records the code before the presenter is told of it, so the tree already
    // reflects the new choice when an answer arrives. 'desa' is excluded by type because no level
    // lies below it; the village is filled in directly instead.
    address.choose(level, code);
    void presenter.chooseAddress(level, code);
  };
  const chooseUnitProvinsi = (code: string) => {
    unitTree.choose('unitProvinsi', code);
    void presenter.chooseUnitProvinsi(code, data.id_kategori_detail);
  };
  const chooseUnitKabupaten = (code: string) => {
    unitTree.choose('unitKabupaten', code);
    // The regency goes out together with its province, read from the merged choices of the current
    // render, and with the category detail carried over in `data` from the earlier registration
    // data.
    void presenter.chooseUnitKabupaten(choices.unitProvinsi, code, data.id_kategori_detail);
  };

  const pickDate = async () => {
    // Takes the focus off a text field before the dialog opens, which also closes an on-screen
    // keyboard. The `instanceof` test is needed because `activeElement` can be null or a non-HTML
    // element.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const date = await showDatePicker(navigator, birthDateRange());
    // A picker closed without a date leaves the earlier one in place. The form stores text, not a
    // `Date`: 5 March 1990 becomes '1990-03-05'.
    if (date) form.set('tanggalLahir', format(date, 'yyyy-MM-dd'));
  };

  const ambilGambar = async () => {
    // The NIK is needed first because the upload carries it; with an empty one the source dialog
    // does not even open.
    if (form.values.nik === '') {
      Helper.showSnackbarNew('Lengkapi column NIK anda!', pageId);
      return;
    }
    const source = await askPhotoSource(navigator, 'registration');
    // Passes a function, not the text, so that the NIK is read when the presenter calls it.
    // Dismissing the source dialog ends here without touching the current photo.
    if (source) await presenter.takePhoto(source, () => nik.current);
  };

  const simpan = () => {
    if (!form.validate()) return;
    // Runs after the text rules have passed, so texts are reported at their fields first, and a
    // missing choice or photo then appears as a snackbar. Null means nothing is missing.
    const missing = missingChoice(choices, filePath);
    if (missing !== null) {
      Helper.showSnackbarNew(missing, pageId);
      return;
    }
    // Swaps the form for the spinner, which also takes the Simpan button away during the request.
    // The inputs unmount, but their values live in this component's hooks, so they are still there
    // if the form returns.
    flags.on('saving');
    void presenter.register(addProfile(data, form.values, choices, filePath));
  };

  const offeredUnits = unitTree.options('unit') as Unit[];
  // Looks the chosen id up among the units offered now; null when nothing is chosen or the id is
  // not in the list, and the field then shows an empty text.
  const selectedUnit = offeredUnits.find((u) => u.id === choices.unit) ?? null;

  // The unit list opens as a choice dialog with a search field; a unit, once chosen, can be changed but not cleared.
  const chooseUnit = async () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const chosen = await showChoiceDialog(navigator, namedOptions(offeredUnits), choices.unit);
    // `undefined` means the dialog gave no choice, so the unit stays as it was.
    if (chosen !== undefined) unitTree.fill({ unit: chosen });
  };
  // An empty list alone is not enough to say that no unit is available: before a regency is chosen
  // the list is empty too, and the hint then still reads 'Pilih Unit'.
  const unitHint =
    offeredUnits.length === 0 && choices.unitKabupaten !== '' ? 'Unit tidak tersedia' : 'Pilih Unit';

  return (
    <Page
      testId="lengkapi-profil-screen"
      bar={{
        title: 'Lengkapi Profil',
        backIcon: ArrowBack,
        tone: 'primary',
        align: 'start',
        onBack: () => void navigator.maybePop(),
      }}
    >
      {flags.is.saving ? (
        <Box sx={{ minHeight: '70dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress data-testid="saving-progress" />
        </Box>
      ) : (
        <Box sx={{ px: 2.5, py: 2.5 }}>
          <Box sx={{ mb: 2 }}>
            <Entry form={form} name="nik" hint="No Induk Kependudukan" inputMode="numeric" />
          </Box>
          <Row>
            <Entry form={form} name="tempatLahir" hint="Tempat lahir" fullWidth={false} />
            <BirthDate form={form} onPick={() => void pickDate()} />
          </Row>
          <Row>
            <Choice
              hint="Agama"
              testId="agama"
              value={choices.agama}
              options={AGAMA_OPTIONS}
              onChange={(v) => choose({ agama: v })}
            />
            <Choice
              hint="Jenis Kelamin"
              testId="kelamin"
              value={choices.kelamin}
              options={KELAMIN_OPTIONS}
              onChange={(v) => choose({ kelamin: v })}
            />
          </Row>
          <Box sx={{ mb: 2 }}>
            <Entry form={form} name="noHp" hint="No Handphone" type="tel" />
          </Box>
          <Row>
            <Choice
              hint="Golongan Darah"
              testId="goldarah"
              loading={flags.is.goldarah}
              value={choices.goldarah}
              options={namedOptions(golDarah)}
              onChange={(v) => choose({ goldarah: v })}
            />
          </Row>
          <Heading>Alamat</Heading>
          <AddressFields
            tree={address}
            loading={flags.is}
            onChoose={chooseAddress}
            onVillage={(v) => address.fill({ desa: v })}
          />
          <Box sx={{ mb: 2 }}>
            <Entry form={form} name="alamat" hint="Alamat" multiline minRows={8} />
          </Box>
          <Heading>Unit VLM Kab-Kota</Heading>
          <UnitRegionFields
            tree={unitTree}
            loading={flags.is}
            onProvinsi={chooseUnitProvinsi}
            onKabupaten={chooseUnitKabupaten}
          />
          <UnitField
            hint={unitHint}
            label={selectedUnit ? labelOf(selectedUnit.nama) : ''}
            loading={flags.is.unit}
            onOpen={() => void chooseUnit()}
          />
          <PhotoArea url={photo?.url ?? null} onTake={() => void ambilGambar()} />
          <Button
            fullWidth
            variant="contained"
            onClick={simpan}
            sx={{ borderRadius: '12px', py: 1.2, textTransform: 'none', fontSize: sp(16) }}
          >
            Simpan
          </Button>
        </Box>
      )}
    </Page>
  );
}
