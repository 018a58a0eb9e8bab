/*
 * Shows each suggested prompt as a chip and reports a tap to the caller, keeping no state of its
 * own about what was sent.
 */
import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import type { CoachSuggestion } from '../../../today/domain/today_summary';

export type CoachPromptWrapProps = {
  prompts: readonly CoachSuggestion[];
  /**
   * Receives the whole prompt, not just its title, so the caller still has the id.
   */
  onSend: (prompt: CoachSuggestion) => void;
};

/** The suggested prompts as chips, centred and wrapping; a chip can be sent again and again. */
export function CoachPromptWrap({ prompts, onSend }: CoachPromptWrapProps) {
  const colors = useAppColors();
  // The prompt's id is both the React key and part of the test id, so ids must be unique within
  // the list; two equal ones would clash as keys.
  return (
    <View testID="coach_prompts" style={styles.wrap}>
      {prompts.map((prompt) => (
        <Chip
          key={prompt.id}
          testID={`coach_prompt_${prompt.id}`}
          onPress={() => onSend(prompt)}
          accessibilityLabel={prompt.title}
          style={[styles.chip, { backgroundColor: colors.surface, borderColor: colors.line }]}
          textStyle={AppTextStyles.labelMedium(colors.primaryText)}
          mode="outlined"
        >
          {prompt.title}
        </Chip>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: { borderRadius: 18 },
});
