/*
 * Registers the app's root as soon as this module loads.
 */
import { registerRoot } from './src/app/register_root';

registerRoot();
