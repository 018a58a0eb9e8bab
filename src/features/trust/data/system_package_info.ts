import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { PackageInfo } from '../domain/package_info';

function text(read: () => string | null | undefined): string {
  try {
    return (read() ?? '').trim();
  } catch {
    return '';
  }
}

/**
 * The installed package's name, id, version and build. The browser has no installed package, so the
 * web build takes the name and version the bundle was built with.
 */
export async function loadPackageInfo(): Promise<PackageInfo> {
  const bundled = Constants.expoConfig;
  return {
    appName: text(() => Application.applicationName) || text(() => bundled?.name),
    packageName: text(() => Application.applicationId),
    version: text(() => Application.nativeApplicationVersion) || text(() => bundled?.version),
    buildNumber: text(() => Application.nativeBuildVersion),
  };
}
