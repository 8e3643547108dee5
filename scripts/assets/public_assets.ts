import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Writes generated pictures into public/assets and says how big each came out. */
export function writePublicAssets(files: readonly (readonly [string, Buffer])[]): void {
  const dir = join(import.meta.dirname, '..', '..', 'public', 'assets');
  mkdirSync(dir, { recursive: true });
  for (const [name, data] of files) {
    writeFileSync(join(dir, name), data);
    console.log(`${name}: ${data.length} bytes`);
  }
}
