import { Config } from '../config';
import { BrowserUrlLauncher, resolveLaunch } from './url_launcher';

describe('URL launcher', () => {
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
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new BrowserUrlLauncher().launch('https://contoh.id');
    expect(open).toHaveBeenCalledWith('https://contoh.id/', '_blank', expect.stringContaining('noopener'));
    open.mockRestore();
  });
});
