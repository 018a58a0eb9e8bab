import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect, useState, type ReactElement } from 'react';

import { registerScriptFonts } from '../core/theme/register_script_fonts';
import { bootstrap } from './bootstrap';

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
  await lockPortrait();
  return bootstrap();
}

/** The registered root: nothing is drawn until start-up has produced the app, and nothing if it fails. */
export function Root() {
  const [app, setApp] = useState<ReactElement | null>(null);

  useEffect(() => {
    let active = true;
    main().then(
      (element) => {
        if (active) setApp(element);
      },
      (error: unknown) => {
        console.error(String(error));
      },
    );
    return () => {
      active = false;
    };
  }, []);

  return app;
}
