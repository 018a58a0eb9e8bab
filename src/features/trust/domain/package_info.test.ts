import { appVersionLabel, type PackageInfo } from './package_info';

const info = (version: string, buildNumber: string): PackageInfo => ({
  appName: 'Havlo',
  packageName: 'app.havlo',
  version,
  buildNumber,
});

describe('appVersionLabel', () => {
  it.each([
    ['1.4.0', '27', 'v1.4.0 (27)'],
    // The browser has no installed package and so no build number.
    ['1.0.0', '', 'v1.0.0'],
  ])('version %p and build %p read %p', (version, build, label) => {
    expect(appVersionLabel(info(version, build))).toBe(label);
  });
});
