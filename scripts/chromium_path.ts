import { execSync } from 'node:child_process';

/**
 * The Chromium that browser tests and scripts drive: CHROMIUM_PATH, else `chromium` or
 * `chromium-browser` on PATH; undefined leaves the choice to Playwright.
 */
export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}
