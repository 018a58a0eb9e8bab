/*
 * Draws the conversation as a column of bubbles and keeps the latest one in view. The list marks
 * only its last message as newest, and that mark makes the bubble ask the surrounding scroll view
 * to bring it into sight.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { APP_FONT_FACE } from '../../../../core/theme/app_text_styles';
import { useBringIntoView } from '../../../../core/widgets/into_view';
import type { CoachMessage } from '../../domain/coach_message';

const USER_BUBBLE = '#FF6A1A';

/**
 * The scroll hook runs in every bubble, because hooks may not be conditional; older bubbles pass
 * null in place of an id.
 */
function Bubble({ message, newest }: { message: CoachMessage; newest: boolean }) {
  useAppStrings();
  const colors = useAppColors();
  const user = message.isUser;
  // Each new exchange scrolls the conversation to its reply, read from its first line.
  const target = useBringIntoView(newest ? message.id : null, 'start');
  // The lane label needs a refusal that is not a crisis, so a crisis answer flagged as both shows
  // its text alone.
  return (
    <View
      ref={target}
      testID={`coach_message_${message.id}`}
      style={[
        styles.bubble,
        user
          ? styles.user
          : [styles.coach, { backgroundColor: colors.surface, borderColor: colors.line }],
      ]}
    >
      {message.isRefusal && !message.isCrisis ? (
        <Text testID={`coach_refusal_${message.id}`} style={styles.refusal}>
          {AppStrings.t('Outside my lane')}
        </Text>
      ) : null}
      <Text style={[styles.text, { color: user ? '#FFFFFF' : colors.primaryText }]}>
        {message.text}
      </Text>
    </View>
  );
}

/**
 * The messages in the order sent: the user's at the end side, the coach's at the start side. Drawn
 * inside an `IntoViewScrollView`, which is brought to the newest message.
 */
export function CoachConversationList({ messages }: { messages: readonly CoachMessage[] }) {
  // Keys come from the message ids, so appending leaves the earlier bubbles mounted and only moves
  // the newest mark. When u-2 and c-3 arrive together, the mark goes from c-1 straight to c-3.
  return (
    <View testID="coach_conversation" style={styles.list}>
      {messages.map((message, index) => (
        <Bubble key={message.id} message={message} newest={index === messages.length - 1} />
      ))}
    </View>
  );
}

/**
 * flex-end and flex-start follow the layout direction, so the sides swap in a right-to-left
 * language. The line height comes to 20.3.
 */
const styles = StyleSheet.create({
  list: { gap: 8 },
  bubble: { maxWidth: 320, padding: 12, borderRadius: 18 },
  user: { alignSelf: 'flex-end', backgroundColor: USER_BUBBLE },
  coach: { alignSelf: 'flex-start', borderWidth: StyleSheet.hairlineWidth },
  refusal: {
    ...APP_FONT_FACE,
    color: AppColors.accentDeep,
    fontWeight: '500',
    fontSize: 14,
    marginBottom: 4,
  },
  text: { ...APP_FONT_FACE, fontSize: 14, lineHeight: 14 * 1.45 },
});
