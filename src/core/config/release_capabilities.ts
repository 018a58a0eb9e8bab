/*
 * Derives from the configuration what the screens may show, as read-only flags fixed when the
 * record is made.
 */
import { EnvironmentConfig, type AppEnvironment, type AuthMode } from './environment_config';

/** What the user of this build may see; one record per app run. */
export class ReleaseCapabilities {
  constructor(
    readonly environment: AppEnvironment,
    readonly authMode: AuthMode,
    readonly showBody: boolean,
    readonly showNutrition: boolean,
    readonly showPlannedFeatures: boolean,
    readonly showExerciseSession: boolean,
  ) {}

  static fromEnvironment(
    config: EnvironmentConfig = EnvironmentConfig.current(),
  ): ReleaseCapabilities {
    const production = config.isProduction;
    return new ReleaseCapabilities(
      config.appEnvironment,
      config.resolveAuthMode(),
      !production,
      !production,
      config.showPlannedFeatures,
      !production,
    );
  }

  get demoAuth(): boolean {
    // The constructor accepts any pairing, so the environment is tested here as well as the mode.
    return this.authMode === 'demo' && this.environment !== 'production';
  }

  get showSignOut(): boolean {
    // Only the mode 'none' leaves nothing to sign out of.
    return this.demoAuth || this.authMode === 'account';
  }
}
