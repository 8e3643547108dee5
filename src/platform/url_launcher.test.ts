/*
 * Checks how an address is sorted into system, new tab or refused, first on the pure resolver and
 * then through a launcher whose two openers are swapped for recorders. The builders for dialling
 * and mailing addresses are checked on their encoding, and launchURL runs against the fake
 * launcher, where a refusal has to surface as an error.
 */
import { Config } from '../config';
import {
  BrowserUrlLauncher,
  FakeUrlLauncher,
  launchURL,
  mailUrl,
  resolveLaunch,
  telUrl,
} from './url_launcher';

describe('URL launcher', () => {
  // Targets are the parsed href, not the input text: the URL parser lowercases the scheme and
  // gives a bare host a trailing slash. For the store address the id in the query plays no part;
  // the result is the configured web page.
  it.each([
    ['tel:08123456789', 'system', 'tel:08123456789'],
    ['tel:', 'system', 'tel:'],
    ['mailto:relawan@contoh.id', 'system', 'mailto:relawan@contoh.id'],
    ['MAILTO:relawan@contoh.id', 'system', 'mailto:relawan@contoh.id'],
    ['https://contoh.id/berita', 'tab', 'https://contoh.id/berita'],
    ['http://contoh.id', 'tab', 'http://contoh.id/'],
    ['market://details?id=id.or.vlm.tarvo', 'tab', new URL(Config.storeWebUrl).href],
  ])('opens %s by %s as %s', (url, mode, target) => {
    expect(resolveLaunch(url)).toEqual({ mode, url: target });
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:http://localhost/1234',
    'intent://scan/#Intent;scheme=zxing;end',
    'ftp://contoh.id',
    'sms:0812',
    'relative/path',
    '',
    'http://',
  ])('refuses %s', async (url) => {
    expect(resolveLaunch(url)).toBeNull();
    const opened: string[] = [];
    // Both openers write to the same list, so one empty check shows that neither was called.
    const launcher = new BrowserUrlLauncher({
      openSystem: (u) => opened.push(u),
      openTab: (u) => opened.push(u),
    });
    expect(await launcher.canLaunch(url)).toBe(false);
    expect(await launcher.launch(url)).toBe(false);
    expect(opened).toEqual([]);
  });

  it('hands dialer and mail addresses to the system and web addresses to a new tab', async () => {
    const system: string[] = [];
    const tab: string[] = [];
    const launcher = new BrowserUrlLauncher({
      openSystem: (u) => system.push(u),
      openTab: (u) => tab.push(u),
    });
    expect(await launcher.launch('tel:021555')).toBe(true);
    expect(await launcher.launch('mailto:a@b.id')).toBe(true);
    expect(await launcher.launch('https://contoh.id')).toBe(true);
    expect(await launcher.launch('market://details?id=id.or.vlm.tarvo')).toBe(true);
    expect(system).toEqual(['tel:021555', 'mailto:a@b.id']);
    expect(tab).toEqual(['https://contoh.id/', new URL(Config.storeWebUrl).href]);
  });

  it('opens web addresses in a tab that cannot reach back into the app', async () => {
    // The launcher discards what window.open returns, so a null from the spy does not change the
    // outcome.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new BrowserUrlLauncher().launch('https://contoh.id');
    expect(open).toHaveBeenCalledWith('https://contoh.id/', '_blank', expect.stringContaining('noopener'));
    open.mockRestore();
  });
});

describe('dialling and mailing addresses', () => {
  it.each([
    ['0812 3456 789', 'tel:0812%203456%20789'],
    ['+62812', 'tel:+62812'],
    // a number that tries to smuggle a second part in stays one encoded number
    ['0812#;x=1?y', 'tel:0812%23%3Bx%3D1%3Fy'],
    ['  08123 ', 'tel:08123'],
    ['', null],
    ['   ', null],
    [undefined, null],
  ])('the number %j dials %j', (number, url) => {
    // Everything is percent-encoded after trimming, then only "%2B" is turned back into "+", so
    // "#", ";" and "?" cannot end the number part.
    expect(telUrl(number)).toBe(url);
  });

  it.each([
    ['relawan@contoh.id', 'mailto:relawan@contoh.id'],
    ['a@b.id?cc=x@y.id', 'mailto:a@b.id%3Fcc%3Dx@y.id'],
    ['', null],
  ])('the address %j mails %j', (address, url) => {
    // Only "%40" is restored here. The "?" stays "%3F", so "cc=" remains part of the address
    // instead of becoming a mail header.
    expect(mailUrl(address)).toBe(url);
  });

  it('launches what the launcher can open and fails with the address otherwise', async () => {
    const launcher = new FakeUrlLauncher();
    await launchURL('tel:0812', launcher);
    expect(launcher.launched).toEqual(['tel:0812']);
    // Refusal goes by the exact text, so "tel:0812" would still be launchable.
    launcher.refused.add('tel:0813');
    await expect(launchURL('tel:0813', launcher)).rejects.toThrow('Could not launch tel:0813');
    await expect(launchURL('javascript:alert(1)', launcher)).rejects.toThrow(
      'Could not launch javascript:alert(1)',
    );
    expect(launcher.launched).toEqual(['tel:0812']);
  });
});
