/*
 * Draws the glance card, with the weather in one column and up to two events in the other. The
 * weather column reads its own atoms and switches between loading, data and error, while the
 * events come from the schedule prop and are narrowed by glanceEvents. The two sides share no
 * state, so a weather failure leaves the events in place. A retry writes to the weather provider,
 * and the new state comes back through the atom derived from it.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';
import { HavloButton } from '../../../../core/widgets/havlo_button';

import { asyncValueAtom } from '../../../../core/application/stream_atom';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloPalette } from '../../../../core/theme/havlo_palette';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import type { ScheduleItem } from '../../../calendar/domain/entities/schedule_item';
import { measurementUnitsProvider } from '../../../user/application/user_providers';
import {
  deviceLocationServiceProvider,
  todayWeatherProvider,
} from '../../application/weather_providers';
import { WeatherException } from '../../domain/weather';
import { glanceEvents } from '../today_display';

/**
 * Made once at module level because Jotai identifies state by the atom object. Creating it during
 * render would give a new atom each time and lose the loaded value.
 */
const weather = asyncValueAtom(todayWeatherProvider);
/**
 * Background tints behind an event's icon, one for each brightness; the icon's own blue is the
 * same in both.
 */
const EVENT_BLUE = { light: '#E6F0FF', dark: '#1E2D4A' };

function WeatherColumn() {
  useAppStrings();
  const colors = useAppColors();
  const value = useAtomValue(weather);
  const units = useAtomValue(measurementUnitsProvider);
  // The write goes to the provider itself, not to the derived atom that is read above. useSetAtom
  // returns only the setter and adds no subscription.
  const retry = useSetAtom(todayWeatherProvider);
  const location = useAtomValue(deviceLocationServiceProvider);

  let content;
  // The ellipsis uses the same large text style as the temperature that replaces it.
  if (value.state === 'loading') {
    content = (
      <Text style={AppTextStyles.displayMedium()} testID="today_weather_loading">
        …
      </Text>
    );
  } else if (value.state === 'hasData') {
    // The label takes a yes-or-no choice: only the exact value 'metric' gives true, and any other
    // setting gives the other form.
    content = (
      <View testID="today_weather_data">
        <Text style={AppTextStyles.displayMedium()}>
          {value.data.temperatureLabel(units === 'metric')}
        </Text>
        <Text style={AppTextStyles.bodyMedium()}>{value.data.conditionLabel}</Text>
      </View>
    );
  } else {
    // Whatever is neither loading nor data ends up here. The error is converted first, because the
    // lines below need its kind and message.
    const failure = WeatherException.from(value.error);
    // Only these two kinds add the Settings button beside Retry; with any other failure, Retry
    // stands alone.
    const settings =
      failure.kind === 'locationPermissionPermanentlyDenied' || failure.kind === 'locationDisabled';
    // Opening the settings is not awaited, and nothing in that handler reloads the weather, so the
    // user comes back and presses Retry.
    content = (
      <View testID="today_weather_error">
        <Text style={AppTextStyles.bodySmall(colors.secondaryText)}>{failure.message}</Text>
        <View style={styles.weatherActions}>
          <HavloButton
            compact
            mode="text"
            testID="today_weather_retry"
            onPress={() => retry()}
            textColor={colors.orangeDeep}
          >
            {AppStrings.retry}
          </HavloButton>
          {settings ? (
            <HavloButton
              compact
              mode="text"
              testID="today_weather_open_settings"
              onPress={() => void location.openAppSettings()}
              textColor={colors.orangeDeep}
            >
              {AppStrings.t('Settings')}
            </HavloButton>
          ) : null}
        </View>
      </View>
    );
  }
  // The label and outer view stay the same in all three states; only the content under them
  // changes.
  return (
    <View testID="today_glance_weather" style={styles.weather}>
      <Text style={[AppTextStyles.labelMedium(), styles.weatherLabel]}>{AppStrings.weather}</Text>
      {content}
    </View>
  );
}

/**
 * The icon follows the row's position, not the event: the first row gets the house, a later one
 * the dumbbell. This fits the "team" then "gym" order from glanceEvents, so changing that order
 * also changes which icon each event gets.
 */
function EventRow({ item, first }: { item: ScheduleItem; first: boolean }) {
  const colors = useAppColors();
  // Any palette other than the dark one gets the light tint.
  const dark = colors.palette === HavloPalette.dark;
  return (
    <View style={styles.event} testID={`today_glance_event_${item.id}`}>
      <View
        style={[styles.eventIcon, { backgroundColor: dark ? EVENT_BLUE.dark : EVENT_BLUE.light }]}
      >
        <HavloIcon name={first ? 'home-outline' : 'dumbbell'} size={18} color="#2F80ED" />
      </View>
      <View style={styles.eventTexts}>
        <Text style={AppTextStyles.titleSmall()} numberOfLines={1}>
          {item.timeLabel}
        </Text>
        <Text style={AppTextStyles.bodySmall()} numberOfLines={1} ellipsizeMode="tail">
          {item.title}
        </Text>
      </View>
    </View>
  );
}

/** "Today at a Glance": the weather at the start, the day's first events at the end. */
export function TodayGlanceSection({ schedule }: { schedule: readonly ScheduleItem[] }) {
  useAppColors();
  useAppStrings();
  // Holds two events at most. Their ids become React keys below, so the two must differ. An empty
  // schedule gives an empty list and shows the message instead.
  const events = glanceEvents(schedule);
  return (
    <HavloCard testID="today_glance">
      <Text style={[AppTextStyles.labelMedium(), styles.heading]} accessibilityRole="header">
        {AppStrings.dayAtAGlance}
      </Text>
      <View style={styles.row}>
        <WeatherColumn />
        <View style={styles.events}>
          {events.length === 0 ? (
            <Text style={[AppTextStyles.bodyMedium(), styles.noEvents]}>
              {AppStrings.glanceEmptyMessage}
            </Text>
          ) : (
            events.map((item, index) => <EventRow key={item.id} item={item} first={index === 0} />)
          )}
        </View>
      </View>
    </HavloCard>
  );
}

/**
 * The events column may shrink and takes at most half the row, and the weather fills what is left
 * after the gap of 16. Event texts stop at 140 wide and are limited to one line, so a long title
 * ends in an ellipsis. The weather buttons wrap onto a second line when both don't fit side by
 * side.
 */
const styles = StyleSheet.create({
  heading: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  weather: { flex: 1 },
  weatherLabel: { marginBottom: 4 },
  weatherActions: { flexDirection: 'row', flexWrap: 'wrap', marginStart: -8, marginTop: 4 },
  events: { flexShrink: 1, maxWidth: '50%', alignItems: 'flex-end', gap: 14 },
  noEvents: { textAlign: 'right' },
  event: { flexDirection: 'row', alignItems: 'center' },
  eventIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 10,
  },
  eventTexts: { maxWidth: 140 },
});
