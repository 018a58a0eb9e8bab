/*
 * Lays out the coach tab and connects it to the shared conversation state. A tapped chip or a
 * typed text goes to the conversation controller; the resulting messages come back through the
 * conversation provider, which CoachScreen watches and hands to the list. The draft lives only in
 * Composer, so typing does not redraw the rest of the screen. Prompts and profile are loaded
 * separately, and neither holds back the greeting or the composer.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { asyncValueAtom } from '../../../../core/application/stream_atom';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { APP_FONT_FACE, AppTextStyles } from '../../../../core/theme/app_text_styles';
import { useContentBottomInset } from '../../../../core/widgets/bottom_bar_inset';
import { EmptyFeatureCard } from '../../../../core/widgets/empty_feature_card';
import { IntoViewScrollView } from '../../../../core/widgets/into_view';
import { HavloMenuButton } from '../../../../core/widgets/havlo_menu_button';
import { InlineErrorCard } from '../../../../core/widgets/inline_error_card';
import { LoadingCardSkeleton } from '../../../../core/widgets/loading_card_skeleton';
import { userProfileProvider } from '../../../user/application/user_providers';
import { coachContextProvider } from '../../application/coach_context_provider';
import {
  coachConversationNotifier,
  coachConversationProvider,
  coachPromptsProvider,
} from '../../application/coach_providers';
import { AiCoachSphere } from '../widgets/ai_coach_sphere';
import { CoachConversationList } from '../widgets/coach_conversation_list';
import { CoachPromptWrap } from '../widgets/coach_prompt_wrap';
import { HavloIconButton } from '../../../../core/widgets/havlo_icon_button';

/**
 * Created once for the module, because jotai knows an atom by its object: one made during a render
 * would be new each time and lose its state. The wrapper turns a pending or failed load into a
 * value with a `state` to branch on.
 */
const prompts = asyncValueAtom(coachPromptsProvider);
const profile = asyncValueAtom(userProfileProvider);
const SUBTITLE_GREY = '#8E8E93';

function SuggestedPrompts() {
  useAppStrings();
  const value = useAtomValue(prompts);
  // Writing to the provider without an argument fetches the prompts again; the retry button relies
  // on it.
  const refresh = useSetAtom(coachPromptsProvider);
  const controller = useAtomValue(coachConversationNotifier);
  // Loading and failure must be ruled out first, since `value.data` exists only in the remaining
  // state.
  if (value.state === 'loading') {
    return <LoadingCardSkeleton height={72} lines={2} testID="coach_prompts_loading" />;
  }
  if (value.state === 'hasError') {
    // The raw error is turned into wording for the user, so a text such as 'no prompts' does not
    // reach the screen.
    return (
      <View testID="coach_prompts_error">
        <InlineErrorCard message={userFacingErrorMessage(value.error)} onRetry={() => refresh()} />
      </View>
    );
  }
  // An empty list is a successful load with nothing to offer, so it gets a card of its own and no
  // retry.
  if (value.data.length === 0) {
    return (
      <View testID="coach_prompts_empty">
        <EmptyFeatureCard
          title="Suggested prompts"
          message={AppStrings.nothingHereYet}
          icon="chat-outline"
        />
      </View>
    );
  }
  return (
    <CoachPromptWrap prompts={value.data} onSend={(prompt) => controller.sendPrompt(prompt)} />
  );
}

/**
 * Holds the draft and sends it, either from the keyboard's send key or from the button; both run
 * `send`.
 */
function Composer() {
  useAppStrings();
  const colors = useAppColors();
  const controller = useAtomValue(coachConversationNotifier);
  const bottomInset = useContentBottomInset();
  const [text, setText] = useState('');

  const send = () => {
    if (text.trim() === '') return;
    controller.sendUserMessage(text);
    setText('');
  };

  // The bottom margin adds 8 to the inset, so an inset of 80 gives 88. `submitBehavior` set to
  // "submit" sends without taking focus from the field, so the keyboard stays up for the next
  // question.
  return (
    <View style={[styles.composer, { marginBottom: bottomInset + 8 }]}>
      <View style={[styles.field, { backgroundColor: colors.well }]}>
        <TextInput
          testID="coach_composer"
          value={text}
          onChangeText={setText}
          placeholder={AppStrings.coachComposerHint}
          placeholderTextColor={colors.tertiaryText}
          returnKeyType="send"
          onSubmitEditing={send}
          submitBehavior="submit"
          style={[AppTextStyles.bodyLarge(), styles.input]}
        />
        <HavloIconButton
          testID="coach_send"
          icon="send"
          iconColor={AppColors.accent}
          size={22}
          onPress={send}
          accessibilityLabel="Send message"
          style={styles.send}
        />
      </View>
      <Text style={[AppTextStyles.bodySmall(), styles.caption]}>
        Scoped to your life plan — not a general chatbot.
      </Text>
    </View>
  );
}

/** The coach tab: the orb, a greeting, suggested prompts, the conversation and the composer. */
export function CoachScreen() {
  useAppStrings();
  const colors = useAppColors();
  // Watched while the tab is shown, so the modules' live lists are there when a message is sent.
  useAtomValue(coachContextProvider);
  const conversation = useAtomValue(coachConversationProvider);
  const user = useAtomValue(profile);
  // While the profile loads, and also if it fails, the greeting reads "Hi, there"; it changes to
  // the first name once there is data.
  const name = user.state === 'hasData' ? user.data.firstName : 'there';

  // The bottom edge is left out of the safe area because Composer adds its own bottom inset; with
  // both, the gap would be counted twice. Composer stands outside the scroll view so it stays in
  // reach however long the conversation gets. The conversation section is not mounted while empty,
  // so its top margin leaves no gap.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page} testID="coach_screen">
      <View style={styles.header}>
        <View style={styles.headerTexts}>
          <Text style={[AppTextStyles.displayMedium(), styles.title]} accessibilityRole="header">
            {AppStrings.t('AI Coach')}
          </Text>
          <Text style={[AppTextStyles.bodySmall(SUBTITLE_GREY), styles.subtitle]}>
            {AppStrings.liveAiNotConnected}
          </Text>
        </View>
        <HavloMenuButton testID="coach_open_drawer" />
      </View>
      <IntoViewScrollView
        testID="coach_scroll"
        style={styles.scroll}
        contentContainerStyle={styles.body}
      >
        <AiCoachSphere />
        <Text style={[AppTextStyles.displayMedium(), styles.centred]} testID="coach_greeting">
          {`Hi, ${name}`}
        </Text>
        <Text style={[AppTextStyles.bodyLarge(colors.secondaryText), styles.centred]}>
          How can I help you today?
        </Text>
        <View style={styles.section}>
          <SuggestedPrompts />
        </View>
        {conversation.messages.length > 0 ? (
          <View style={styles.section}>
            <CoachConversationList messages={conversation.messages} />
          </View>
        ) : null}
        <View style={[styles.note, { backgroundColor: colors.well }]}>
          <Text style={[AppTextStyles.bodySmall(colors.secondaryText), styles.centredText]}>
            {AppStrings.coachLocalDemoNote}
          </Text>
        </View>
      </IntoViewScrollView>
      <Composer />
    </SafeAreaView>
  );
}

/**
 * `page` and `scroll` both take the free height, which leaves the scroll view the space between
 * header and composer. `headerTexts` takes the free width and so pushes the menu button to the end
 * side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 8,
  },
  headerTexts: { flex: 1 },
  title: { ...APP_FONT_FACE, fontSize: 28, lineHeight: 32 },
  subtitle: { marginTop: 2 },
  scroll: { flex: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 16 },
  centred: { textAlign: 'center', marginTop: 8 },
  centredText: { textAlign: 'center' },
  section: { marginTop: 20 },
  note: { marginTop: 20, borderRadius: 18, padding: 14 },
  composer: { paddingHorizontal: 20, paddingTop: 8 },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 24, paddingStart: 16 },
  input: { flex: 1, minHeight: 48, paddingVertical: 10 },
  send: { margin: 4 },
  caption: { textAlign: 'center', marginTop: 6 },
});
