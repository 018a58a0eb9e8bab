/**
 * The device-wide preference keys the app's own settings live under (never per account): the
 * appearance pair, then the onboarding and profile keys, in the order the preferences wipe removes them.
 */
export const HavloOwnedPreferenceKeys = Object.freeze({
  preferencesWipeTargets: Object.freeze([
    'havlo_theme_mode_v1',
    'havlo_reduce_motion_v1',
    'havlo_onboarding_complete_v1',
    'havlo_display_name_v1',
    'havlo_avatar_id_v1',
    'havlo_base_currency_v1',
    'havlo_units_v1',
    'havlo_language_v1',
    'havlo_week_start_v1',
    'havlo_timezone_v1',
  ] as const),
});
