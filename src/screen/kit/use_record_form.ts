import { useState } from 'react';
import type { Fields } from '../../data/rest_ds';
import { usePageId } from '../../platform/navigator';
import { Helper } from '../../widgets/helper';
import type { Presenter } from './presenter';
import { SAVE_OPERATION } from './record_presenter';
import type { RecordFormContract } from './record_presenter';
import { SAVED_TEXT } from './record_replies';
import { useScreen } from './use_screen';

/**
 * A form's checks on "Simpan": the first failing message (shown in a snack bar), `false` when the
 * fields show their own messages, null when the request may go.
 */
export type RecordCheck = () => string | false | null;

export interface RecordFormScreen<V extends RecordFormContract, P extends Presenter<object>> {
  /** The form's own callbacks (loaded drop-down lists ...); the save replies are the hook's. */
  view: Omit<V, keyof RecordFormContract>;
  create: (view: V) => P;
  onCreate?: (presenter: P) => void;
  /** The snack bar after a save ("Berhasil menyimpan data" as a rule). */
  savedText?: string;
  /** A failure of an operation other than the save (a drop-down list): stops that operation's spinner. */
  onFailed?: (operation?: string) => void;
  /** How the request goes to the presenter; `simpandata(fields)` as a rule. */
  send?: (presenter: P, fields: Fields) => Promise<void>;
}

function simpandata(presenter: Presenter<object>, fields: Fields): Promise<void> {
  return (presenter as unknown as { simpandata(f: Fields): Promise<void> }).simpandata(fields);
}

/**
 * The save of a record form, for every form alike: on "Simpan" the checks run, then the saving flag
 * goes on and the request built by `toRequest` goes to the presenter; the reply shows its message in a
 * snack bar and turns the flag off (a failed drop-down list leaves a running save alone).
 */
export function useRecordForm<V extends RecordFormContract, P extends Presenter<object>>(
  screen: RecordFormScreen<V, P>,
  check: RecordCheck,
  toRequest: () => Fields,
): { presenter: P; view: V; save: () => void; saving: boolean } {
  const pageId = usePageId();
  const [saving, setSaving] = useState(false);
  const { view, presenter } = useScreen<V, P>(
    {
      ...screen.view,
      onSuccessSimpan: () => {
        Helper.showSnackbar(pageId, screen.savedText ?? SAVED_TEXT);
        setSaving(false);
      },
      onError: (text: string, operation?: string) => {
        Helper.showSnackbar(pageId, text);
        if (operation === undefined || operation === SAVE_OPERATION) setSaving(false);
        if (operation !== SAVE_OPERATION) screen.onFailed?.(operation);
      },
    } as V,
    screen.create,
    { onCreate: screen.onCreate },
  );

  const save = () => {
    const failure = check();
    if (failure === false) return;
    if (failure !== null) {
      Helper.showSnackbar(pageId, failure);
      return;
    }
    setSaving(true);
    void (screen.send ?? simpandata)(presenter, toRequest());
  };

  return { presenter, view, save, saving };
}
