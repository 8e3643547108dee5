import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { grey } from '@mui/material/colors';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/700.css';
import type { KategoriDetail } from '../../model/kategori_detail';
import { pageRoute, useNavigator, usePageId } from '../../platform/navigator';
import { Helper } from '../../utils/helper';
import { sp } from '../../utils/text_scale';
import { FormField, useForm } from '../kit/form';
import { useScreen } from '../kit/use_screen';
import { AccountSwitch } from '../../widgets/account_switch';
import { AkunPresenter } from './akun_presenter';
import type { AkunContract } from './akun_presenter';
import { Dropdown, fieldSx, labelOf } from './dropdown';
import { KATEGORI, akunMap, akunRules, missingKategori } from './registration_form';
import { LengkapiProfilScreen } from './lengkapi_profil_screen';

export function AkunScreen() {
  const navigator = useNavigator();
  const pageId = usePageId();
  const form = useForm({ nama: '', email: '', password: '' }, akunRules);
  // The detail list with the category it was fetched for: a list of another category is not offered.
  const [details, setDetails] = useState<{ items: KategoriDetail[]; parent?: string }>({ items: [] });
  const [loading, setLoading] = useState(false);
  const [kategori, setKategori] = useState('');
  const [kategoriDetail, setKategoriDetail] = useState('');

  const { presenter } = useScreen<AkunContract, AkunPresenter>(
    {
      onSuccessKategoriDetail: (list, kode_kategori) => {
        setDetails({ items: list, parent: kode_kategori });
        setLoading(false);
      },
      onError: (text) => {
        Helper.showSnackbar(pageId, text);
        setLoading(false);
      },
    },
    (view) => new AkunPresenter(view),
  );

  const chooseKategori = (id: string) => {
    setLoading(true);
    setKategori(id);
    setKategoriDetail('');
    void presenter.getKategoriDetail(id);
  };

  const offeredDetails = details.parent === kategori ? details.items : [];

  const simpanAkun = () => {
    if (!form.validate()) return;
    const missing = missingKategori(kategori, kategoriDetail);
    if (missing !== null) {
      Helper.showSnackbar(pageId, missing);
      return;
    }
    const { nama, email, password } = form.values;
    const map = akunMap(nama, email, password, kategori, kategoriDetail);
    void navigator.push(pageRoute(() => <LengkapiProfilScreen data={map} />));
  };

  return (
    <Box
      data-testid="akun-screen"
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto', bgcolor: 'common.white' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', height: 56, px: 0.5 }}>
        <IconButton aria-label="Kembali" onClick={() => navigator.maybePop()}>
          <ArrowBack />
        </IconButton>
      </Box>
      <Box sx={{ px: 4, pb: 4 }}>
        <Typography component="h1" sx={{ fontWeight: 700, fontSize: sp(30), mb: 3 }}>
          Daftar
        </Typography>
        <FormField
          form={form}
          name="nama"
          hint="Nama Lengkap"
          label="Nama Lengkap"
          placeholder=""
          sx={{ ...fieldSx, mb: 2 }}
        />
        <FormField
          form={form}
          name="email"
          hint="Email"
          label="Email"
          placeholder=""
          type="email"
          slotProps={{ htmlInput: { inputMode: 'email', autoCapitalize: 'none' } }}
          sx={{ ...fieldSx, mb: 2 }}
        />
        <FormField
          form={form}
          name="password"
          hint="Buat kata sandi"
          label="Buat kata sandi"
          placeholder=""
          type="password"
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
              chosenLabel={labelOf(details.items.find((d) => d.id === kategoriDetail)?.nama_kategori)}
              onChoose={setKategoriDetail}
            />
          )}
        </Box>
        <Button
          fullWidth
          variant="contained"
          onClick={simpanAkun}
          sx={{ borderRadius: '12px', py: 1.2, textTransform: 'none', fontSize: sp(16) }}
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
