import { useEffect, useRef, useState } from 'react';
import type { ChangeEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Close from '@mui/icons-material/Close';
import ImageIcon from '@mui/icons-material/Image';
import { grey, red } from '@mui/material/colors';
import { format } from 'date-fns';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import type { Desa } from '../../model/desa';
import type { GolonganDarah } from '../../model/golongandarah';
import type { Kabupaten } from '../../model/kabupaten';
import type { Kecamatan } from '../../model/kecamatan';
import type { Provinsi } from '../../model/provinsi';
import type { Unit } from '../../model/unit';
import type { ImageSource } from '../../platform/image_picker';
import { showDialog, useNavigator, usePageId, withName } from '../../platform/navigator';
import { Helper } from '../../utils/helper';
import { sp } from '../../utils/text_scale';
import { useCascade } from '../kit/use_cascade';
import { useScreen } from '../kit/use_screen';
import { showChoiceDialog } from '../../widgets/choice_dialog';
import { birthDateRange, showDatePicker } from '../../widgets/date_picker';
import { ADDRESS_LEVELS, AkunPresenterDetail, UNIT_LEVELS, unitTag } from './akun_presenter';
import type { AddressLevel, AkunContractDetail, UnitLevel } from './akun_presenter';
import { Dropdown, fieldSx, labelOf } from './dropdown';
import type { Option } from './dropdown';
import { pickPhoto, preparePhotoPart } from './photo_upload';
import {
  AGAMA,
  KELAMIN,
  NO_CHOICES,
  addProfile,
  checkAll,
  fieldProps,
  missingChoice,
  profilRules,
} from './registration_form';
import type { AkunMap, Errors, ProfilChoices, ProfilField, ProfilTexts } from './registration_form';

interface Loading {
  goldarah: boolean;
  provinsi: boolean;
  kabupaten: boolean;
  kecamatan: boolean;
  desa: boolean;
  unitProvinsi: boolean;
  unitKabupaten: boolean;
  unit: boolean;
  saving: boolean;
}

const NONE_LOADING: Loading = {
  goldarah: false,
  provinsi: false,
  kabupaten: false,
  kecamatan: false,
  desa: false,
  unitProvinsi: false,
  unitKabupaten: false,
  unit: false,
  saving: false,
};

/** How a region record names its code and its name. */
interface Region<T> {
  code: (t: T) => string | undefined;
  name: (t: T) => string | undefined;
}

const PROVINSI: Region<Provinsi> = { code: (p) => p.kode_provinsi, name: (p) => p.nama_provinsi };
const KABUPATEN: Region<Kabupaten> = { code: (k) => k.kode_kabupaten, name: (k) => k.nama_kabupaten };
const KECAMATAN: Region<Kecamatan> = { code: (k) => k.kode_kecamatan, name: (k) => k.nama_kecamatan };
const DESA: Region<Desa> = { code: (d) => d.kode_desa, name: (d) => d.nama_desa };

function regionOptions<T>(list: T[], region: Region<T>): Option[] {
  return list.map((t) => ({ value: region.code(t) ?? '', label: labelOf(region.name(t)) }));
}

/** A drop-down of a list below a choice: only the list loaded for the current choice is offered. */
function belowChoice<T>(offered: T[], value: string, region: Region<T>) {
  const chosen = offered.find((t) => region.code(t) === value);
  return {
    value,
    options: regionOptions(offered, region),
    chosenLabel: chosen ? labelOf(region.name(chosen)) : undefined,
  };
}

// The units are offered for the unit province and regency they were asked for.
const unitTagOf = (level: UnitLevel, c: Readonly<Record<UnitLevel, string>>) =>
  level === 'unit'
    ? unitTag(c.unitProvinsi, c.unitKabupaten)
    : level === 'unitKabupaten'
      ? c.unitProvinsi
      : '';

function Row({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', gap: 1.5, mb: 2, alignItems: 'flex-start', '& > *': { flex: 1 } }}>
      {children}
    </Box>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontWeight: 600, fontSize: sp(16), mt: 1, mb: 1.5 }}>{children}</Typography>;
}

function PhotoSourceDialog({ onChoose }: { onChoose: (source: ImageSource, dialogId: number) => void }) {
  const nav = useNavigator();
  const id = usePageId();
  const choice = (source: ImageSource, icon: ReactNode, label: string) => (
    <ButtonBase
      onClick={() => onChoose(source, id)}
      sx={{ flexDirection: 'column', gap: 0.5, p: 2, borderRadius: 2, flex: 1 }}
    >
      {icon}
      <Typography sx={{ fontSize: sp(14) }}>{label}</Typography>
    </ButtonBase>
  );
  return (
    <Box data-testid="photo-source-dialog" sx={{ minWidth: 260 }}>
      <DialogTitle sx={{ textAlign: 'center', fontSize: sp(18) }}>Ambil Gambar</DialogTitle>
      <DialogContent sx={{ display: 'flex', gap: 2 }}>
        {choice('gallery', <ImageIcon sx={{ fontSize: 40, color: red[500] }} />, 'Galery')}
        {choice('camera', <CameraAlt sx={{ fontSize: 40, color: red[500] }} />, 'Camera')}
      </DialogContent>
      <DialogActions>
        <Button startIcon={<Close />} onClick={() => nav.removeEntry(id)} sx={{ textTransform: 'none' }}>
          Keluar
        </Button>
      </DialogActions>
    </Box>
  );
}

export function LengkapiProfilScreen({ data }: { data: AkunMap }) {
  const navigator = useNavigator();
  const pageId = usePageId();

  const [texts, setTexts] = useState<ProfilTexts>({
    nik: '',
    tempatLahir: '',
    tanggalLahir: '',
    noHp: '',
    alamat: '',
  });
  const latestTexts = useRef(texts);
  latestTexts.current = texts;
  const [errors, setErrors] = useState<Errors<ProfilField>>({});
  const [picked, setPicked] = useState<Pick<ProfilChoices, 'agama' | 'kelamin' | 'goldarah'>>(NO_CHOICES);
  const address = useCascade<AddressLevel, unknown>(ADDRESS_LEVELS);
  const unitTree = useCascade<UnitLevel, unknown>(UNIT_LEVELS, { tagOf: unitTagOf });
  const choices: ProfilChoices = { ...NO_CHOICES, ...picked, ...address.chosen, ...unitTree.chosen };
  const [filePath, setFilePath] = useState('');
  const [photo, setPhoto] = useState<{ url: string } | null>(null);
  const [golDarah, setGolDarah] = useState<GolonganDarah[]>([]);

  const [loading, setLoading] = useState<Loading>({
    ...NONE_LOADING,
    goldarah: true,
    provinsi: true,
    unitProvinsi: true,
  });
  const flag = (key: keyof Loading, value: boolean) => setLoading((l) => ({ ...l, [key]: value }));

  const { presenter } = useScreen<AkunContractDetail, AkunPresenterDetail>(
    {
      onSuccessProvinsi: (list, which, parent) => {
        if (which === 1) {
          address.onList('provinsi', parent, list);
          flag('provinsi', false);
        } else {
          unitTree.onList('unitProvinsi', parent, list);
          flag('unitProvinsi', false);
        }
      },
      onSuccessKabupaten: (list, which, parent) => {
        if (which === 1) {
          address.onList('kabupaten', parent, list);
          flag('kabupaten', false);
        } else {
          unitTree.onList('unitKabupaten', parent, list);
          flag('unitKabupaten', false);
        }
      },
      onSuccessKecamatan: (list, parent) => {
        address.onList('kecamatan', parent, list);
        flag('kecamatan', false);
      },
      onSuccessDesa: (list, parent) => {
        address.onList('desa', parent, list);
        flag('desa', false);
      },
      onSuccessUnit: (list, parent) => {
        unitTree.onList('unit', parent, list);
        flag('unit', false);
      },
      onSuccessGolDarah: (list) => {
        setGolDarah(list);
        flag('goldarah', false);
      },
      onSuccessUpload: (filename) => setFilePath(filename),
      onSuccessRegister: () => {
        flag('saving', false);
        void navigator.pushNamedAndRemoveUntil('/login', withName('/welcome'));
      },
      onError: (text) => {
        Helper.showSnackbarNew(text, pageId);
        setLoading(NONE_LOADING);
      },
    },
    (view) => new AkunPresenterDetail(view),
    // The first requests go out once, in this order.
    { onCreate: (p) => p.start() },
  );

  // The shown photo's address is released when it is replaced or the screen goes.
  useEffect(() => {
    if (!photo) return;
    return () => URL.revokeObjectURL(photo.url);
  }, [photo]);

  const setText = (key: keyof ProfilTexts) => (value: string) => setTexts((t) => ({ ...t, [key]: value }));
  const choose = (patch: Partial<typeof picked>) => setPicked((c) => ({ ...c, ...patch }));

  // A province change empties the regency; a regency change the district; a district the village.
  const chooseAddress = (level: 'provinsi' | 'kabupaten' | 'kecamatan', code: string) => {
    address.choose(level, code);
    flag(level === 'provinsi' ? 'kabupaten' : level === 'kabupaten' ? 'kecamatan' : 'desa', true);
    void presenter.chooseAddress(level, code);
  };
  const chooseUnitProvinsi = (code: string) => {
    unitTree.choose('unitProvinsi', code);
    setLoading((l) => ({ ...l, unitKabupaten: true, unit: true }));
    void presenter.chooseUnitProvinsi(code, data.id_kategori_detail);
  };
  const chooseUnitKabupaten = (code: string) => {
    unitTree.choose('unitKabupaten', code);
    flag('unit', true);
    void presenter.chooseUnitKabupaten(choices.unitProvinsi, code, data.id_kategori_detail);
  };

  const offeredUnits = unitTree.options('unit') as Unit[];

  const pickDate = async () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const picked = await showDatePicker(navigator, birthDateRange());
    if (picked) setText('tanggalLahir')(format(picked, 'yyyy-MM-dd'));
  };

  // The pick routine: one photo, shown at once; its compressed copy is uploaded.
  const pickRoutine = (source: ImageSource) => async () => {
    const picked = await pickPhoto(source);
    if (!picked || presenter.disposed) return;
    const number = presenter.newPhoto();
    setPhoto({ url: URL.createObjectURL(picked) });
    // Until this photo's own upload succeeds, no file name belongs to it.
    setFilePath('');
    const part = await preparePhotoPart(picked);
    if (!part || !presenter.isCurrentPhoto(number) || presenter.disposed) return;
    void presenter.uploadFoto([part], latestTexts.current.nik, number);
  };

  const _displayPickImageDialog = async (routine: () => Promise<void>) => {
    await routine();
  };

  const _onImageButtonPressed = async (source: ImageSource, dialogId: number) => {
    navigator.removeEntry(dialogId, 'dialog');
    await _displayPickImageDialog(pickRoutine(source));
  };

  const ambilGambar = () => {
    if (texts.nik === '') {
      Helper.showSnackbarNew('Lengkapi column NIK anda!', pageId);
      return;
    }
    void showDialog(navigator, () => (
      <PhotoSourceDialog onChoose={(source, id) => void _onImageButtonPressed(source, id)} />
    ));
  };

  const simpan = () => {
    const found = checkAll(profilRules, texts);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const missing = missingChoice(choices, filePath);
    if (missing !== null) {
      Helper.showSnackbarNew(missing, pageId);
      return;
    }
    flag('saving', true);
    void presenter.register(addProfile(data, texts, choices, filePath));
  };

  // What the typed fields share: their text and their error.
  const entry = (key: ProfilField) => ({
    value: texts[key],
    onChange: (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => setText(key)(e.target.value),
    ...fieldProps(errors, key),
  });

  const selectedUnit = offeredUnits.find((u) => u.id === choices.unit) ?? null;

  // The unit list opens as a choice dialog with a search field; a unit, once chosen, can be changed but not cleared.
  const chooseUnit = async () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const chosen = await showChoiceDialog(
      navigator,
      offeredUnits.map((u) => ({ value: u.id ?? '', label: labelOf(u.nama) })),
      choices.unit,
    );
    if (chosen !== undefined) unitTree.fill({ unit: chosen });
  };
  const unitHint =
    offeredUnits.length === 0 && choices.unitKabupaten !== '' ? 'Unit tidak tersedia' : 'Pilih Unit';

  return (
    <Box
      data-testid="lengkapi-profil-screen"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'common.white',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          height: 56,
          px: 0.5,
          bgcolor: 'primary.main',
          color: 'common.white',
          flexShrink: 0,
        }}
      >
        <IconButton aria-label="Kembali" color="inherit" onClick={() => navigator.maybePop()}>
          <ArrowBack />
        </IconButton>
        <Typography component="h1" sx={{ fontWeight: 600, fontSize: sp(20), ml: 1 }}>
          Lengkapi Profil
        </Typography>
      </Box>
      {loading.saving ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress data-testid="saving-progress" />
        </Box>
      ) : (
        <Box sx={{ flex: 1, overflowY: 'auto', px: 2.5, py: 2.5 }}>
          <TextField
            fullWidth
            size="small"
            label="No Induk Kependudukan"
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
            {...entry('nik')}
            sx={{ ...fieldSx, mb: 2 }}
          />
          <Row>
            <TextField size="small" label="Tempat lahir" {...entry('tempatLahir')} sx={fieldSx} />
            <TextField
              size="small"
              label="Tanggal lahir"
              value={texts.tanggalLahir}
              onClick={() => void pickDate()}
              onKeyDown={(e) => {
                if (e.key === 'Enter' || e.key === ' ') {
                  e.preventDefault();
                  void pickDate();
                }
              }}
              slotProps={{ htmlInput: { readOnly: true } }}
              {...fieldProps(errors, 'tanggalLahir')}
              sx={fieldSx}
            />
          </Row>
          <Row>
            <Dropdown
              hint="Agama"
              testId="agama"
              value={choices.agama}
              options={AGAMA.map((a) => ({ value: a.id, label: a.value }))}
              onChoose={(v) => choose({ agama: v })}
            />
            <Dropdown
              hint="Jenis Kelamin"
              testId="kelamin"
              value={choices.kelamin}
              options={KELAMIN.map((k) => ({ value: k.id, label: k.value }))}
              onChoose={(v) => choose({ kelamin: v })}
            />
          </Row>
          <TextField
            fullWidth
            size="small"
            label="No Handphone"
            type="tel"
            {...entry('noHp')}
            sx={{ ...fieldSx, mb: 2 }}
          />
          <Row>
            <Dropdown
              hint="Golongan Darah"
              testId="goldarah"
              loading={loading.goldarah}
              value={choices.goldarah}
              options={golDarah.map((g) => ({ value: g.id ?? '', label: labelOf(g.nama) }))}
              onChoose={(v) => choose({ goldarah: v })}
            />
          </Row>
          <Heading>Alamat</Heading>
          <Row>
            <Dropdown
              hint="Provinsi"
              testId="provinsi"
              loading={loading.provinsi}
              value={choices.provinsi}
              options={regionOptions(address.options('provinsi') as Provinsi[], PROVINSI)}
              onChoose={(code) => chooseAddress('provinsi', code)}
            />
            <Dropdown
              hint="Kab/Kota"
              testId="kabupaten"
              loading={loading.kabupaten}
              {...belowChoice(address.options('kabupaten') as Kabupaten[], choices.kabupaten, KABUPATEN)}
              onChoose={(code) => chooseAddress('kabupaten', code)}
            />
          </Row>
          <Row>
            <Dropdown
              hint="Kecamatan"
              testId="kecamatan"
              loading={loading.kecamatan}
              {...belowChoice(address.options('kecamatan') as Kecamatan[], choices.kecamatan, KECAMATAN)}
              onChoose={(code) => chooseAddress('kecamatan', code)}
            />
            <Dropdown
              hint="Desa/Kelurahan"
              testId="desa"
              loading={loading.desa}
              {...belowChoice(address.options('desa') as Desa[], choices.desa, DESA)}
              onChoose={(v) => address.fill({ desa: v })}
            />
          </Row>
          <TextField
            fullWidth
            multiline
            minRows={8}
            label="Alamat"
            {...entry('alamat')}
            sx={{ ...fieldSx, mb: 2 }}
          />
          <Heading>Unit VLM Kab-Kota</Heading>
          <Row>
            <Dropdown
              hint="Provinsi"
              testId="unit-provinsi"
              loading={loading.unitProvinsi}
              value={choices.unitProvinsi}
              options={regionOptions(unitTree.options('unitProvinsi') as Provinsi[], PROVINSI)}
              onChoose={chooseUnitProvinsi}
            />
            <Dropdown
              hint="Kab/Kota"
              testId="unit-kabupaten"
              loading={loading.unitKabupaten}
              {...belowChoice(
                unitTree.options('unitKabupaten') as Kabupaten[],
                choices.unitKabupaten,
                KABUPATEN,
              )}
              onChoose={chooseUnitKabupaten}
            />
          </Row>
          <Box sx={{ mb: 2, minHeight: 40 }}>
            {loading.unit ? (
              <Box data-testid="unit-loading" sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
                <CircularProgress size={20} sx={{ color: grey[500] }} />
              </Box>
            ) : (
              <TextField
                fullWidth
                size="small"
                data-testid="unit"
                label={unitHint}
                value={selectedUnit ? labelOf(selectedUnit.nama) : ''}
                onClick={() => void chooseUnit()}
                onKeyDown={(e) => {
                  if (e.key === 'Enter' || e.key === ' ' || e.key === 'ArrowDown') {
                    e.preventDefault();
                    void chooseUnit();
                  }
                }}
                slotProps={{
                  htmlInput: {
                    readOnly: true,
                    role: 'combobox',
                    'aria-haspopup': 'dialog',
                    'aria-expanded': false,
                  },
                }}
                sx={fieldSx}
              />
            )}
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mb: 3 }}>
            <Box
              data-testid="photo-area"
              sx={{
                width: 150,
                height: 150,
                border: `1px solid ${grey[300]}`,
                borderRadius: 2,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                overflow: 'hidden',
                bgcolor: grey[50],
              }}
            >
              {photo ? (
                <img
                  src={photo.url}
                  alt="Foto"
                  style={{ width: '100%', height: '100%', objectFit: 'cover' }}
                />
              ) : (
                <ImageIcon data-testid="photo-placeholder" sx={{ fontSize: 72, color: grey[400] }} />
              )}
            </Box>
            <Button
              variant="outlined"
              startIcon={<CameraAlt />}
              onClick={ambilGambar}
              sx={{ mt: 1.5, textTransform: 'none', borderRadius: '12px' }}
            >
              Ambil Gambar
            </Button>
          </Box>
          <Button
            fullWidth
            variant="contained"
            onClick={simpan}
            sx={{
              borderRadius: '12px',
              py: 1.2,
              textTransform: 'none',
              fontSize: sp(16),
            }}
          >
            Simpan
          </Button>
        </Box>
      )}
    </Box>
  );
}
