import { useCallback, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { TextFieldProps } from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { grey, red } from '@mui/material/colors';
import Add from '@mui/icons-material/Add';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import { addDays, format, startOfDay } from 'date-fns';
import { showDialog, showModalBottomSheet, useNavigator, usePageId } from '../../platform/navigator';
import type { NavigatorState } from '../../platform/navigator';
import { SAVE_OPERATION, deleteRequest } from './record_presenter';
import type { EditStatus, RecordListContract, RecordPresenter } from './record_presenter';
import { useScreen } from './use_screen';
import type { Fields } from '../../data/rest_ds';
import { Helper } from '../../utils/helper';
import { ScaleRoute } from '../../platform/navigator';
import { sp } from '../../utils/text_scale';
import { showDatePicker } from '../../widgets/date_picker';
import type { DateRange } from '../../widgets/date_picker';
import { ListBody } from '../../widgets/list_screen';
import type { EmptyView } from '../../widgets/list_screen';
import { PanelPage, type TitleBarProps } from '../../widgets/title_bar';

// The personnel lists and their add and edit forms: list, record sheet, form page, save button and date field.

export type { EditStatus } from './record_presenter';

export const SAVED_TEXT = 'Berhasil menyimpan data';

/**
 * A form's replies to its save: the message in a snack bar, then `settle` stops what the
 * finished or failed operation was running (a save is `SAVE_OPERATION`; no operation means any).
 */
export function saveReplies(
  pageId: number,
  settle: (operation?: string) => void,
  savedText: string = SAVED_TEXT,
) {
  return {
    onSuccessSimpan: () => {
      Helper.showSnackbar(pageId, savedText);
      settle(SAVE_OPERATION);
    },
    onError: (text: string, operation?: string) => {
      Helper.showSnackbar(pageId, text);
      settle(operation);
    },
  };
}

/** Turns the saving flag off after a save; a failed list load leaves a running save alone. */
export const settleSave =
  (setSaving: (saving: boolean) => void) =>
  (operation?: string): void => {
    if (operation === undefined || operation === SAVE_OPERATION) setSaving(false);
  };

/** An entry of the record sheet besides the rule's "Edit" and "Hapus". */
export interface SheetEntry<R> {
  label: string;
  icon: ReactNode;
  onTap: (record: R, close: () => void) => void;
}

/**
 * A sheet of the list's own in place of the record sheet (an edit sheet of a few fields),
 * opened by the row's corner button. `save` sends its request through the list's presenter;
 * success closes this sheet (only while it is still open) and reloads the list.
 */
export interface RowSheet<R> {
  /** The corner button's name and icon. */
  label: string;
  icon: ReactNode;
  render: (record: R, save: (fields: Fields) => void) => ReactNode;
}

export interface RecordListProps<
  R extends { id?: string },
  P extends RecordPresenter<R> = RecordPresenter<R>,
> {
  title: string;
  /** Shrinks the title to fit the bar (see the title bar). */
  fit?: TitleBarProps['fit'];
  /** The list's presenter over the screen's view. */
  create: (view: RecordListContract<R>) => P;
  /** A row's content; `presenter` serves the row's own buttons (a document to open). */
  renderRow: (record: R, index: number, presenter: P) => ReactNode;
  /** The add and edit form; a list without one has no add button and no "Edit". */
  form?: (editstatus: EditStatus, record?: R) => ReactNode;
  shimmer?: 'list' | 'card';
  empty?: EmptyView;
  /** Which sheet entries exist: the rule's pair, none (no three-dot button), or the list's own. */
  sheet?: 'edit-delete' | 'none' | ((record: R) => SheetEntry<R>[]);
  /** Whether the list has the floating add button (when it has a form). */
  addButton?: boolean;
  /** Rows separated by a divider line (the rule; card lists default to spacing instead). */
  divided?: boolean;
  /** Where the row's sheet button stands: the top right corner (the rule) or the bottom right. */
  morePlacement?: 'top' | 'bottom';
  /** The list's own sheet instead of the record sheet. */
  rowSheet?: RowSheet<R>;
  /** A save from a sheet reloads the list while its rows stay shown (no loading placeholder). */
  quietReload?: boolean;
  /** A fixed row above the records, shown only when there are records. */
  lead?: ReactNode;
}

/** The date range of the record forms: 1900-01-01 up to a year ahead, starting at today. */
export function recordDateRange(now: Date = new Date(), daysAhead = 365): DateRange {
  const today = startOfDay(now);
  return { first: new Date(1900, 0, 1), initial: today, last: addDays(today, daysAhead) };
}

/** Opens a record form with the scale transition; resolves when it closes. */
export function openRecordForm(nav: NavigatorState, page: ReactNode): Promise<unknown> {
  return nav.push(ScaleRoute(page));
}

function RowCard({
  children,
  onMore,
  placement = 'top',
  moreLabel = 'Pilihan',
  moreIcon = <MoreHoriz />,
}: {
  children: ReactNode;
  onMore?: () => void;
  placement?: 'top' | 'bottom';
  moreLabel?: string;
  moreIcon?: ReactNode;
}) {
  return (
    <Box
      data-testid="record-row"
      sx={{
        position: 'relative',
        bgcolor: '#ffffff',
        borderRadius: '12px',
        mx: '8px',
        my: '6px',
        p: '12px',
        pr: '44px',
      }}
    >
      {children}
      {onMore && (
        <IconButton
          aria-label={moreLabel}
          onClick={onMore}
          size="small"
          sx={{ position: 'absolute', right: 4, ...(placement === 'top' ? { top: 4 } : { bottom: 4 }) }}
        >
          {moreIcon}
        </IconButton>
      )}
    </Box>
  );
}

function SheetItem({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: '16px', px: '24px', py: '12px' }}
    >
      <Box sx={{ display: 'flex', p: '6px', borderRadius: '8px', bgcolor: grey[200] }}>{icon}</Box>
      <Typography sx={{ fontSize: sp(16) }}>{label}</Typography>
    </ButtonBase>
  );
}

/** The record sheet: the handle picture, then its entries separated by dividers. */
export function RecordSheet({
  entries,
}: {
  entries: Array<{ label: string; icon: ReactNode; onTap: () => void }>;
}) {
  return (
    <Box sx={{ pt: '8px', pb: 'max(16px, env(safe-area-inset-bottom))' }} data-testid="record-sheet">
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: '8px' }}>
        <img src="assets/delete.png" alt="" height={36} style={{ filter: 'grayscale(1) opacity(0.6)' }} />
      </Box>
      {entries.map((e, i) => (
        <Box key={e.label}>
          {i > 0 && <Divider />}
          <SheetItem {...e} />
        </Box>
      ))}
    </Box>
  );
}

/** Asks before a record is deleted; resolves true when the member confirms. */
export async function confirmDelete(nav: NavigatorState): Promise<boolean> {
  const answer = await showDialog<boolean>(nav, () => <ConfirmDeleteDialog />);
  return answer === true;
}

function ConfirmDeleteDialog() {
  const nav = useNavigator();
  return (
    <>
      <DialogTitle>Hapus data</DialogTitle>
      <DialogContent>
        <Typography>Apakah anda yakin akan menghapus data ini?</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.pop(false)}>Batal</Button>
        <Button color="primary" onClick={() => nav.pop(true)}>
          Hapus
        </Button>
      </DialogActions>
    </>
  );
}

/** A personnel list: loads on creation, reloads after every form and every delete. */
export function RecordListScreen<
  R extends { id?: string },
  P extends RecordPresenter<R> = RecordPresenter<R>,
>({
  title,
  fit,
  create,
  renderRow,
  form,
  shimmer = 'list',
  empty = 'notice',
  sheet = 'edit-delete',
  addButton = true,
  divided = shimmer !== 'card',
  morePlacement = 'top',
  rowSheet,
  quietReload = false,
  lead,
}: RecordListProps<R, P>) {
  const nav = useNavigator();
  const pageId = usePageId();
  const [loading, setLoading] = useState(true);
  const [records, setRecords] = useState<R[]>([]);
  // The sheets whose delete is still running, oldest first: a delete's reply closes its own
  // sheet, and only while that sheet is still open.
  const [sheets] = useState<{ deleting: Array<number | null> }>({ deleting: [] });

  const close = (id: number | null) => {
    if (id !== null && nav.isActive(id)) nav.removeEntry(id);
  };

  const { presenter } = useScreen<RecordListContract<R>, P>(
    {
      onSuccess: (list) => {
        setRecords(list);
        setLoading(false);
      },
      onSuccessSimpan: () => {
        if (!quietReload) setLoading(true);
        void presenter.getList();
        close(sheets.deleting.shift() ?? null);
      },
      onError: (text, operation) => {
        if (operation === SAVE_OPERATION) sheets.deleting.shift();
        Helper.showSnackbar(pageId, text);
        setLoading(false);
      },
    },
    create,
    { onCreate: (p) => void p.getList() },
  );

  const reload = () => {
    setLoading(true);
    void presenter.getList();
  };

  const openForm = async (editstatus: EditStatus, record?: R) => {
    if (!form) return;
    await openRecordForm(nav, form(editstatus, record));
  };

  const remove = async (record: R, sheetId: number | null) => {
    const request = deleteRequest(record);
    if (!request) return;
    // one mis-tap must not delete a record
    if (!(await confirmDelete(nav))) return;
    sheets.deleting.push(sheetId);
    void presenter.simpandata(request);
  };

  const openSheet = (record: R) => {
    let sheetId: number | null = null;
    const entries =
      typeof sheet === 'function'
        ? sheet(record).map((e) => ({
            label: e.label,
            icon: e.icon,
            onTap: () => e.onTap(record, () => close(sheetId)),
          }))
        : [
            ...(form
              ? [
                  {
                    label: 'Edit',
                    icon: <EditOutlined fontSize="small" />,
                    onTap: async () => {
                      await openForm('edit', record);
                      setLoading(true);
                      close(sheetId);
                      void presenter.getList();
                    },
                  },
                ]
              : []),
            {
              label: 'Hapus',
              icon: <DeleteOutline fontSize="small" />,
              onTap: () => void remove(record, sheetId),
            },
          ];
    void showModalBottomSheet(nav, () => <RecordSheet entries={entries} />, { topRadius: 25 });
    sheetId = nav.top?.id ?? null;
  };

  const openRowSheet = (own: RowSheet<R>, record: R) => {
    let sheetId: number | null = null;
    const save = (fields: Fields) => {
      sheets.deleting.push(sheetId);
      void presenter.simpandata(fields);
    };
    void showModalBottomSheet(nav, () => own.render(record, save), { topRadius: 25 });
    sheetId = nav.top?.id ?? null;
  };

  return (
    <PanelPage title={title} fit={fit} backIcon={ArrowBackIosNewRounded} pt="12px" px="8px">
      <ListBody
        loading={loading}
        items={records}
        shimmer={shimmer}
        empty={empty}
        divided={divided}
        lead={lead}
        renderItem={(r, i) => (
          <RowCard
            placement={morePlacement}
            {...(rowSheet
              ? {
                  onMore: () => openRowSheet(rowSheet, r),
                  moreLabel: rowSheet.label,
                  moreIcon: rowSheet.icon,
                }
              : { onMore: sheet === 'none' ? undefined : () => openSheet(r) })}
          >
            {renderRow(r, i, presenter)}
          </RowCard>
        )}
      />
      {form && addButton && (
        <Fab
          aria-label="Tambah"
          onClick={async () => {
            await openForm('add');
            reload();
          }}
          sx={{ position: 'fixed', right: 16, bottom: 16, bgcolor: '#ffffff', color: grey[900] }}
        >
          <Add />
        </Fab>
      )}
    </PanelPage>
  );
}

/** A record's value as shown: a missing value is empty text, or the list's own stand-in. */
export function shown(value: string | null | undefined, missing = ''): string {
  return value === undefined || value === null ? missing : value;
}

/** The page of an add or edit form: the title bar, the fields in a scrolling column, the save button. */
export function RecordFormPage({
  titles,
  editstatus,
  saving,
  onSave,
  children,
}: {
  titles: { add: string; edit: string };
  editstatus: EditStatus;
  saving: boolean;
  onSave: () => void;
  children: ReactNode;
}) {
  return (
    <PanelPage
      title={editstatus === 'add' ? titles.add : titles.edit}
      backIcon={ArrowBackIosNewRounded}
      pt="16px"
      px="16px"
    >
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pb: '24px' }}
      >
        {children}
        <SaveButton saving={saving} onSave={onSave} />
      </Box>
    </PanelPage>
  );
}

/** "Simpan", or a progress indicator in its place while the save runs (no second press). */
export function SaveButton({
  saving,
  onSave,
  label = 'Simpan',
}: {
  saving: boolean;
  onSave: () => void;
  label?: string;
}) {
  if (saving) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
        <CircularProgress data-testid="saving-progress" />
      </Box>
    );
  }
  return (
    <Button
      fullWidth
      variant="contained"
      disableElevation
      onClick={onSave}
      sx={{
        bgcolor: red[600],
        color: '#ffffff',
        borderRadius: '12px',
        textTransform: 'none',
        py: '10px',
        fontSize: sp(16),
      }}
    >
      {label}
    </Button>
  );
}

export const recordFieldSx = {
  '& .MuiOutlinedInput-root': { bgcolor: '#ffffff', borderRadius: '12px' },
} as const;

/** A white rounded text field with its hint inside (the record forms' field). */
export function RecordTextField({
  hint,
  value,
  onChange,
  multiline,
  ...rest
}: { hint: string; value: string; onChange: (value: string) => void; multiline?: boolean } & Omit<
  TextFieldProps,
  'value' | 'onChange'
>) {
  return (
    <TextField
      fullWidth
      size="small"
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      multiline={multiline}
      minRows={multiline ? 8 : undefined}
      sx={recordFieldSx}
      {...rest}
      slotProps={{
        ...rest.slotProps,
        htmlInput: { 'aria-label': hint, ...(rest.slotProps?.htmlInput as object) },
      }}
    />
  );
}

/** A drop-down of codes and labels; an empty code shows the grey hint. */
export function RecordSelect({
  hint,
  value,
  options,
  onChange,
  loading = false,
}: {
  hint: string;
  value: string;
  options: ReadonlyArray<{ code: string; label: string }>;
  onChange: (code: string) => void;
  /** A spinner stands in its place while its list loads. */
  loading?: boolean;
}) {
  if (loading) {
    return (
      <Box
        role="progressbar"
        aria-label={hint}
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: 40, width: '100%' }}
      >
        <CircularProgress size={20} sx={{ color: grey[500] }} />
      </Box>
    );
  }
  // A chosen code that the list does not (yet) hold still shows, so the field never looks emptied.
  const known = value === '' || options.some((o) => o.code === value);
  return (
    <TextField
      select
      fullWidth
      size="small"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      sx={recordFieldSx}
      slotProps={{
        htmlInput: { 'aria-label': hint },
        select: {
          displayEmpty: true,
          renderValue: (v) =>
            v === '' ? (
              <Typography component="span" sx={{ color: grey[500] }}>
                {hint}
              </Typography>
            ) : (
              (options.find((o) => o.code === v)?.label ?? String(v))
            ),
        },
      }}
    >
      {!known && (
        <MenuItem value={value} sx={{ display: 'none' }}>
          {value}
        </MenuItem>
      )}
      {options.map((o) => (
        <MenuItem key={o.code} value={o.code}>
          {o.label}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** A text field that opens the date picker instead of taking typed text; the date is written "yyyy-MM-dd". */
export function DateField({
  hint,
  value,
  onChange,
  range,
  error,
}: {
  hint: string;
  value: string;
  onChange: (value: string) => void;
  range?: DateRange;
  /** The field's check message, shown under it. */
  error?: string;
}) {
  const nav = useNavigator();
  const [busy, setBusy] = useState(false);
  const pick = async (target: HTMLElement) => {
    if (busy) return;
    target.blur();
    setBusy(true);
    try {
      const day = await showDatePicker(nav, range ?? recordDateRange());
      if (day) onChange(format(day, 'yyyy-MM-dd'));
    } finally {
      setBusy(false);
    }
  };
  return (
    <TextField
      fullWidth
      size="small"
      placeholder={hint}
      value={value}
      sx={recordFieldSx}
      error={error !== undefined}
      helperText={error}
      onClick={(e) => void pick(e.target as HTMLElement)}
      slotProps={{ htmlInput: { readOnly: true, 'aria-label': hint } }}
    />
  );
}

export interface Flags<K extends string> {
  readonly is: Readonly<Record<K, boolean>>;
  on(key: K): void;
  off(key: K): void;
  /** A failure of `operation` stops its own flag; a failure of no known operation stops them all. */
  failed(operation?: string): void;
}

/** A form's busy flags, one per operation (each list load, the save). */
export function useFlags<K extends string>(initial: Readonly<Record<K, boolean>>): Flags<K> {
  const [is, setIs] = useState<Record<K, boolean>>(() => ({ ...initial }));
  const set = useCallback(
    (key: K, value: boolean) => setIs((f) => (f[key] === value ? f : { ...f, [key]: value })),
    [],
  );
  const failed = useCallback((operation?: string) => {
    setIs((f) => {
      if (operation !== undefined && operation in f) return { ...f, [operation]: false };
      const none = { ...f };
      for (const k of Object.keys(none) as K[]) none[k] = false;
      return none;
    });
  }, []);
  return useMemo(
    () => ({ is, on: (k: K) => set(k, true), off: (k: K) => set(k, false), failed }),
    [is, set, failed],
  );
}
