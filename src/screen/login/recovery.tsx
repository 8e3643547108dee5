// Account recovery from the sign-in screen: the two request sheets, the new e-mail
// dialog, the processing dialog and the result dialogs.

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { showDialog, showModalBottomSheet, useNavigator, usePageId } from '../../platform/navigator';
import type { NavigatorState } from '../../platform/navigator';
import { showToast } from '../../platform/toast';
import type { ForgetUsername } from '../../model/forget_username';
import { sp } from '../../utils/text_scale';
import type { LoginErrorKind, LoginPresenter } from './login_presenter';
import { birthDateRange, showDatePicker } from '../../widgets/date_picker';
import { FormField, containsAt, notEmpty, useForm } from '../kit/form';
import type { Form } from '../kit/form';

export const TREBUCHET = '"Trebuchet MS", Trebuchet, "Poppins", sans-serif';
/**
 * Shown for the empty kind, where resultDialogText ignores the text it was given.
 */
export const PROCESSING_TEXT = 'Permintaan sedang diproses...';

/** What the sheets and dialogs need from the sign-in screen. */
export interface RecoveryHost {
  readonly presenter: LoginPresenter;
  /** Opens the processing dialog (the answer closes it). */
  showProcessing(): void;
}

/**
 * The empty string joins the login error kinds as the marker of the processing dialog, so one
 * component and one function serve both waiting and answer.
 */
export type ResultKind = LoginErrorKind | '';

/**
 * Ends the content of both 'forget' and 'forgetusername', so a change here alters two dialogs and
 * the exact strings that the tests compare.
 */
const UNIT_ADVICE = 'Jika mendapatkan kendala, silahkan hubungi Unit tempat Anda mendaftar.';

/** Title and content of a result dialog. */
export function resultDialogText(text: string, kind: ResultKind): { title?: string; content: string } {
  // The server's message comes first and fixed advice follows it. With text 'X' and kind 'forget'
  // the content is 'X Pastikan email terdaftar ... aktif.', a line break, then the unit advice.
  switch (kind) {
    case 'forget':
      return {
        title: 'Permintaan password baru',
        content: text + ' Pastikan email terdaftar Anda adalah akun email yang aktif.' + '\n' + UNIT_ADVICE,
      };
    case 'forgetmail':
      return {
        title: 'Permintaan email dan username baru',
        content:
          text +
          ' ' +
          '\n\n' +
          'Pastikan email baru yang Anda masukkan adalah email aktif dan belum terdaftar di MIS',
      };
    // Leaves the title out altogether, which makes ResultDialog skip the heading and set its own
    // top padding instead.
    case 'forgetusername':
      return {
        content:
          text +
          ' ' +
          '\n\n' +
          'Pastikan email, kode anggota atau NIK  dan tanggal lahir sesuai.' +
          UNIT_ADVICE,
      };
    // Catches every kind without a case above, not just the empty one: a kind added to
    // LoginErrorKind would show the processing text until it gets a case here.
    default:
      return { content: PROCESSING_TEXT };
  }
}

/**
 * The kind also forms the test id: 'forget' gives result-dialog-forget, while the empty kind gives
 * processing-dialog. The content needs pre-wrap, since its paragraphs are parted by plain newline
 * characters that HTML would otherwise collapse.
 */
function ResultDialog({ text, kind }: { text: string; kind: ResultKind }) {
  const { title, content } = resultDialogText(text, kind);
  return (
    <Box data-testid={kind === '' ? 'processing-dialog' : `result-dialog-${kind}`}>
      {title !== undefined && (
        <DialogTitle sx={{ fontFamily: TREBUCHET, fontSize: sp(18), fontWeight: 700 }}>{title}</DialogTitle>
      )}
      <DialogContent sx={{ pt: title === undefined ? '20px' : undefined }}>
        <Typography
          sx={{
            fontFamily: TREBUCHET,
            fontSize: sp(14),
            whiteSpace: 'pre-wrap',
            textAlign: kind === '' ? 'center' : 'left',
          }}
        >
          {content}
        </Typography>
      </DialogContent>
    </Box>
  );
}

/** Shows a result dialog (the empty kind is the processing dialog); gives its entry id. */
export function showDialogScreen(nav: NavigatorState, text: string, kind: ResultKind): number {
  // The promise is dropped because nothing here waits for the dialog to close; the next line has
  // to run while it is still open.
  void showDialog(nav, () => <ResultDialog text={text} kind={kind} />);
  // Relies on showDialog having put its entry on the stack before it returned. An await between
  // the two lines could let another entry reach the top and give the caller the wrong id.
  return nav.top!.id;
}

/**
 * Shared frame of both request sheets. The bottom padding is the larger of 24px and the keyboard
 * inset, and the inset counts as 0px where the browser does not define it.
 */
function SheetBody({ children }: { children: ReactNode }) {
  // The bottom padding keeps the button above the on-screen keyboard.
  return (
    <Box
      sx={{
        px: 3,
        pt: 3,
        pb: 'max(24px, env(keyboard-inset-height, 0px))',
        fontSize: sp(14, 0.8),
      }}
    >
      {children}
    </Box>
  );
}

const fieldSx = {
  '& .MuiOutlinedInput-root': { borderRadius: '12px', fontSize: sp(14, 0.8) },
} as const;

/**
 * The label is set with white-space 'pre', which keeps the trailing space its callers pass but
 * also stops it from wrapping, so labels have to stay short.
 */
function SheetText({ title, text, label }: { title: string; text: string; label: string }) {
  return (
    <>
      <Typography sx={{ fontSize: sp(20, 0.8), fontWeight: 700, mb: 1 }}>{title}</Typography>
      <Typography sx={{ fontSize: sp(14, 0.8), color: 'text.secondary', mb: 2 }}>{text}</Typography>
      <Typography sx={{ fontSize: sp(14, 0.8), fontWeight: 600, mb: 1, whiteSpace: 'pre' }}>
        {label}
      </Typography>
    </>
  );
}

function SubmitButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button
      fullWidth
      variant="contained"
      onClick={onClick}
      sx={{ mt: 2, borderRadius: '12px', py: 1.2, textTransform: 'none', fontSize: sp(14, 0.8) }}
    >
      {label}
    </Button>
  );
}

/** Runs `send` when every field passes, else shows the first failing field's message as a toast. */
function submitChecked<K extends string>(form: Form<K>, send: () => void): void {
  // Null means that every field passed. Just one message is shown per press, even when several
  // fields fail, and `send` is then not called at all.
  const failure = form.firstError();
  if (failure !== null) showToast(failure);
  else send();
}

/**
 * The message doubles as the toast text, because submitChecked shows whatever the failing rule
 * returns.
 */
const FORGET_PASS_RULES = { input: [notEmpty('Masukkan email atau kode anggota Anda!')] } as const;

function ForgetPassSheet({ host }: { host: RecoveryHost }) {
  const form = useForm({ input: '' }, FORGET_PASS_RULES);
  const submit = () =>
    submitChecked(form, () => {
      // The processing dialog has to open before the request starts, because the answer is what
      // closes it. The sheet stays open beneath, so the user can correct the input and send again.
      host.showProcessing();
      // Not awaited: the outcome reaches the user through the result dialog and not through this
      // sheet.
      void host.presenter.forgetpass(form.values.input);
    });
  return (
    <SheetBody>
      <Box data-testid="sheet-forget-pass">
        <SheetText
          title="Permintaan kata sandi baru"
          text="Silahkan masukkan informasi yang dibutuhkan dan informasi akun akan dikirim ke email"
          label="Masukkan email atau kode anggota "
        />
        <FormField form={form} name="input" hint="Email atau kode anggota" sx={fieldSx} />
        <SubmitButton label="Simpan Permintaan" onClick={submit} />
      </Box>
    </SheetBody>
  );
}

/**
 * The identifier is reported before the birth date when both are empty. Spaces count as input: '
 * ' passes the identifier rule, and the toast then asks for the birth date.
 */
const FORGET_USERNAME_RULES = {
  identifier: [notEmpty('Masukkan email, kode anggota, atau NIK Anda!')],
  birthDate: [notEmpty('Masukkan tanggal lahir Anda!')],
} as const;

function ForgetUsernameSheet({ host }: { host: RecoveryHost }) {
  const nav = useNavigator();
  const form = useForm({ identifier: '', birthDate: '' }, FORGET_USERNAME_RULES);

  const pickDate = async () => {
    // Takes the focus off the current field first, so that an on-screen keyboard can close before
    // the picker opens.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The tests pin the range: years run from 1900 to the current one, and days after today are
    // disabled.
    const picked = await showDatePicker(nav, birthDateRange());
    // Cancelling the picker empties the field.
    form.set('birthDate', picked ? format(picked, 'yyyy-MM-dd') : '');
  };

  const submit = () =>
    submitChecked(form, () => {
      // Same order as in the password sheet. The birth date goes out as the yyyy-MM-dd text that
      // pickDate stored, for example '1999-04-12'.
      host.showProcessing();
      void host.presenter.checkusername(form.values.identifier, form.values.birthDate);
    });

  return (
    <SheetBody>
      <Box data-testid="sheet-forget-username">
        <SheetText
          title="Recover akun MIS Anda"
          text="Kami akan membantu me-reset password atau username Anda. Tetapi silahkan masukkan informasi yang dibutuhkan dan ikuti langkahnya."
          label="Masukkan email, kode anggota, atau NIK "
        />
        <FormField form={form} name="identifier" hint="Masukkan email, kode anggota, atau NIK" sx={fieldSx} />
        <FormField
          form={form}
          name="birthDate"
          hint="Tanggal lahir"
          onClick={() => void pickDate()}
          onKeyDown={(e) => {
            // The field is read-only, so typing cannot fill it; Enter and Space open the picker
            // for keyboard users. preventDefault keeps the browser from also acting on the key,
            // such as scrolling on Space.
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              void pickDate();
            }
          }}
          slotProps={{ htmlInput: { readOnly: true, 'aria-label': 'Tanggal lahir' } }}
          sx={{ ...fieldSx, mt: 2 }}
        />
        <SubmitButton label="Simpan Permintaan" onClick={submit} />
      </Box>
    </SheetBody>
  );
}

/**
 * Order matters: an empty field gets the first message and 'baru.contoh.id' the second. The format
 * check asks for no more than an '@', so '@' alone is sent.
 */
const NEW_EMAIL_RULES = {
  newmail: [notEmpty('Masukkan email baru!'), containsAt('Format email tidak sesuai!')],
} as const;

function NewEmailDialog({ host, record }: { host: RecoveryHost; record: ForgetUsername }) {
  const nav = useNavigator();
  // Id of the stack entry this dialog lives in, kept so that submit can remove exactly that entry.
  const id = usePageId();
  const form = useForm({ newmail: '' }, NEW_EMAIL_RULES);
  const submit = () =>
    submitChecked(form, () => {
      // Removes this dialog by id before the processing dialog opens, leaving the sheet below in
      // place. It happens only once the input has passed; a failed check leaves the dialog open
      // with its text.
      nav.removeEntry(id);
      host.showProcessing();
      // A record without one of the three ids sends it empty; the server refuses what it cannot match.
      void host.presenter.setnewemail(
        form.values.newmail,
        record.id ?? '',
        record.id_user ?? '',
        record.username ?? '',
      );
    });
  return (
    <Box data-testid="dialog-new-email">
      <DialogTitle sx={{ fontFamily: TREBUCHET, fontSize: sp(18), fontWeight: 700 }}>
        Permintaan perubahan email
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontFamily: TREBUCHET, fontSize: sp(14), whiteSpace: 'pre-wrap', mb: 2 }}>
          {'Silahkan masukkan email baru Anda. Pastikan email adalah email aktif dan belum terdaftar di MIS' +
            '\n' +
            'Setelah berhasil, Anda akan menerima email terkait informasi akun MIS.'}
        </Typography>
        <FormField
          form={form}
          name="newmail"
          hint="Masukkan email baru"
          type="email"
          slotProps={{ htmlInput: { inputMode: 'email' } }}
          sx={fieldSx}
        />
        <SubmitButton label="Simpan" onClick={submit} />
      </DialogContent>
    </Box>
  );
}

/**
 * Returns at once and does not report when the sheet closes; what the sheet sends goes through the
 * host.
 */
export function openForgetPassSheet(nav: NavigatorState, host: RecoveryHost): void {
  void showModalBottomSheet(nav, () => <ForgetPassSheet host={host} />);
}

export function openForgetUsernameSheet(nav: NavigatorState, host: RecoveryHost): void {
  void showModalBottomSheet(nav, () => <ForgetUsernameSheet host={host} />);
}

/**
 * The record is the account that the user name look-up found; its ids travel with the new address
 * when the dialog is submitted.
 */
export function showDialogNewEmail(nav: NavigatorState, host: RecoveryHost, record: ForgetUsername): void {
  void showDialog(nav, () => <NewEmailDialog host={host} record={record} />);
}
