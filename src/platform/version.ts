// The installed application's version: package.json's version, written into
// the build by the bundler.

export interface PackageInfo {
  version(): Promise<string>;
}

class BuildPackageInfo implements PackageInfo {
  async version(): Promise<string> {
    return __APP_VERSION__;
  }
}

export class FakePackageInfo implements PackageInfo {
  /**
   * A public field, so a test can change the installed version between two calls.
   */
  constructor(public installed = '1.0.0') {}

  async version(): Promise<string> {
    return this.installed;
  }
}

let current: PackageInfo = new BuildPackageInfo();

export function packageInfo(): PackageInfo {
  return current;
}

export function setPackageInfo(p: PackageInfo): void {
  current = p;
}

/**
 * Reads the current provider at call time, so a replacement made through setPackageInfo also
 * counts for callers that imported this function earlier.
 */
export function installedVersion(): Promise<string> {
  return current.version();
}
