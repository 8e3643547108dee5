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
import { showDialog, useNavigator, usePageId, useRoute, withName } from '../../platform/navigator';
import { Helper } from '../../utils/helper';
import { sp } from '../../utils/text_scale';
import { useView } from '../../utils/use_view';
import { showChoiceDialog } from '../../widgets/choice_dialog';
import { birthDateRange, showDatePicker } from '../../widgets/date_picker';
import { AkunPresenterDetail } from './akun_presenter';
import type { AkunContractDetail } from './akun_presenter';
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

const POPPINS = '"Poppins", "Roboto", sans-serif';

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

/** A list together with the choice it was fetched for. */
interface Fetched<T> {
  items: T[];
  parent: string | undefined;
}

const empty = <T,>(): Fetched<T> => ({ items: [], parent: undefined });

// The lists below a choice; `requested` remembers what the latest request asked for.
type Dependent = 'kabupaten' | 'kecamatan' | 'desa' | 'unitKabupaten' | 'unit';

const unitParent = (prop: string, kabupaten: string) => `${prop}|${kabupaten}`;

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

// A list is offered only under the choice it was fetched for.
const offered = <T,>(list: Fetched<T>, parent: string): T[] => (list.parent === parent ? list.items : []);

/** A drop-down of a list below a choice; the chosen entry keeps its name when the offer changes. */
function belowChoice<T>(list: Fetched<T>, parent: string, value: string, region: Region<T>) {
  const chosen = list.items.find((t) => region.code(t) === value);
  return {
    value,
    options: regionOptions(offered(list, parent), region),
    chosenLabel: chosen ? labelOf(region.name(chosen)) : undefined,
  };
}

function Row({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', gap: 1.5, mb: 2, alignItems: 'flex-start', '& > *': { flex: 1 } }}>
      {children}
    </Box>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ fontFamily: POPPINS, fontWeight: 600, fontSize: sp(16), mt: 1, mb: 1.5 }}>
      {children}
    </Typography>
  );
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
  const route = useRoute();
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
  const [choices, setChoices] = useState<ProfilChoices>(NO_CHOICES);
  const [filePath, setFilePath] = useState('');
  const [photo, setPhoto] = useState<{ url: string } | null>(null);

  const [golDarah, setGolDarah] = useState<GolonganDarah[]>([]);
  const [provinsi, setProvinsi] = useState<Provinsi[]>([]);
  const [unitProvinsi, setUnitProvinsi] = useState<Provinsi[]>([]);
  const [kabupaten, setKabupaten] = useState<Fetched<Kabupaten>>(empty);
  const [kecamatan, setKecamatan] = useState<Fetched<Kecamatan>>(empty);
  const [desa, setDesa] = useState<Fetched<Desa>>(empty);
  const [unitKabupaten, setUnitKabupaten] = useState<Fetched<Kabupaten>>(empty);
  const [units, setUnits] = useState<Fetched<Unit>>(empty);
  const requested = useRef<Partial<Record<Dependent, string>>>({});

  const [loading, setLoading] = useState<Loading>({
    ...NONE_LOADING,
    goldarah: true,
    provinsi: true,
    unitProvinsi: true,
  });
  const flag = (key: keyof Loading, value: boolean) => setLoading((l) => ({ ...l, [key]: value }));

  const view = useView<AkunContractDetail>({
    onSuccessProvinsi: (list, which) => {
      if (!route.isActive) return;
      if (which === 1) {
        setProvinsi(list);
        flag('provinsi', false);
      } else {
        setUnitProvinsi(list);
        flag('unitProvinsi', false);
      }
    },
    onSuccessKabupaten: (list, which) => {
      if (!route.isActive) return;
      if (which === 1) {
        setKabupaten({ items: list, parent: requested.current.kabupaten });
        flag('kabupaten', false);
      } else {
        setUnitKabupaten({ items: list, parent: requested.current.unitKabupaten });
        flag('unitKabupaten', false);
      }
    },
    onSuccessKecamatan: (list) => {
      if (!route.isActive) return;
      setKecamatan({ items: list, parent: requested.current.kecamatan });
      flag('kecamatan', false);
    },
    onSuccessDesa: (list) => {
      if (!route.isActive) return;
      setDesa({ items: list, parent: requested.current.desa });
      flag('desa', false);
    },
    onSuccessUnit: (list) => {
      if (!route.isActive) return;
      setUnits({ items: list, parent: requested.current.unit });
      flag('unit', false);
    },
    onSuccessGolDarah: (list) => {
      if (!route.isActive) return;
      setGolDarah(list);
      flag('goldarah', false);
    },
    onSuccessUpload: (filename) => {
      if (!route.isActive) return;
      setFilePath(filename);
    },
    onSuccessRegister: () => {
      if (!route.isActive) return;
      flag('saving', false);
      void navigator.pushNamedAndRemoveUntil('/login', withName('/welcome'));
    },
    onError: (text) => {
      if (!route.isActive) return;
      Helper.showSnackbarNew(text, pageId);
      setLoading(NONE_LOADING);
    },
  });
  const [presenter] = useState(() => new AkunPresenterDetail(view));

  // The first requests go out once, in this order.
  const started = useRef(false);
  useEffect(() => {
    if (started.current || !route.isActive) return;
    started.current = true;
    void presenter.getProvinsi(1);
    void presenter.getProvinsi(2);
    void presenter.getGolDarah();
  }, [presenter, route]);

  // The shown photo's address is released when it is replaced or the screen goes.
  useEffect(() => {
    if (!photo) return;
    return () => URL.revokeObjectURL(photo.url);
  }, [photo]);

  const setText = (key: keyof ProfilTexts) => (value: string) => setTexts((t) => ({ ...t, [key]: value }));
  const choose = (patch: Partial<ProfilChoices>) => setChoices((c) => ({ ...c, ...patch }));

  const chooseProvinsi = (code: string) => {
    choose({ provinsi: code, kabupaten: '' });
    flag('kabupaten', true);
    requested.current.kabupaten = code;
    void presenter.getKabupaten(code, 1);
  };
  const chooseKabupaten = (code: string) => {
    choose({ kabupaten: code, kecamatan: '' });
    flag('kecamatan', true);
    requested.current.kecamatan = code;
    void presenter.getKecamatan(code);
  };
  const chooseKecamatan = (code: string) => {
    choose({ kecamatan: code, desa: '' });
    flag('desa', true);
    requested.current.desa = code;
    void presenter.getDesa(code);
  };
  const chooseUnitProvinsi = (code: string) => {
    choose({ unitProvinsi: code, unitKabupaten: '', unit: '' });
    setLoading((l) => ({ ...l, unitKabupaten: true, unit: true }));
    requested.current.unitKabupaten = code;
    requested.current.unit = unitParent(code, '');
    void presenter.getKabupaten(code, 2);
    void presenter.getUnit(code, '', data.id_kategori_detail);
  };
  const chooseUnitKabupaten = (code: string) => {
    choose({ unitKabupaten: code, unit: '' });
    flag('unit', true);
    requested.current.unit = unitParent(choices.unitProvinsi, code);
    void presenter.getUnit(choices.unitProvinsi, code, data.id_kategori_detail);
  };

  const offeredUnits = offered(units, unitParent(choices.unitProvinsi, choices.unitKabupaten));

  const pickDate = async () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const picked = await showDatePicker(navigator, birthDateRange());
    if (picked) setText('tanggalLahir')(format(picked, 'yyyy-MM-dd'));
  };

  // The pick routine: one photo, shown at once; its compressed copy is uploaded.
  const pickRoutine = (source: ImageSource) => async () => {
    const picked = await pickPhoto(source);
    if (!picked || !route.isActive) return;
    const number = presenter.newPhoto();
    setPhoto({ url: URL.createObjectURL(picked) });
    // Until this photo's own upload succeeds, no file name belongs to it.
    setFilePath('');
    const part = await preparePhotoPart(picked);
    if (!part || !presenter.isCurrentPhoto(number) || !route.isActive) return;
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
    if (chosen !== undefined) choose({ unit: chosen });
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
        bgcolor: '#fff',
        fontFamily: POPPINS,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          height: 56,
          px: 0.5,
          bgcolor: 'primary.main',
          color: '#fff',
          flexShrink: 0,
        }}
      >
        <IconButton aria-label="Kembali" color="inherit" onClick={() => navigator.maybePop()}>
          <ArrowBack />
        </IconButton>
        <Typography component="h1" sx={{ fontFamily: POPPINS, fontWeight: 600, fontSize: sp(20), ml: 1 }}>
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
              options={regionOptions(provinsi, PROVINSI)}
              onChoose={chooseProvinsi}
            />
            <Dropdown
              hint="Kab/Kota"
              testId="kabupaten"
              loading={loading.kabupaten}
              {...belowChoice(kabupaten, choices.provinsi, choices.kabupaten, KABUPATEN)}
              onChoose={chooseKabupaten}
            />
          </Row>
          <Row>
            <Dropdown
              hint="Kecamatan"
              testId="kecamatan"
              loading={loading.kecamatan}
              {...belowChoice(kecamatan, choices.kabupaten, choices.kecamatan, KECAMATAN)}
              onChoose={chooseKecamatan}
            />
            <Dropdown
              hint="Desa/Kelurahan"
              testId="desa"
              loading={loading.desa}
              {...belowChoice(desa, choices.kecamatan, choices.desa, DESA)}
              onChoose={(v) => choose({ desa: v })}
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
              options={regionOptions(unitProvinsi, PROVINSI)}
              onChoose={chooseUnitProvinsi}
            />
            <Dropdown
              hint="Kab/Kota"
              testId="unit-kabupaten"
              loading={loading.unitKabupaten}
              {...belowChoice(unitKabupaten, choices.unitProvinsi, choices.unitKabupaten, KABUPATEN)}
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
              fontFamily: POPPINS,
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
