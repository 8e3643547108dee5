import type { Fields } from '../../data/rest_ds';
import type { RestDataSource } from '../../data/rest_ds';
import { SAVE_FAILED_TEXT } from '../../data/rest_ds';
import { Presenter } from './presenter';
import type { ScreenDeps } from './presenter';

/** How a record form was opened. */
export type EditStatus = 'add' | 'edit';

/**
 * The operation a failure belongs to, passed to `onError` as its second argument, so a form
 * stops only that operation's spinner (a failed drop-down load leaves a running save alone).
 */
export const LIST_OPERATION = 'list';
export const SAVE_OPERATION = 'simpan';

/** What a record list's presenter reports to its screen. */
export interface RecordListContract<R> {
  onSuccess(list: R[]): void;
  onSuccessSimpan(): void;
  onError(text: string, operation?: string): void;
}

/** What a record form's presenter reports to its screen (forms add one callback per loaded drop-down). */
export interface RecordFormContract {
  onSuccessSimpan(): void;
  onError(text: string, operation?: string): void;
}

/** The server operations of one kind of record. */
export interface RecordOps<R> {
  /** The list operation, given the member's user id as decimal text. */
  list?: (api: RestDataSource, userId: string) => Promise<R[]>;
  /** The save operation (add, edit and delete); true when saved. */
  save?: (api: RestDataSource, fields: Fields) => Promise<boolean>;
  /** The key the user id travels under (`id_user` as a rule). */
  userKey?: string;
}

/** The fields with the edited record's `id` added when editing (empty text when it has none). */
export function withRecordId(
  fields: Fields,
  editstatus: EditStatus,
  record?: { id?: string | null },
): Fields {
  const body: Fields = { ...fields };
  if (editstatus === 'edit') body.id = record?.id ?? '';
  return body;
}

/**
 * An edit form's request in the order the forms send it: its fields, the edit status, then the
 * edited record's `id` when editing (empty text when it has none); the presenter adds the user id.
 */
export function editRequest(fields: Fields, editstatus: EditStatus, record?: { id?: string | null }): Fields {
  return withRecordId({ ...fields, editstatus }, editstatus, record);
}

/** The delete request of a record; null for a record without an id (nothing to delete). */
export function deleteRequest(record: { id?: string | null }): Fields | null {
  if (record.id === undefined || record.id === null || record.id === '') return null;
  return { id: record.id, editstatus: 'delete' };
}

/** Loading, deleting and saving records of one kind for the signed-in member. */
export class RecordPresenter<R, V extends object = RecordListContract<R>> extends Presenter<V> {
  constructor(
    view: V,
    protected readonly ops: RecordOps<R>,
    deps: Partial<ScreenDeps> = {},
  ) {
    super(view, deps);
  }

  protected get userKey(): string {
    return this.ops.userKey ?? 'id_user';
  }

  /** The user id as decimal text. */
  protected async userId(): Promise<string> {
    return String((await this.user()).userid);
  }

  /** The view's failure callback with the operation that failed. */
  protected failAt(operation: string, text: string): void {
    const onError = (this.view as { onError?: (text: string, operation?: string) => void }).onError;
    if (typeof onError === 'function') onError.call(this.view, text, operation);
  }

  /**
   * Runs one of the screen's loads (a drop-down list ...): its value to `done`, its failure to
   * `onError(text, operation)`.
   */
  protected load<T>(operation: string, request: () => Promise<T>, done: (value: T) => void): Promise<void> {
    return this.run(request, done, (text) => this.failAt(operation, text));
  }

  /** Loads the member's records into `onSuccess`. */
  getList(): Promise<void> {
    const list = this.ops.list;
    if (!list) return Promise.resolve();
    const view = this.view as unknown as RecordListContract<R>;
    return this.load(
      LIST_OPERATION,
      async () => list(this.api, await this.userId()),
      (records) => view.onSuccess(records),
    );
  }

  /** Adds the user id and saves (a delete, an add or an edit); `onSuccessSimpan` when saved. */
  simpandata(fields: Fields, editstatus?: string): Promise<void> {
    const view = this.view as unknown as RecordFormContract;
    return this.save(fields, editstatus, () => view.onSuccessSimpan());
  }

  /**
   * A save the list makes itself (a delete, a row sheet's edit): when saved, `onSuccessSimpan`,
   * then the list loads again and `closeSheet` closes the sheet the request came from. A failure
   * goes to `onError(text, SAVE_OPERATION)` and closes nothing.
   */
  saveFromList(fields: Fields, closeSheet: () => void): Promise<void> {
    const view = this.view as unknown as RecordListContract<R>;
    return this.save(fields, undefined, () => {
      view.onSuccessSimpan();
      void this.getList();
      closeSheet();
    });
  }

  private save(fields: Fields, editstatus: string | undefined, saved: () => void): Promise<void> {
    const save = this.ops.save;
    if (!save) return Promise.resolve();
    return this.load(
      SAVE_OPERATION,
      async () => {
        const body: Fields = { ...fields, [this.userKey]: await this.userId() };
        if (editstatus !== undefined) body.editstatus = editstatus;
        return save(this.api, body);
      },
      // a save operation that answers false has not saved: never reported as success
      (ok) => (ok ? saved() : this.failAt(SAVE_OPERATION, SAVE_FAILED_TEXT)),
    );
  }
}
