// Messages between the page and the database worker. Every request carries an
// id; its one answer carries the same id.

import type { RunResult, SqlRow, SqlValue } from './driver';

export type WorkerRequest =
  | { id: number; op: 'open'; filename: string }
  | { id: number; op: 'run'; sql: string; params: SqlValue[] }
  | { id: number; op: 'query'; sql: string; params: SqlValue[] }
  | { id: number; op: 'close' };

export interface WorkerErrorInfo {
  name: string;
  message: string;
  resultCode?: number;
}

export type WorkerResult = null | RunResult | SqlRow[];

export type WorkerResponse =
  { id: number; ok: true; result: WorkerResult } | { id: number; ok: false; error: WorkerErrorInfo };
