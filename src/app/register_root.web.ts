type Expo = typeof import('expo');
type Main = typeof import('./main');

/**
 * Registers the app's root once the bundle script has run. Loading the modules throws and catches
 * errors (the browser refuses some of react-native-web's reset rules); with the script's own code on
 * the stack, each such error makes the engine parse the whole script again for its source positions.
 * Started from a microtask, the stack holds only the modules' functions.
 */
export function registerRoot(): void {
  queueMicrotask(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- required here, for the reason above */
    const { registerRootComponent } = require('expo') as Expo;
    const { Root } = require('./main') as Main;
    /* eslint-enable @typescript-eslint/no-require-imports */
    registerRootComponent(Root);
  });
}
