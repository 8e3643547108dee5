import { useState } from 'react';
import type { ReactNode } from 'react';
import Fab from '@mui/material/Fab';
import { grey } from '@mui/material/colors';
import type { SxProps, Theme } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import type { Fields } from '../../data/rest_ds';
import { showModalBottomSheet, useNavigator, usePageId } from '../../platform/navigator';
import { Helper } from '../../widgets/helper';
import { ListBody } from '../../widgets/list_screen';
import type { EmptyView } from '../../widgets/list_screen';
import { PanelPage, type TitleBarProps } from '../../widgets/title_bar';
import { openRecordForm } from './record_form_page';
import { moreLabel, RecordRows, RowCard } from './record_row';
import { confirmDelete, RecordSheet } from './record_sheet';
import type { RowSheet, SheetEntry } from './record_sheet';
import { deleteRequest } from './record_presenter';
import type { EditStatus, RecordListContract, RecordPresenter } from './record_presenter';
import { useScreen } from './use_screen';

// The personnel lists: load, add, edit, delete with its question, reload. The forms' pieces live
// beside it (record_form_page, record_fields, use_record_form) and are exported here too.

export type { EditStatus } from './record_presenter';
export { SAVED_TEXT, saveReplies, settleSave } from './record_replies';
export { useFlags, type Flags } from './flags';
export { confirmDelete, RecordSheet, type RowSheet, type SheetEntry } from './record_sheet';
export { openRecordForm, RecordFormPage, SaveButton } from './record_form_page';
export { asOptions, DateField, recordDateRange } from './record_fields';
export { useRecordForm, type RecordCheck } from './use_record_form';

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
  /** Space below each card instead of the rule's, in logical pixels (card lists). */
  rowGap?: number;
  /** The record's name, which names its menu button ("Pilihan: <name>"). */
  rowName?: (record: R) => string | null | undefined;
  /**
   * The styles of the row's own classes, a module constant: written once on the list around the rows
   * (a row's content is plain elements with class names).
   */
  rowStyles?: SxProps<Theme>;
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
  rowGap,
  rowName,
  rowStyles,
}: RecordListProps<R, P>) {
  const nav = useNavigator();
  const pageId = usePageId();
  const [loading, setLoading] = useState(true);
  const [records, setRecords] = useState<R[]>([]);
  const close = (id: number | null) => {
    if (id !== null && nav.isActive(id)) nav.removeEntry(id);
  };

  const { presenter } = useScreen<RecordListContract<R>, P>(
    {
      onSuccess: (list) => {
        setRecords(list);
        setLoading(false);
      },
      // a delete or a sheet's save: the presenter loads the list again and closes that sheet
      onSuccessSimpan: () => {
        if (!quietReload) setLoading(true);
      },
      onError: (text) => {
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
    void presenter.saveFromList(request, () => close(sheetId));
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
    const save = (fields: Fields) => void presenter.saveFromList(fields, () => close(sheetId));
    void showModalBottomSheet(nav, () => own.render(record, save), { topRadius: 25 });
    sheetId = nav.top?.id ?? null;
  };

  return (
    <PanelPage title={title} fit={fit} backIcon={ArrowBackIosNewRounded} pt="12px" px="8px">
      <RecordRows sx={rowStyles}>
        <ListBody
          loading={loading}
          items={records}
          shimmer={shimmer}
          empty={empty}
          divided={divided}
          lead={lead}
          itemKey={(r, i) => r.id ?? `#${i}`}
          renderItem={(r, i) => (
            <RowCard
              placement={morePlacement}
              gap={rowGap}
              {...(rowSheet
                ? {
                    onMore: () => openRowSheet(rowSheet, r),
                    label: moreLabel(rowSheet.label, rowName?.(r)),
                    icon: rowSheet.icon,
                  }
                : {
                    onMore: sheet === 'none' ? undefined : () => openSheet(r),
                    label: moreLabel('Pilihan', rowName?.(r)),
                  })}
            >
              {renderRow(r, i, presenter)}
            </RowCard>
          )}
        />
      </RecordRows>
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
