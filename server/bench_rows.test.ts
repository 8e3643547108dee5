/*
 * Checks the benchmark row stretcher at two levels. The first two tests call stretchReply directly
 * with small bodies, while the last drives the /__fake/rows control through an app's request
 * method, without opening a port. That last test depends on its order: it reads the list before
 * setting a row count, then again with the count set and after clearing it.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from './app';
import { stretchReply } from './bench_rows';

describe('list replies stretched for the benchmark', () => {
  const rows = [
    { id: 7, id_markas: '31', nama: 'Markas A' },
    { id: 8, id_markas: '32', nama: 'Markas B' },
  ];

  it.each([
    ['a reply object', { success: true, data: rows }, (b: unknown) => (b as { data: unknown[] }).data],
    ['a bare array', rows, (b: unknown) => b as unknown[]],
  ])('%s gets n rows, copies with ids of their own and the rest unchanged', (_, body, list) => {
    // Five rows from two means indexes 2 and 3 are copy 1 and index 4 is copy 2. The numeric id 7
    // thus becomes 1000007 and 2000007, and the text id '31' becomes '311' and '312'.
    const out = list(stretchReply(body, 5)) as typeof rows;
    expect(out).toHaveLength(5);
    expect(out.slice(0, 2)).toEqual(rows);
    expect(new Set(out.map((r) => r.id)).size).toBe(5);
    expect(new Set(out.map((r) => r.id_markas)).size).toBe(5);
    expect(out.map((r) => r.nama)).toEqual(['Markas A', 'Markas B', 'Markas A', 'Markas B', 'Markas A']);
    expect(list(stretchReply(body, 1))).toEqual([rows[0]]);
  });

  it('leaves replies without rows, and other bodies, alone', () => {
    expect(stretchReply({ success: false, data: [] }, 100)).toEqual({ success: false, data: [] });
    expect(stretchReply({ success: true, data: { id: 1 } }, 100)).toEqual({ success: true, data: { id: 1 } });
    expect(stretchReply(1, 100)).toBe(1);
  });

  it('is a test control: absent without the controls, and only for the path asked', async () => {
    const body = JSON.stringify({ path: '/wp-json/wp/v2/posts', n: 40 });
    const headers = { 'content-type': 'application/json' };
    const plain = createApp().app;
    expect((await plain.request('/__fake/rows', { method: 'POST', body, headers })).status).toBe(404);

    const { app } = createApp({ testControls: true });
    const before = (await (await app.request('/wp-json/wp/v2/posts')).json()) as unknown[];
    expect((await app.request('/__fake/rows', { method: 'POST', body, headers })).status).toBe(200);
    expect(await (await app.request('/wp-json/wp/v2/posts')).json()).toHaveLength(40);
    // Shows that the 40 rows came from stretching and not from the data itself.
    expect(before.length).toBeLessThan(40);
    const bad = JSON.stringify({ path: '/x', n: -1 });
    expect((await app.request('/__fake/rows', { method: 'POST', body: bad, headers })).status).toBe(400);
    await app.request('/__fake/rows', { method: 'DELETE' });
    expect(await (await app.request('/wp-json/wp/v2/posts')).json()).toHaveLength(before.length);
  });
});
