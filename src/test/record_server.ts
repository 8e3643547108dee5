import { act, waitFor } from '@testing-library/react';
import type { Fields } from '../data/rest_ds';
import type { RecordOps } from '../screen/kit/record_presenter';
import { deferred } from './deferred';
import type { Deferred } from './deferred';

/** A small server for a record list: each list request and each save waits for the test to answer it. */
export class RecordServer<R> {
  readonly lists: Deferred<R[]>[] = [];
  readonly saves: Array<{ fields: Fields; reply: Deferred<boolean> }> = [];

  readonly ops: RecordOps<R> = {
    list: () => {
      const d = deferred<R[]>();
      this.lists.push(d);
      return d.promise;
    },
    save: (_api, fields) => {
      const reply = deferred<boolean>();
      this.saves.push({ fields, reply });
      return reply.promise;
    },
  };

  /** Forgets every request (between tests). */
  reset(): void {
    this.lists.length = 0;
    this.saves.length = 0;
  }

  /** Answers the oldest waiting list request (waiting for one to come). */
  async answerList(rows: R[]): Promise<void> {
    await waitFor(() => expect(this.lists.length).toBeGreaterThan(0));
    await act(async () => this.lists.shift()!.resolve(rows));
  }
}
