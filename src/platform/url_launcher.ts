// Opening addresses outside the app: the dialer, the mail app, a browser tab,
// the store. The browser cannot open "market:" addresses, so those go to the
// store's web page; every other scheme is refused.

import { Config } from '../config';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; false when it cannot be opened. */
  launch(url: string): Promise<boolean>;
}

/** How an address is opened: handed to the system (dialer, mail) or in a new tab. */
export interface LaunchTarget {
  mode: 'system' | 'tab';
  url: string;
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function isWeb(u: URL): boolean {
  return u.protocol === 'http:' || u.protocol === 'https:';
}

/** Where an address would go; null when it is refused. */
export function resolveLaunch(url: string): LaunchTarget | null {
  const u = parse(url.trim());
  if (!u) return null;
  switch (u.protocol) {
    case 'tel:':
    case 'mailto:':
      return { mode: 'system', url: u.href };
    case 'http:':
    case 'https:':
      return { mode: 'tab', url: u.href };
    case 'market:': {
      const store = parse(Config.storeWebUrl);
      return store && isWeb(store) ? { mode: 'tab', url: store.href } : null;
    }
    default:
      return null;
  }
}

export interface BrowserUrlLauncherOptions {
  openSystem?: (url: string) => void;
  openTab?: (url: string) => void;
}

function clickLink(url: string): void {
  const a = document.createElement('a');
  a.href = url;
  a.rel = 'noopener noreferrer';
  a.style.display = 'none';
  document.body.append(a);
  a.click();
  a.remove();
}

export class BrowserUrlLauncher implements UrlLauncher {
  private readonly openSystem: (url: string) => void;
  private readonly openTab: (url: string) => void;

  constructor(options: BrowserUrlLauncherOptions = {}) {
    this.openSystem = options.openSystem ?? clickLink;
    this.openTab = options.openTab ?? ((url) => void window.open(url, '_blank', 'noopener,noreferrer'));
  }

  async canLaunch(url: string): Promise<boolean> {
    return resolveLaunch(url) !== null;
  }

  async launch(url: string): Promise<boolean> {
    const target = resolveLaunch(url);
    if (!target) return false;
    if (target.mode === 'system') this.openSystem(target.url);
    else this.openTab(target.url);
    return true;
  }
}

/** Test stand-in: records what was launched; `refused` addresses cannot be launched. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly refused = new Set<string>();

  async canLaunch(url: string): Promise<boolean> {
    return !this.refused.has(url) && resolveLaunch(url) !== null;
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.launched.push(url);
    return true;
  }
}

let current: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  current ??= new BrowserUrlLauncher();
  return current;
}

export function setUrlLauncher(l: UrlLauncher): void {
  current = l;
}

/** A "tel:" address for a number as typed; null when there is no number to dial. */
export function telUrl(number: string | null | undefined): string | null {
  const n = (number ?? '').trim();
  if (n === '') return null;
  // A leading "+" is part of a dialable number; everything else that is not plain travels encoded.
  return `tel:${encodeURIComponent(n).replace(/%2B/gi, '+')}`;
}

/** A "mailto:" address for a mail address as typed; null when there is none. */
export function mailUrl(address: string | null | undefined): string | null {
  const a = (address ?? '').trim();
  if (a === '') return null;
  return `mailto:${encodeURIComponent(a).replace(/%40/g, '@')}`;
}

/**
 * Opens an address with the launcher, or fails with "Could not launch <address>". Callers
 * do not wait for it: a failure only reaches the diagnostic output.
 */
export async function launchURL(url: string, launcher: UrlLauncher = urlLauncher()): Promise<void> {
  if (!(await launcher.canLaunch(url)) || !(await launcher.launch(url))) {
    throw new Error(`Could not launch ${url}`);
  }
}

/** Starts `launchURL` without waiting; its failure goes to the console. */
export function startLaunch(url: string, launcher?: UrlLauncher): void {
  void launchURL(url, launcher).catch((e: unknown) => console.warn(String(e)));
}
