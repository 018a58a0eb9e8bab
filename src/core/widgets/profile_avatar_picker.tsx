/*
 * Shows the given avatars as a wrapping grid and reports a tapped one by its id. It keeps no
 * selection of its own: the caller has to pass the new id back as selectedId before the ring and
 * the tick move. When not enabled, the grid still marks the choice but takes no taps.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, useAppColors } from '../theme/app_colors';
import { HavloIcon } from './havlo_icon';
import { ProfileAvatarView } from './profile_avatar_view';
import { selectionProps } from './selection_state';

export interface ProfileAvatarChoice {
  /**
   * Serves as the React key, as part of the test IDs and as the avatarId of the picture, so it
   * must be unique within the list.
   */
  readonly id: string;
  readonly label: string;
}

export type ProfileAvatarPickerProps = {
  /** The user feature's avatar catalogue entries, in picker order. */
  entries: readonly ProfileAvatarChoice[];
  /** The marked entry; an id of none of them marks nothing. */
  selectedId: string;
  /**
   * Also called for a tap on the entry that is already selected.
   */
  onSelected: (id: string) => void;
  enabled: boolean;
};

/**
 * Both the picture and its tap target have this size; a corner radius of half of it, 32, makes the
 * target round.
 */
const ENTRY_SIZE = 64;
/**
 * The border of 2 lies inside this size, which leaves 20 - 4 = 16 for the tick of 13.
 */
const BADGE_SIZE = 20;

/** The catalogue's pictures as a wrapping grid of round buttons, the chosen one ringed and ticked. */
export function ProfileAvatarPicker({
  entries,
  selectedId,
  onSelected,
  enabled,
}: ProfileAvatarPickerProps) {
  const colors = useAppColors();
  return (
    <View testID="profile_avatar_picker" style={styles.grid}>
      {entries.map((entry) => {
        const selected = entry.id === selectedId;
        return (
          <Pressable
            key={entry.id}
            testID={`profile_avatar_${entry.id}`}
            onPress={enabled ? () => onSelected(entry.id) : undefined}
            disabled={!enabled}
            accessibilityLabel={`Avatar ${entry.label}`}
            {...selectionProps('choice', selected, { disabled: !enabled })}
            style={({ pressed }) => [styles.target, pressed && enabled ? styles.pressed : null]}
          >
            <ProfileAvatarView avatarId={entry.id} size={ENTRY_SIZE} selected={selected} />
            {selected ? (
              <View
                testID={`profile_avatar_${entry.id}_check`}
                style={[
                  styles.badge,
                  { backgroundColor: AppColors.accent, borderColor: colors.surface },
                ]}
              >
                <HavloIcon name="check" size={13} color="#FFFFFF" />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The badge is placed absolutely in the lower right corner of its target, so marking another entry
 * does not shift the grid. The target keeps a fixed size for the same reason.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  target: { width: ENTRY_SIZE, height: ENTRY_SIZE, borderRadius: ENTRY_SIZE / 2 },
  pressed: { opacity: 0.85 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
