import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { grey } from '@mui/material/colors';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/700.css';
import type { KategoriDetail } from '../../model/kategori_detail';
import { pageRoute, useNavigator, usePageId, useRoute } from '../../platform/navigator';
import { Helper } from '../../utils/helper';
import { sp } from '../../utils/text_scale';
import { useView } from '../../utils/use_view';
import { AccountSwitch } from '../../widgets/account_switch';
import { AkunPresenter } from './akun_presenter';
import type { AkunContract } from './akun_presenter';
import { Dropdown, fieldSx, labelOf } from './dropdown';
import { KATEGORI, akunMap, akunRules, checkAll, fieldProps, missingKategori } from './registration_form';
import type { AkunField, Errors } from './registration_form';
import { LengkapiProfilScreen } from './lengkapi_profil_screen';

const POPPINS = '"Poppins", "Roboto", sans-serif';

export function AkunScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const pageId = usePageId();
  const [nama, setNama] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<Errors<AkunField>>({});
  const [details, setDetails] = useState<KategoriDetail[]>([]);
  // The category the detail list was fetched for: a list of another category is not offered.
  const [detailsFor, setDetailsFor] = useState<string | undefined>(undefined);
  const requestedFor = useRef<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [kategori, setKategori] = useState('');
  const [kategoriDetail, setKategoriDetail] = useState('');

  const view = useView<AkunContract>({
    onSuccessKategoriDetail: (list) => {
      if (!route.isActive) return;
      setDetails(list);
      setDetailsFor(requestedFor.current);
      setLoading(false);
    },
    onError: (text) => {
      if (!route.isActive) return;
      Helper.showSnackbar(pageId, text);
      setLoading(false);
    },
  });
  const [presenter] = useState(() => new AkunPresenter(view));

  const chooseKategori = (id: string) => {
    setLoading(true);
    setKategori(id);
    setKategoriDetail('');
    requestedFor.current = id;
    void presenter.getKategoriDetail(id);
  };

  const offeredDetails = detailsFor === kategori ? details : [];

  const simpanAkun = () => {
    const found = checkAll(akunRules, { nama, email, password });
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const missing = missingKategori(kategori, kategoriDetail);
    if (missing !== null) {
      Helper.showSnackbar(pageId, missing);
      return;
    }
    const map = akunMap(nama, email, password, kategori, kategoriDetail);
    void navigator.push(pageRoute(() => <LengkapiProfilScreen data={map} />));
  };

  return (
    <Box
      data-testid="akun-screen"
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto', bgcolor: '#fff', fontFamily: POPPINS }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', height: 56, px: 0.5 }}>
        <IconButton aria-label="Kembali" onClick={() => navigator.maybePop()}>
          <ArrowBack />
        </IconButton>
      </Box>
      <Box sx={{ px: 4, pb: 4 }}>
        <Typography component="h1" sx={{ fontFamily: POPPINS, fontWeight: 700, fontSize: sp(30), mb: 3 }}>
          Daftar
        </Typography>
        <TextField
          fullWidth
          size="small"
          label="Nama Lengkap"
          value={nama}
          onChange={(e) => setNama(e.target.value)}
          {...fieldProps(errors, 'nama')}
          sx={{ ...fieldSx, mb: 2 }}
        />
        <TextField
          fullWidth
          size="small"
          label="Email"
          type="email"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          {...fieldProps(errors, 'email')}
          slotProps={{ htmlInput: { inputMode: 'email', autoCapitalize: 'none' } }}
          sx={{ ...fieldSx, mb: 2 }}
        />
        <TextField
          fullWidth
          size="small"
          label="Buat kata sandi"
          type="password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          {...fieldProps(errors, 'password')}
          sx={{ ...fieldSx, mb: 2 }}
        />
        <Box sx={{ mb: 2 }}>
          <Dropdown
            hint="Pilih Kategori"
            testId="kategori"
            value={kategori}
            options={KATEGORI.map((k) => ({ value: k.id, label: k.value }))}
            onChoose={chooseKategori}
          />
        </Box>
        <Box sx={{ mb: 3, minHeight: 40, display: 'flex', alignItems: 'center' }}>
          {loading ? (
            <Box
              data-testid="kategori-detail-loading"
              sx={{ display: 'flex', justifyContent: 'center', flex: 1 }}
            >
              <CircularProgress size={18} sx={{ color: grey[500] }} />
            </Box>
          ) : (
            <Dropdown
              hint="Pilih Kategori Detail"
              testId="kategori-detail"
              value={kategoriDetail}
              options={offeredDetails.map((d) => ({ value: d.id ?? '', label: labelOf(d.nama_kategori) }))}
              chosenLabel={labelOf(details.find((d) => d.id === kategoriDetail)?.nama_kategori)}
              onChoose={setKategoriDetail}
            />
          )}
        </Box>
        <Button
          fullWidth
          variant="contained"
          onClick={simpanAkun}
          sx={{ borderRadius: '12px', py: 1.2, textTransform: 'none', fontFamily: POPPINS, fontSize: sp(16) }}
        >
          Simpan Akun
        </Button>
        <AccountSwitch
          question="Sudah punya akun?"
          link=" Login"
          fontSize={sp(14)}
          onClick={() => void navigator.pushReplacementNamed('/login')}
        />
      </Box>
    </Box>
  );
}

export default AkunScreen;
