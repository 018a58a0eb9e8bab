import * as ScreenOrientation from 'expo-screen-orientation';
import { startTransition, useEffect, useState, type ReactElement } from 'react';

import { registerScriptFonts } from '../core/theme/register_script_fonts';
import { warmPaper } from '../core/theme/warm_paper';
import { bootstrap } from './bootstrap';
import {
  deviceLanguageForOpenElsewhere,
  isStorageHeldElsewhere,
  OpenElsewherePage,
} from './open_elsewhere_page';

/** Portrait up and portrait down only. The web has no orientation lock, so a refusal is not an error. */
async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // Platforms without an orientation lock keep their own.
  }
}

export async function main(): Promise<ReactElement> {
  registerScriptFonts();
  // A part that fails to load fails again where the page draws it, which reports it.
  const warming = warmPaper().catch(() => undefined);
  await lockPortrait();
  const app = await bootstrap();
  await warming;
  return app;
}

/**
 * The registered root: nothing is drawn until start-up has produced the app, and nothing if it fails,
 * except when another tab holds the app's storage: that is said, with a way to try again.
 */
export function Root({ start = main }: { start?: () => Promise<ReactElement> }) {
  const [app, setApp] = useState<ReactElement | null>(null);

  useEffect(() => {
    let active = true;
    start().then(
      (element) => {
        // Drawn in a transition: React renders the first page in slices rather than in one long task.
        if (active) startTransition(() => setApp(element));
      },
      (error: unknown) => {
        if (active && isStorageHeldElsewhere(error)) {
          void deviceLanguageForOpenElsewhere().then((language) => {
            if (active) setApp(<OpenElsewherePage language={language} onReload={reloadPage} />);
          });
          return;
        }
        console.error(String(error));
      },
    );
    return () => {
      active = false;
    };
  }, [start]);

  return app;
}

function reloadPage(): void {
  if (typeof window !== 'undefined') window.location.reload();
}
