/*
 * Renders the sign-in page and handles both sign-in and account recovery through one presenter. A
 * submit checks the fields, sets the loading flag and calls the presenter; replies come back
 * through the callbacks given to useScreen. The home page opens on the LOGGED_IN announcement, not
 * on the login reply, so the member is stored by then. The recovery sheets get a host object
 * holding the presenter and a way to show the progress dialog, whose entry id is kept in a ref
 * until a recovery reply closes it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Typography from '@mui/material/Typography';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import { AuthState } from '../../auth';
import type { AuthStateListener } from '../../auth';
import type { ForgetUsername } from '../../model/forget_username';
import { useIsCurrent, useNavigator, usePageId } from '../../platform/navigator';
import { setStatusBar } from '../../platform/status_bar';
import { homeRoute } from '../../named_routes';
import { Helper } from '../../widgets/helper';
import { sp } from '../../utils/text_scale';
import { FormField, minLength, notEmpty, useForm } from '../kit/form';
import { useScreen } from '../kit/use_screen';
import { AccountSwitch } from '../../widgets/account_switch';
import { InfoBox } from './info_box';
import { LoginPresenter } from './login_presenter';
import type { LoginContract, LoginErrorKind } from './login_presenter';
import {
  TREBUCHET,
  openForgetPassSheet,
  openForgetUsernameSheet,
  showDialogNewEmail,
  showDialogScreen,
} from './recovery';
import type { RecoveryHost } from './recovery';

// The sign-in page draws its texts and fields at text scale 0.8.
const SCALE = 0.8;

/**
 * The field height follows the window but stops shrinking at 36px: a window 1000px high gives
 * 45px, one of 800px or less gives 36px.
 */
const fieldSx = {
  '& .MuiOutlinedInput-root': {
    borderRadius: '12px',
    height: 'max(36px, 4.5vh)',
    fontSize: sp(14, SCALE),
  },
} as const;

/**
 * Decides how a failure is shown: recovery kinds get a dialog after the progress dialog is closed,
 * while 'login' gets a snack bar on this page.
 */
function isRecoveryKind(kind: LoginErrorKind): boolean {
  return kind === 'forget' || kind === 'forgetmail' || kind === 'forgetusername';
}

/**
 * Values are checked as typed, without trimming: ' ab' counts as three characters and a password
 * of blanks is not empty. With both fields empty the username message is the one shown.
 */
const LOGIN_RULES = {
  username: [minLength(3, 'Username minimal 3 karakter!')],
  password: [notEmpty('Password tidak boleh kosong!')],
} as const;

export function LoginScreen() {
  const navigator = useNavigator();
  const pageId = usePageId();
  const isCurrent = useIsCurrent();
  const form = useForm({ username: '', password: '' }, LOGIN_RULES);
  const [loading, setLoading] = useState(false);
  const [infoHidden, setInfoHidden] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  // Stack entry id of the open progress dialog, undefined when there is none. A ref fits because
  // nothing drawn here depends on it and the reply callbacks need the current value.
  const processing = useRef<number | undefined>(undefined);

  // Clears the id before removing the entry, so a repeated call does nothing. Removal goes by id,
  // so it does not depend on the dialog being the topmost entry.
  const closeProcessing = () => {
    const id = processing.current;
    processing.current = undefined;
    if (id !== undefined) navigator.removeEntry(id);
  };

  const { presenter } = useScreen<LoginContract & AuthStateListener, LoginPresenter>(
    {
      // Just ends the spinner. Storing the member comes after this callback and can still fail,
      // which arrives as onLoginError with kind 'login'.
      onLoginSucces: () => setLoading(false),
      onLoginError: (text: string, kind: LoginErrorKind) => {
        setLoading(false);
        if (isRecoveryKind(kind)) {
          closeProcessing();
          showDialogScreen(navigator, text, kind);
        } else {
          Helper.showSnackbar(pageId, text);
        }
      },
      onForgetUsername: (record: ForgetUsername) => {
        closeProcessing();
        // host is declared further down; that works because this runs on a reply, after the render
        // has initialised it.
        showDialogNewEmail(navigator, host, record);
      },
      onForgetSucces: (message: string) => {
        closeProcessing();
        showDialogScreen(navigator, message, 'forget');
      },
      // Replacing the page takes sign-in off the stack, so going back does not return to it.
      // Leaving the stack also makes useScreen dispose the presenter and unsubscribe this view, so
      // a later LOGGED_IN opens no second home page.
      onAuthStateChanged: (state: AuthState) => {
        if (state === AuthState.LOGGED_IN) void navigator.pushReplacement(homeRoute());
      },
    },
    (view) => new LoginPresenter(view),
    { listen: true },
  );

  // Keeps its identity while presenter and navigator stay the same. It can be handed to sheets
  // that outlive a render, since it reaches the progress id through the ref.
  const host: RecoveryHost = useMemo(
    () => ({
      presenter,
      showProcessing: () => {
        // The returned entry id must be kept, as closeProcessing has no other way to find this
        // dialog.
        processing.current = showDialogScreen(navigator, '', '');
      },
    }),
    [presenter, navigator],
  );

  // Runs again whenever the page becomes current, so the white bar with dark icons is set anew
  // after a page above it closes.
  useEffect(() => {
    if (isCurrent) setStatusBar({ color: '#ffffff', darkIcons: true });
  }, [isCurrent]);

  // preventDefault stops the browser from submitting the form and reloading the app. The loading
  // check comes before validation, so a second submit during a request has no effect. For example,
  // 'ab' as username shows its message and returns before the flag is set, leaving the button in
  // place.
  const submit = (e?: FormEvent) => {
    e?.preventDefault();
    if (loading) return;
    const failure = form.firstError();
    if (failure !== null) {
      Helper.showSnackbar(pageId, failure);
      return;
    }
    setLoading(true);
    // Not awaited: the outcome arrives through the view callbacks, which also turn the loading
    // flag off.
    void presenter.submitLogin(form.values.username, form.values.password);
  };

  // While loading, the spinner replaces the submit button inside a box at least 44px high, so the
  // 32px spinner does not collapse the row. The hint's hidden flag lives in this component, so a
  // newly mounted page shows the hint again.
  return (
    <Box
      data-testid="login-screen"
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto', bgcolor: 'common.white' }}
    >
      {!infoHidden && (
        <InfoBox fontFamily={TREBUCHET} fontSize={sp(12, SCALE)} onClose={() => setInfoHidden(true)}>
          {'Gunakan akun'}
          <b>{' MIS '}</b>
          {'untuk login ke aplikasi '}
          <b>TARVO</b>
          {'\n\n'}
          {'Jika sudah terdaftar dan lupa password click '}
          <b>{'lupa kata Sandi '}</b>
          {'masukan '}
          <b>email atau nomor MIS</b>
        </InfoBox>
      )}
      <Box component="form" noValidate onSubmit={submit} sx={{ px: 4, pt: '20vh', pb: 4 }}>
        <Typography
          component="h1"
          sx={{ fontWeight: 700, fontSize: sp(34, SCALE), mb: 3, color: 'text.primary' }}
        >
          Login
        </Typography>
        <FormField
          form={form}
          name="username"
          hint="username"
          size="medium"
          slotProps={{ htmlInput: { inputMode: 'email', autoCapitalize: 'none' } }}
          sx={{ ...fieldSx, mb: 2 }}
        />
        <FormField
          form={form}
          name="password"
          hint="password"
          size="medium"
          type={showPassword ? 'text' : 'password'}
          slotProps={{
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    edge="end"
                    size="small"
                    aria-label={showPassword ? 'Sembunyikan password' : 'Tampilkan password'}
                    onClick={() => setShowPassword((v) => !v)}
                  >
                    {showPassword ? <VisibilityOff fontSize="small" /> : <Visibility fontSize="small" />}
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
          sx={{ ...fieldSx, mb: 3 }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: 44 }}>
          {loading ? (
            <CircularProgress data-testid="login-progress" size={32} />
          ) : (
            <Button
              type="submit"
              fullWidth
              variant="contained"
              sx={{
                borderRadius: '12px',
                py: 1.2,
                textTransform: 'none',
                fontWeight: 600,
                fontSize: sp(16, SCALE),
              }}
            >
              Login
            </Button>
          )}
        </Box>
        <AccountSwitch
          question="Belum punya akun?"
          link=" Daftar"
          fontSize={sp(14, SCALE)}
          onClick={() => void navigator.pushNamed('/daftar')}
        />
        <Box sx={{ display: 'flex', gap: 2, mt: 3 }}>
          {(
            [
              ['Lupa Username', () => openForgetUsernameSheet(navigator, host)],
              ['Lupa Sandi', () => openForgetPassSheet(navigator, host)],
            ] as const
          ).map(([label, open]) => (
            <Button
              key={label}
              variant="outlined"
              color="inherit"
              onClick={open}
              sx={{
                flex: 1,
                borderRadius: '12px',
                borderColor: 'grey.400',
                textTransform: 'none',
                fontSize: sp(13, SCALE),
              }}
            >
              {label}
            </Button>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

export default LoginScreen;
