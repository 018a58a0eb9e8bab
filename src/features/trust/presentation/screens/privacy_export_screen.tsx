/*
 * Lets the user tick data modules, exports them to one JSON file and passes that file to the share
 * service, unless the file system delivers it as a download. The rows are built once at module
 * load from the labels here and the modules the export service offers. `runExport` drives the
 * whole sequence: request, export, saved path, then sharing. It refuses to start while an earlier
 * export is running, and any failure along the way ends in the same snack bar.
 */
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { shareServiceProvider } from '../../../../core/sharing/share_service';
import { useMountedRef } from '../../../../core/utils/use_mounted_ref';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloPrimaryButton } from '../../../../core/widgets/havlo_primary_button';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { TrustScreenScaffold } from '../../../../core/widgets/trust_screen_scaffold';
import {
  exportFileSystemProvider,
  localDataExportServiceProvider,
} from '../../application/export_providers';
import {
  EXPORT_FAILED_MESSAGE,
  EXPORT_SCREEN_MODULES,
  ExportRequest,
  type DataModule,
} from '../../domain/local_data_export';
import { CheckboxRow, SwitchRow } from '../widgets/trust_form_rows';

/**
 * The order of these keys is also the order of the rows, because `Object.keys` keeps insertion
 * order for string keys. Moving a line here moves its checkbox.
 */
const MODULE_LABELS: Partial<Record<DataModule, string>> = {
  goals: 'Goals',
  finance: 'Finance',
  wardrobe: 'Wardrobe (metadata; photos not included)',
  habits: 'Habits',
  tasks: "Today's tasks",
  calendar: 'Calendar (config / optional Havlo events)',
  health: 'Health connection summary',
  preferences: 'Preferences',
};

// The screen's order; a module the export service offers beyond these follows under its own name.
const SCREEN_ORDER = Object.keys(MODULE_LABELS) as DataModule[];
/**
 * Labelled modules come first, as long as the service offers them, followed by offered modules
 * without a label. If the service offered just `health` and `goals`, the rows would be Goals, then
 * Health connection summary. A label without an offered module gives no row.
 */
const MODULE_ROWS: readonly { module: DataModule; label: string }[] = [
  ...SCREEN_ORDER.filter((module) => EXPORT_SCREEN_MODULES.includes(module)),
  ...EXPORT_SCREEN_MODULES.filter((module) => !SCREEN_ORDER.includes(module)),
].map((module) => ({ module, label: MODULE_LABELS[module] ?? module }));

const SHARE_TEXT = 'Havlo data export';

/** Chosen modules to one JSON file, then to the share sheet (or straight to downloads on the web). */
export function PrivacyExportScreen() {
  const colors = useAppColors();
  const store = useStore();
  const mounted = useMountedRef();
  // All rows start ticked. The initialiser is a function, so the list is built on the first render
  // only.
  const [selected, setSelected] = useState<readonly DataModule[]>(() =>
    MODULE_ROWS.map((row) => row.module),
  );
  // Off until the user opts in. It is separate from the `calendar` tick: changing one doesn't
  // change the other.
  const [includeOwnedEvents, setIncludeOwnedEvents] = useState(false);
  const [running, setRunning] = useState(false);
  const [savedPath, setSavedPath] = useState<string | null>(null);

  // Works from the latest state rather than the rendered one, so quick taps on several rows all
  // count. A module ticked again goes to the end, so `selected` need not follow the row order.
  const toggle = (module: DataModule) =>
    setSelected((current) =>
      current.includes(module) ? current.filter((entry) => entry !== module) : [...current, module],
    );

  // Two taps in one frame both see the state from before the first.
  const busy = useRef(false);

  const runExport = async () => {
    if (busy.current) return;
    // Set ahead of any await to close the gap until `running` has disabled the button.
    busy.current = true;
    setRunning(true);
    try {
      // The request gets its own copy of the selection, fixed at the moment of the tap; ticks
      // changed during the export don't affect it.
      const request = new ExportRequest([...selected], includeOwnedEvents);
      const result = await store.get(localDataExportServiceProvider).export(request);
      // Shown before sharing starts, so the path stays on screen even if sharing fails. A path
      // from an earlier export remains visible until this line replaces it.
      if (mounted.current) setSavedPath(result.filePath);
      // A browser download has already handed the file over; there is nothing left to share.
      if (!store.get(exportFileSystemProvider).deliversAsDownload) {
        // Awaited inside the `try`, so the button stays disabled until the share call settles and
        // a rejected share is reported like a failed export.
        await store
          .get(shareServiceProvider)
          .shareFile(result.filePath, { dialogTitle: SHARE_TEXT, mimeType: 'application/json' });
      }
    } catch {
      if (mounted.current) showHavloSnackBar(EXPORT_FAILED_MESSAGE);
    } finally {
      // Runs after success and failure alike, so the user can try again; the ref is reset even if
      // the screen has gone.
      busy.current = false;
      if (mounted.current) setRunning(false);
    }
  };

  // With nothing ticked the button gets no handler, so an empty request can't be sent from here.
  const canRun = !running && selected.length > 0;
  return (
    <TrustScreenScaffold
      testID="privacy_export"
      title="Export data"
      subtitle="Creates a JSON file on this device"
      fallbackRoute="/privacy"
      scrollable
      body={
        <View>
          <Text style={[AppTextStyles.bodySmall(colors.secondaryText), styles.note]}>
            Raw health sample values and external calendar content are excluded by default. Secrets
            are never included.
          </Text>
          {MODULE_ROWS.map((row) => (
            <CheckboxRow
              key={row.module}
              testID={`export_module_${row.module}`}
              label={row.label}
              checked={selected.includes(row.module)}
              onToggle={() => toggle(row.module)}
            />
          ))}
          <SwitchRow
            testID="export_include_havlo_events"
            title="Include Havlo-owned calendar events"
            subtitle="Still excludes external device events"
            value={includeOwnedEvents}
            onChange={setIncludeOwnedEvents}
          />
          <View style={styles.button}>
            <HavloPrimaryButton
              testID="export_run"
              label={running ? 'Exporting…' : 'Export JSON'}
              onPressed={canRun ? () => void runExport() : undefined}
            />
          </View>
          {savedPath === null ? null : (
            <View style={styles.saved}>
              <HavloCard testID="export_saved_path">
                <Text selectable style={AppTextStyles.bodySmall(colors.primaryText)}>
                  {`Saved to:\n${savedPath}`}
                </Text>
              </HavloCard>
            </View>
          )}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  note: { marginBottom: 8 },
  button: { marginTop: 16 },
  saved: { marginTop: 16 },
});
