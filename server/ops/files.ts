// File servers (member photos, certificates, awards, charters, news pictures) and the two documents
// the assignment detail downloads.
import type { Context } from 'hono';
import type { AppEnv, OpContext, OpRouter } from '../op_router';
import type { DemoState } from '../state';
import { charterFileName, charterPdf, fileAt, PHOTO_DIR } from '../data/index';
import { letterFileName, reportFor } from '../data/assignments';
import { documentPdf, type StoredFile } from '../media';
import { textResponse } from '../http';
import { ownAccount } from './common';

function fileResponse(file: StoredFile, name?: string): Response {
  const headers: Record<string, string> = { 'content-type': file.type, 'cache-control': 'no-cache' };
  if (name) headers['content-disposition'] = `inline; filename="${name.replace(/[^A-Za-z0-9._-]/g, '_')}"`;
  return new Response(file.data, { status: 200, headers });
}

function notFound(): Response {
  return textResponse('File tidak ditemukan', 404);
}

/** Serves stored and drawn files by their path; "//" in a photo address counts as "/". */
function fileServer(state: DemoState) {
  return (c: Context<AppEnv>): Response => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname).replace(/\/{2,}/g, '/');
    } catch {
      return notFound();
    }
    if (path.includes('..')) return notFound();
    let file = fileAt(state.data, path);
    // a photo asked for under its role folder is the same photo
    if (!file && path.startsWith(PHOTO_DIR)) {
      const name = path.slice(PHOTO_DIR.length).split('/').pop() ?? '';
      file = fileAt(state.data, PHOTO_DIR + name);
    }
    return file ? fileResponse(file) : notFound();
  };
}

function seatOfTeamId(ctx: OpContext, teamId: string | undefined) {
  const account = ownAccount(ctx);
  if (!account || !teamId) return undefined;
  for (const a of ctx.state.data.work.assignments) {
    const seat = a.team.find((m) => m.id === teamId && m.kode_anggota === account.kode_anggota);
    if (seat) return { a, seat };
  }
  return undefined;
}

export function register(r: OpRouter, state: DemoState): void {
  const serve = fileServer(state);
  r.raw('GET', '/mis/*', serve);
  r.raw('GET', '/repo/*', serve);
  r.raw('GET', '/wp-content/*', serve);

  // The assignment letter, by the member's team entry.
  r.get('service', 'viewSuratTugas/:id', 'member', (ctx) => {
    const found = seatOfTeamId(ctx, ctx.c.req.param('id'));
    if (!found) return notFound();
    const { a, seat } = found;
    return fileResponse(
      documentPdf('Surat Tugas', [
        `Nomor: ${seat.no_surat || '-'}`,
        `Diberikan kepada: ${seat.nama} (${seat.kode_anggota})`,
        `Jabatan: ${seat.jabatan}`,
        `Kegiatan: ${a.nama_kegiatan}`,
        `Lokasi: ${a.lokasi_bencana}`,
        `Tanggal: ${a.tgl_mulai} s.d ${a.tgl_selesai}`,
        `Ditugaskan oleh: ${a.ditugaskan_by}`,
      ]),
      letterFileName(a, seat),
    );
  });

  // What the letter's QR code points at: a check that the letter is genuine.
  r.get('service', 'get_surat_tugas/:id', 'open', (ctx) => {
    const id = ctx.c.req.param('id');
    for (const a of ctx.state.data.work.assignments) {
      const seat = a.team.find((m) => m.id_surat !== '' && m.id_surat === id);
      if (seat)
        return fileResponse(
          documentPdf('Verifikasi Surat Tugas', [
            `Nomor: ${seat.no_surat}`,
            `Atas nama: ${seat.nama}`,
            `Kegiatan: ${a.nama_kegiatan}`,
            'Status: SAH',
          ]),
        );
    }
    return notFound();
  });

  // The charter of an assignment, once its report exists.
  r.post('service', 'getApiPenugasan/view_piagam_file', 'member', (ctx) => {
    const found = seatOfTeamId(ctx, ctx.f['id_penugasan_team']);
    if (!found) return notFound();
    const { a, seat } = found;
    if (!reportFor(ctx.state.data.work, a, seat.kode_anggota))
      return textResponse('Piagam belum tersedia', 404);
    return fileResponse(charterPdf(a, seat.nama), charterFileName(a.no_piagam));
  });
}
