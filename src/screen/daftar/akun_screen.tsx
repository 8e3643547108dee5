/*
 * Collects the first part of a registration: three typed fields, a category and a detail that
 * depends on the category. Choosing a category starts a request through the presenter, whose
 * answer returns through the view callbacks and fills the second drop-down. Saving checks the
 * typed fields first and the two choices after them, then hands everything as one map to the next
 * screen. Nothing is sent to register the account here; the only request this screen starts is the
 * one for the detail list.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/700.css';
import type { KategoriDetail } from '../../model/kategori_detail';
import { pageRoute, useNavigator, usePageId } from '../../platform/navigator';
import { Helper } from '../../widgets/helper';
import { sp } from '../../utils/text_scale';
import { FormField, useForm } from '../kit/form';
import { useScreen } from '../kit/use_screen';
import { AccountSwitch } from '../../widgets/account_switch';
import { registrationFieldSx } from '../../widgets/field';
import { Select } from '../../widgets/select';
import { Page } from '../../widgets/title_bar';
import { AkunPresenter } from './akun_presenter';
import type { AkunContract } from './akun_presenter';
import { labelOf } from './region_choices';
import { KATEGORI, akunMap, akunRules, missingKategori } from './registration_form';
import { LengkapiProfilScreen } from './lengkapi_profil_screen';

/**
 * The id becomes the option value, so `kategori` holds exactly what is later requested with and
 * passed on.
 */
const KATEGORI_OPTIONS = KATEGORI.map((k) => ({ value: k.id, label: k.value }));

export function AkunScreen() {
  const navigator = useNavigator();
  const pageId = usePageId();
  // Only the typed fields belong to the form and its rules. The two choices are kept apart and
  // checked by `missingKategori`, which reports by snack bar instead of under a field.
  const form = useForm({ nama: '', email: '', password: '' }, akunRules);
  // The detail list with the category it was fetched for: a list of another category is not offered.
  const [details, setDetails] = useState<{ items: KategoriDetail[]; parent?: string }>({ items: [] });
  // Set when a category is chosen and cleared by either callback, so a failed request does not
  // leave the spinner running.
  const [loading, setLoading] = useState(false);
  // An empty string means that nothing is chosen yet; the same holds for the detail.
  const [kategori, setKategori] = useState('');
  const [kategoriDetail, setKategoriDetail] = useState('');

  const { presenter } = useScreen<AkunContract, AkunPresenter>(
    {
      // Stores the list together with the category it answers and does not compare that with the
      // current choice. The comparison happens on each render, in `offeredDetails`.
      onSuccessKategoriDetail: (list, kode_kategori) => {
        setDetails({ items: list, parent: kode_kategori });
        setLoading(false);
      },
      // Leaves `details` as it was. After a failure it can still hold the list of the previous
      // category, which the parent check then keeps out of the drop-down.
      onError: (text) => {
        Helper.showSnackbar(pageId, text);
        setLoading(false);
      },
    },
    (view) => new AkunPresenter(view),
  );

  // Clears the chosen detail because it belongs to the list being replaced: going from category 1
  // with detail 11 to category 2 must not save the pair 2 and 11. Choosing the same category again
  // also clears it and asks again. The promise is not awaited, since results arrive through the
  // view callbacks.
  const chooseKategori = (id: string) => {
    setLoading(true);
    setKategori(id);
    setKategoriDetail('');
    void presenter.getKategoriDetail(id);
  };

  // With a list fetched for "1" and "2" now chosen, nothing is offered. Before the first fetch the
  // parent is undefined, which differs from the empty `kategori`, so the list is empty then too.
  const offeredDetails = details.parent === kategori ? details.items : [];

  // Stops at the first group that fails: invalid fields show their own messages, and only when
  // they pass is a missing choice reported.
  const simpanAkun = () => {
    if (!form.validate()) return;
    // Null means that both choices are made; otherwise the result is the text to show.
    const missing = missingKategori(kategori, kategoriDetail);
    if (missing !== null) {
      Helper.showSnackbar(pageId, missing);
      return;
    }
    const { nama, email, password } = form.values;
    const map = akunMap(nama, email, password, kategori, kategoriDetail);
    // Pushed rather than replaced, so going back from the next step returns here. The map is built
    // before the push and keeps the values of this moment.
    void navigator.push(pageRoute(() => <LengkapiProfilScreen data={map} />));
  };

  return (
    <Page testId="akun-screen" bar={{ backIcon: ArrowBack, onBack: () => void navigator.maybePop() }}>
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
          sx={{ ...registrationFieldSx, mb: 2 }}
        />
        <FormField
          form={form}
          name="email"
          hint="Email"
          label="Email"
          placeholder=""
          type="email"
          slotProps={{ htmlInput: { inputMode: 'email', autoCapitalize: 'none' } }}
          sx={{ ...registrationFieldSx, mb: 2 }}
        />
        <FormField
          form={form}
          name="password"
          hint="Buat kata sandi"
          label="Buat kata sandi"
          placeholder=""
          type="password"
          sx={{ ...registrationFieldSx, mb: 2 }}
        />
        <Box sx={{ mb: 2 }}>
          <Select
            look="label"
            hint="Pilih Kategori"
            testId="kategori"
            value={kategori}
            options={KATEGORI_OPTIONS}
            onChange={chooseKategori}
          />
        </Box>
        <Box sx={{ mb: 3 }}>
          <Select
            look="label"
            hint="Pilih Kategori Detail"
            testId="kategori-detail"
            loading={loading}
            value={kategoriDetail}
            options={offeredDetails.map((d) => ({ value: d.id ?? '', label: labelOf(d.nama_kategori) }))}
            onChange={setKategoriDetail}
          />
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
    </Page>
  );
}

export default AkunScreen;
