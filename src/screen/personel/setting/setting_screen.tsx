/*
 * Shows the account settings page and runs its password change. The fields live in a form whose
 * rules check them before anything is sent; the presenter then makes the request and reports back
 * through the contract callbacks. `saving` spans the time between the tap and either callback and
 * drives the save button.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import '@fontsource/poppins/600.css';
import { usePageId } from '../../../platform/navigator';
import { setStatusBar } from '../../../platform/status_bar';
import { Helper } from '../../../widgets/helper';
import { sp } from '../../../utils/text_scale';
import { TitleBar } from '../../../widgets/title_bar';
import { FormField, useForm } from '../../kit/form';
import { SaveButton } from '../../kit/record_list';
import { useScreen } from '../../kit/use_screen';
import { passwordRules } from './setting_form';
import type { PasswordField } from './setting_form';
import { SettingPresenter } from './setting_presenter';
import type { SettingContract } from './setting_presenter';

const EMPTY: Record<PasswordField, string> = { lama: '', baru: '', ulangi: '' };
/**
 * The order here is the order of the fields on the page.
 */
const HINTS: ReadonlyArray<[PasswordField, string]> = [
  ['lama', 'Password lama'],
  ['baru', 'Password baru'],
  ['ulangi', 'Ulangi Password baru'],
];

/** The account settings: the password change. */
export function SettingScreen() {
  const pageId = usePageId();
  const [saving, setSaving] = useState(false);
  const [newPassword, setNewPassword] = useState('');
  // The rules need the new password, but the form's values exist only once `useForm` has returned.
  // A state copy breaks that circle: it is passed in here, and the effect below refreshes it after
  // each change of `baru`.
  const form = useForm<PasswordField>(EMPTY, passwordRules(newPassword));

  useEffect(() => setNewPassword(form.values.baru), [form.values.baru]);
  // the bar is transparent over the white page
  useEffect(() => setStatusBar({ color: '#ffffff', darkIcons: true }), []);

  const { presenter } = useScreen<SettingContract, SettingPresenter>(
    {
      // Success empties all three fields, while an error leaves them as typed, so the member can
      // correct one and try again.
      onSuccess: () => {
        Helper.showSnackbar(pageId, 'Password berhasil diperbaharui.');
        form.fill(EMPTY);
        setSaving(false);
      },
      onError: (text) => {
        Helper.showSnackbar(pageId, text);
        setSaving(false);
      },
    },
    (view) => new SettingPresenter(view),
  );

  const save = () => {
    // A failed check ends here, before the request and before `saving` is set; otherwise the
    // spinner would start with no callback to end it.
    if (!form.validate()) return;
    // The repeated password stays on the phone; it serves the check alone. The presenter awaits
    // the user before it asks the server, so success cannot be reported before `saving` is set on
    // the next line.
    void presenter.change_passwod(form.values.lama, form.values.baru);
    setSaving(true);
  };

  // The form's own submit is cancelled, which keeps Enter from reloading the page, and
  // `noValidate` leaves the checks to the form rules instead of the browser.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#ffffff' }}>
      <TitleBar backIcon={ArrowBackIosNewRounded} />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{ display: 'flex', flexDirection: 'column', gap: '16px', px: '24px', pt: '24px', pb: '24px' }}
      >
        <Typography component="h1" sx={{ fontWeight: 600, fontSize: sp(28), m: 0 }}>
          Setting Akun
        </Typography>
        {HINTS.map(([name, hint]) => (
          <FormField key={name} form={form} name={name} hint={hint} type="password" autoComplete="off" />
        ))}
        <SaveButton saving={saving} onSave={save} label="Simpan Password" />
      </Box>
    </Box>
  );
}

export default SettingScreen;
