import type { Fields } from '../data/rest_ds';
import type { RestDataSource } from '../data/rest_ds';
import { Presenter } from './presenter';
import type { ScreenDeps } from './presenter';

/** What a record list's presenter reports to its screen. */
export interface RecordListContract<R> {
  onSuccess(list: R[]): void;
  onSuccessSimpan(): void;
  onError(text: string): void;
}

/** What a record form's presenter reports to its screen (forms add one callback per loaded drop-down). */
export interface RecordFormContract {
  onSuccessSimpan(): void;
  onError(text: string): void;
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

  /** Loads the member's records into `onSuccess`. */
  getList(): Promise<void> {
    const list = this.ops.list;
    if (!list) return Promise.resolve();
    const view = this.view as unknown as RecordListContract<R>;
    return this.run(
      async () => list(this.api, await this.userId()),
      (records) => view.onSuccess(records),
    );
  }

  /** Adds the user id and saves (a delete, an add or an edit); `onSuccessSimpan` when saved. */
  simpandata(fields: Fields, editstatus?: string): Promise<void> {
    const save = this.ops.save;
    if (!save) return Promise.resolve();
    const view = this.view as unknown as RecordFormContract;
    return this.run(
      async () => {
        const body: Fields = { ...fields, [this.userKey]: await this.userId() };
        if (editstatus !== undefined) body.editstatus = editstatus;
        return save(this.api, body);
      },
      () => view.onSuccessSimpan(),
    );
  }
}
