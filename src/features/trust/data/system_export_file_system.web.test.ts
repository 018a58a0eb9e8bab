import { ExportFileLifecycleService } from './export_file_lifecycle_service';
import { DownloadExportFileSystem } from './system_export_file_system.web';
import { FixedAppClock } from '../../../core/domain/clock/app_clock';

describe('export in the browser', () => {
  const clicked: { download: string; href: string; removed: boolean }[] = [];
  const blobs = new Map<string, Blob>();
  const revoked: string[] = [];

  beforeEach(() => {
    // Revocation waits on a 1000 ms `setTimeout`; fake timers let the test fire it on demand.
    jest.useFakeTimers();
    clicked.length = 0;
    // Restarts with each test, so the first URL created is `blob:havlo/1`, as the expectations
    // assume.
    let urls = 0;
    const link = () => {
      const element = {
        href: '',
        download: '',
        rel: '',
        style: {} as Record<string, string>,
        click: () =>
          clicked.push({ download: element.download, href: element.href, removed: false }),
        remove: () => {
          // Marks the latest click, so `click` must run before `remove`; with no click recorded,
          // the index would be -1 and this assignment would throw.
          clicked[clicked.length - 1].removed = true;
        },
      };
      return element;
    };
    Object.assign(globalThis, {
      document: { createElement: link, body: { appendChild: () => undefined } },
    });
    jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const url = `blob:havlo/${++urls}`;
      blobs.set(url, blob as Blob);
      return url;
    });
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => revoked.push(url));
  });

  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { document?: unknown }).document;
  });

  it('offers the JSON document as a download named like the file', async () => {
    const fileSystem = new DownloadExportFileSystem();
    const directory = await fileSystem.temporaryDirectory();
    const path = fileSystem.join(directory, 'havlo-data-export-2026-03-10T100000.000Z.json');
    await fileSystem.writeText(path, '{\n  "exportVersion": 2\n}');

    expect(clicked).toEqual([
      {
        download: 'havlo-data-export-2026-03-10T100000.000Z.json',
        href: 'blob:havlo/1',
        removed: true,
      },
    ]);
    const blob = blobs.get('blob:havlo/1')!;
    expect(blob.type).toBe('application/json');
    expect(await blob.text()).toBe('{\n  "exportVersion": 2\n}');
    jest.runAllTimers();
    expect(revoked).toEqual(['blob:havlo/1']);
  });

  it('has nothing to clean up', async () => {
    const service = new ExportFileLifecycleService(
      new DownloadExportFileSystem(),
      new FixedAppClock(new Date()),
    );
    expect(await service.cleanupStaleExports()).toBe(0);
  });
});
