// The server's announcements for a member, and the news site's post listing.
import type { Context } from 'hono';
import type { AppEnv, OpRouter } from '../op_router';
import type { DemoState } from '../state';
import { addDays, at, startOfToday } from '../data/dates';
import { PICTURE_DIR } from '../data/index';
import { SITE_POSTS, type SitePost } from '../data/news';
import { jsonResponse } from '../http';
import { ownAccountByKode } from './common';
import { fail, ok } from './reply';

/**
 * Turns a member's category name into the news column that must hold '1' for that group. STAF and
 * PEGAWAI share one column, so both read the same announcements. A category missing here still
 * gets the rows marked for all.
 */
const AUDIENCE: Record<string, string> = {
  ZOT: 'is_zot',
  TSR: 'is_tsr',
  KSR: 'is_ksr',
  PENGURUS: 'is_pengurus',
  STAF: 'is_staf',
  PEGAWAI: 'is_staf',
};

/**
 * Writes local clock time with no zone suffix, which toISOString cannot do because it converts to
 * UTC. Months count from zero, hence the + 1, and padding turns 9:05:00 on 3 April into T09:05:00
 * with month 04 and day 03.
 */
function isoLocal(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function postJson(p: SitePost, origin: string): unknown {
  // Post dates are counted back from today, so a post with daysAgo 2 is dated two days ago at
  // 09:30 on whatever day it is asked for.
  const when = at(addDays(startOfToday(), -p.daysAgo), 9, 30);
  // Shifts the instant so that the local getters in isoLocal read the UTC clock. At UTC+7 the
  // offset is -420 minutes, so 09:30 comes out as 02:30. The result is good for formatting only,
  // not as a real point in time.
  const gmt = new Date(when.getTime() + when.getTimezoneOffset() * 60000);
  const link = `${origin}/berita/${p.slug}/`;
  const post: Record<string, unknown> = {
    id: p.id,
    date: isoLocal(when),
    date_gmt: isoLocal(gmt),
    guid: { rendered: `${origin}/?p=${p.id}` },
    modified: isoLocal(when),
    modified_gmt: isoLocal(gmt),
    slug: p.slug,
    status: 'publish',
    type: 'post',
    link,
    title: { rendered: p.title },
    content: { rendered: p.html, protected: false },
    excerpt: { rendered: p.excerpt, protected: false },
    author: p.author,
    featured_media: p.picture ? p.id + 1 : 0,
    comment_status: 'closed',
    ping_status: 'closed',
    sticky: p.sticky,
    template: '',
    format: 'standard',
  };
  if (p.picture) {
    const url = `${origin}${PICTURE_DIR}${p.picture}`;
    // The sizes differ only in the dimensions they declare: all carry the same file and address.
    const variant = (w: number, h: number) => ({
      file: p.picture,
      width: w,
      height: h,
      mime_type: 'image/png',
      source_url: url,
    });
    // The embedded picture's id must equal featured_media above, which is p.id + 1 as well; change
    // both together.
    post._embedded = {
      author: [{ id: p.author, name: 'Redaksi VLM' }],
      'wp:featuredmedia': [
        {
          id: p.id + 1,
          date: isoLocal(when),
          slug: p.slug + '-foto',
          type: 'attachment',
          link: `${link}foto/`,
          title: { rendered: p.title },
          author: p.author,
          caption: { rendered: '<p>Dokumentasi VLM</p>' },
          alt_text: p.title,
          media_type: 'image',
          mime_type: 'image/png',
          media_details: {
            width: 640,
            height: 360,
            file: `uploads/${p.picture}`,
            sizes: {
              medium: variant(300, 169),
              thumbnail: variant(150, 150),
              medium_large: variant(640, 360),
              full: variant(640, 360),
            },
          },
          source_url: url,
        },
      ],
    };
  } else {
    post._embedded = { author: [{ id: p.author, name: 'Redaksi VLM' }] };
  }
  return post;
}

export function register(r: OpRouter, _state: DemoState): void {
  r.post('service', 'getApiPenugasan/get_news', 'member', (ctx) => {
    const account = ownAccountByKode(ctx);
    if (!account) return fail('Data anggota tidak ditemukan');
    const flag = AUDIENCE[account.profil.nama_kategori] ?? '';
    const prov = account.profil.domisili_id_provinsi;
    // A row must be published, meant for this member's group or for all, and either tied to no
    // province or to the member's home province. The test for an empty flag keeps an unknown
    // category from looking up a column with no name.
    const list = ctx.state.data.serverNews.filter(
      (n) =>
        n.ispublish === '1' &&
        (n.isall === '1' || (flag !== '' && n[flag] === '1')) &&
        (n.id_propinsi === '' || n.id_propinsi === prov),
    );
    return ok(list);
  });

  // The news site is another server: open, unwrapped JSON, WordPress style.
  const posts = (c: Context<AppEnv>) => {
    const origin = new URL(c.req.url).origin;
    // A missing, zero, negative or non-numeric per_page falls back to 10; "3" gives the first
    // three posts.
    const perPage = Number(c.req.query('per_page') ?? '10');
    const list = SITE_POSTS.slice(0, Number.isFinite(perPage) && perPage > 0 ? perPage : 10);
    const res = jsonResponse(list.map((p) => postJson(p, origin)));
    // Counts the whole collection, not the slice that was sent.
    res.headers.set('x-wp-total', String(SITE_POSTS.length));
    res.headers.set('x-wp-totalpages', '1');
    return res;
  };
  r.raw('GET', '/wp-json/wp/v2/posts', posts);
}
