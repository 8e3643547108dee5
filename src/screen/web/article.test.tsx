/*
 * Checks how article HTML from the server is cleaned and displayed, and how its links are opened.
 * The first group calls the helpers directly, on strings; the other two render the news viewer and
 * the post viewer and inspect the resulting DOM. Test markup sets window.__ran when a script or
 * handler runs. A fake launcher stands in for the platform and records the addresses it was asked
 * to open, so no test leaves the page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { FakeUrlLauncher, setUrlLauncher } from '../../platform/url_launcher';
import { renderApp } from '../../test/render_app';
import { WebPage, _launchURL } from '../notifikasi/notifikasi_page';
import { htmlToText, linkAddress, sanitizeArticle } from './article_html';
import { WebPages } from './web_pages';

let launcher: FakeUrlLauncher;
// A new launcher for each test keeps the launched and refused addresses of one test out of the
// next.
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
});

describe('article HTML', () => {
  // Each row gives markup and a pattern the result must not contain. In the entity case &#x09;
  // decodes to a tab, which URL parsing drops, so "jav, tab, ascript:" would act as javascript:. A
  // plain search of the source for that word would miss it, so the whole href has to go.
  it.each([
    ['a script', '<p>a</p><script>window.__ran = 1</script>', /<script/i],
    ['an event handler', '<img src="https://x.example/a.png" onerror="window.__ran = 1">', /onerror/i],
    ['a javascript: link', '<a href="javascript:window.__ran=1">x</a>', /javascript:/i],
    [
      'a javascript: link hidden by entities and blanks',
      '<a href=" jav&#x09;ascript:alert(1)">x</a>',
      /href/i,
    ],
    ['a data: link', '<a href="data:text/html,<script>1</script>">x</a>', /data:/i],
    ['a frame', '<iframe src="https://x.example/"></iframe>', /<iframe/i],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', /<style|display/i],
    ['inline style', '<p style="position:fixed;inset:0">a</p>', /style=/i],
    ['an object', '<object data="https://x.example/a.swf"></object>', /<object/i],
    ['a form', '<form action="https://x.example/"><input name="p"></form>', /<form/i],
    ['a base address', '<base href="https://x.example/"><a href="/a">x</a>', /<base/i],
    [
      'an SVG script',
      '<svg><script>window.__ran=1</script><a href="javascript:1"><text>x</text></a></svg>',
      /script/i,
    ],
  ])('removes %s', (_name, html, forbidden) => {
    expect(sanitizeArticle(html)).not.toMatch(forbidden);
  });

  // Compares the exact output, which shows that a rejected address costs only the attribute: the
  // img or a element stays. Pictures and links differ on purpose of these rows: "/media/x.png" is
  // kept as a src, while "/halaman" and "//host.example/" are dropped as an href.
  it.each([
    ['a relative picture', '<img src="/media/x.png">', '<img src="/media/x.png">'],
    [
      'a picture of another host, scheme left open',
      '<img src="//host.example/z.png">',
      '<img src="//host.example/z.png">',
    ],
    ['a picture in the same folder', '<img src="x.png">', '<img src="x.png">'],
    ['an http picture', '<img src="http://vlm.example/a.png">', '<img src="http://vlm.example/a.png">'],
    ['a javascript: picture', '<img src="javascript:alert(1)">', '<img>'],
    ['a javascript: picture hidden by blanks', '<img src=" java&#x0A;script:alert(1)">', '<img>'],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
    ['a mail address as a picture', '<img src="mailto:a@b.example">', '<img>'],
    ['a relative link', '<a href="/halaman">x</a>', '<a>x</a>'],
    ['a protocol-relative link', '<a href="//host.example/">x</a>', '<a>x</a>'],
    ['a javascript: link with an upper-case scheme', '<a href="JavaScript:alert(1)">x</a>', '<a>x</a>'],
  ])('pictures keep relative and web sources, links only the four schemes: %s', (_name, html, kept) => {
    expect(sanitizeArticle(html)).toBe(kept);
  });

  it('keeps ordinary markup and web, mail and telephone links', () => {
    const html =
      '<h3>Kebutuhan</h3><ul><li><b>Air</b></li></ul><a href="https://vlm.example/a">a</a>' +
      '<a href="mailto:info@vlm.example">m</a><a href="tel:+62221234">t</a><img src="https://vlm.example/p.png" alt="p">';
    // Input and output must be identical, so a cleaner that reorders attributes or rewrites
    // harmless tags also fails here.
    expect(sanitizeArticle(html)).toBe(html);
  });

  // Surrounding blanks are trimmed and the scheme is recognised in either case, yet the address
  // keeps its spelling: 'MAILTO:' stays upper-case. null means there is nothing to open, which
  // covers relative, unknown-scheme, empty and absent addresses.
  it.each([
    ['https://vlm.example/a', 'https://vlm.example/a'],
    [' http://vlm.example/a ', 'http://vlm.example/a'],
    ['MAILTO:info@vlm.example', 'MAILTO:info@vlm.example'],
    ['tel:112', 'tel:112'],
    ['javascript:alert(1)', null],
    ['/relatif', null],
    ['market://details?id=x', null],
    ['', null],
    [null, null],
  ])('a link to %j opens %j', (href, expected) => {
    expect(linkAddress(href)).toBe(expected);
  });

  it('reads HTML text as the text it shows, running nothing', () => {
    // &#8211; is the en dash, so the expected text holds that character and not a hyphen.
    expect(htmlToText('Relawan &#8211; Siaga &amp; Banjir')).toBe('Relawan – Siaga & Banjir');
    expect(htmlToText('<img src=x onerror="window.__ran=1">Judul')).toBe('Judul');
    // Parsing must not load the broken image either: its error handler would set this flag.
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });

  it('_launchURL opens what the platform can open and fails for the rest', async () => {
    await _launchURL('https://vlm.example/a');
    expect(launcher.launched).toEqual(['https://vlm.example/a']);
    // Makes the fake turn this address down, so the call has to reject with an error that names
    // the address.
    launcher.refused.add('tel:112');
    await expect(_launchURL('tel:112')).rejects.toThrow('Could not launch tel:112');
  });
});

describe('server news viewer', () => {
  // Only the exact lower-case 'news' gives NEWS; an empty, capitalised or unknown type falls back
  // to ALERT.
  it.each([
    ['news', 'NEWS'],
    ['alert', 'ALERT'],
    ['', 'ALERT'],
    ['News', 'ALERT'],
    ['pengumuman', 'ALERT'],
  ])('type %j is titled %s', (tipe, bar) => {
    renderApp(() => <WebPage content="<p>x</p>" title="Judul" tipe={tipe} />);
    // Level 1 is the bar's heading; the article's own title is level 2, so the two can be told
    // apart.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(bar);
  });

  it('renders the title as text and the content without its script', () => {
    renderApp(() => (
      <WebPage
        content={'<p>Isi berita</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">'}
        title={'<img src=x onerror="window.__ran=3">Siaga'}
        tipe="alert"
      />
    ));
    const article = screen.getByTestId('article');
    // The tag must be readable as characters, which proves the title was inserted as text and not
    // parsed.
    expect(within(article).getByRole('heading', { level: 2 })).toHaveTextContent(
      '<img src=x onerror="window.__ran=3">Siaga',
    );
    expect(within(article).getByText('Isi berita')).toBeInTheDocument();
    expect(article.querySelector('script')).toBeNull();
    expect(article.querySelector('[onerror]')).toBeNull();
    // the title's image is only text; the content's keeps its relative source but no handler
    const images = article.querySelectorAll('img');
    // One image in total: the one in the content. A second would mean the title had been parsed as
    // markup.
    expect(images).toHaveLength(1);
    // Compares the full attribute list, so any attribute left over besides src fails, not just
    // onerror.
    expect([...images[0].attributes].map((a) => [a.name, a.value])).toEqual([['src', 'x']]);
  });

  it('decodes the entities of the title and shows it as text', () => {
    renderApp(() => (
      <WebPage content="<p>x</p>" title="Banjir &amp; Longsor &lt;b&gt;Siaga&lt;/b&gt;" tipe="alert" />
    ));
    const heading = within(screen.getByTestId('article')).getByRole('heading', { level: 2 });
    // Entities are decoded once: &lt;b&gt; turns into the visible characters <b>. Parsing the
    // result again would make an element of it, which the next check rules out.
    expect(heading).toHaveTextContent('Banjir & Longsor <b>Siaga</b>');
    expect(heading.querySelector('b')).toBeNull();
  });

  it('a tapped link goes to the launcher and never navigates the page; a refused one changes nothing', async () => {
    // Has to equal the href in the markup to the letter, trailing slash included.
    launcher.refused.add('https://tidak.example/');
    renderApp(() => (
      <WebPage
        content={
          '<a href="https://vlm.example/pelatihan">halaman</a> <a href="https://tidak.example/">lain</a>'
        }
        title="Pelatihan"
        tipe="news"
      />
    ));
    const open = screen.getByText('halaman');
    const notPrevented = fireEvent.click(open);
    // fireEvent returns false when a handler called preventDefault, which is what stops the
    // browser from following the link itself.
    expect(notPrevented).toBe(false);
    await waitFor(() => expect(launcher.launched).toEqual(['https://vlm.example/pelatihan']));
    expect(fireEvent.click(screen.getByText('lain'))).toBe(false);
    // Lets the refused launch settle before looking; checking at once could pass merely because
    // nothing had happened yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(launcher.launched).toEqual(['https://vlm.example/pelatihan']);
    expect(screen.getByTestId('web-page')).toBeInTheDocument();
  });
});

describe('news site post viewer', () => {
  it('shows the title once, hiding every element of the class "title" in the article', () => {
    // The class attribute holds two names, "title intro", so hiding must go by class name and not
    // by the whole attribute value.
    renderApp(() => (
      <WebPages
        content={'<p class="title intro">Judul lagi</p><p>Isi</p>'}
        title="Relawan &#8211; Banjir"
        image="https://vlm.example/p.png"
      />
    ));
    const article = screen.getByTestId('article');
    for (const el of article.querySelectorAll('.title')) expect(el).not.toBeVisible();
    // The content brings one such element; the other is added by the viewer, and both must be
    // hidden.
    expect(article.querySelectorAll('.title')).toHaveLength(2);
    expect(within(article).getByText('Isi')).toBeVisible();
    // Where elements have no checkVisibility, the optional call yields undefined, which is not
    // false, so hidden matches are counted too.
    expect(
      screen.getAllByText('Relawan – Banjir').filter((el) => el.checkVisibility?.() !== false),
    ).toHaveLength(2);
    expect(screen.getByTestId('web-pages-picture').querySelector('img')).toHaveAttribute(
      'src',
      'https://vlm.example/p.png',
    );
  });

  it('an empty picture address leaves the picture area empty', () => {
    renderApp(() => <WebPages content="<p>Isi</p>" title="T" image="" />);
    const area = screen.getByTestId('web-pages-picture');
    // Requires that the area has no child at all, so even an img without a source would fail.
    expect(area).toBeEmptyDOMElement();
  });

  it('sanitises the post and inserts its title as text', () => {
    // Here tags in the title are dropped and "Judul" remains, whereas WebPage shows such tags as
    // characters.
    renderApp(() => (
      <WebPages
        content={'<p>Isi</p><iframe src="https://x.example"></iframe><a href="javascript:alert(1)">x</a>'}
        title={'<script>window.__ran=1</script>Judul'}
        image=""
      />
    ));
    const page = screen.getByTestId('web-pages');
    expect(page.querySelector('script, iframe')).toBeNull();
    // The link survives as plain text: its element stays, but without an address there is nothing
    // to follow.
    expect(page.querySelector('a')).not.toHaveAttribute('href');
    // The title occurs more than once on the page, so the single-match query would throw.
    expect(within(page).getAllByText('Judul')[0]).toBeInTheDocument();
  });
});
