import { useMemo } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { directionProps } from '../../../../core/l10n/layout_direction_frame';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { parseMarkdown, type MarkdownSpan } from '../../domain/markdown_blocks';

function Spans({ spans }: { spans: readonly MarkdownSpan[] }) {
  return spans.map((span, index) => (
    <Text
      key={index}
      style={[span.bold && styles.bold, span.italic && styles.italic] as TextStyle[]}
    >
      {span.text}
    </Text>
  ));
}

/**
 * A bundled Markdown document as selectable text: headings in the title styles, paragraphs and list
 * items in the medium body style. It scrolls itself, since the pages that hold it may not.
 */
export function MarkdownView({ source, testID }: { source: string; testID?: string }) {
  const colors = useAppColors();
  const blocks = useMemo(() => parseMarkdown(source), [source]);
  const body = AppTextStyles.bodyMedium(colors.secondaryText);
  const headings = {
    1: AppTextStyles.titleLarge(colors.primaryText),
    2: AppTextStyles.titleMedium(colors.primaryText),
    3: AppTextStyles.titleSmall(colors.primaryText),
  };
  return (
    // Focusable, so the document also scrolls from the keyboard.
    <ScrollView
      testID={testID}
      style={styles.scroll}
      contentContainerStyle={styles.content}
      focusable
    >
      {/* The web takes a text's start side from the nearest `dir`, not from the style. */}
      <View {...directionProps(Platform.OS, 'ltr')}>
        {blocks.map((block, index) => {
          const spaced = index === 0 ? null : styles.gap;
          if (block.kind === 'heading') {
            return (
              <Text
                key={index}
                selectable
                accessibilityRole="header"
                aria-level={block.level}
                style={[
                  headings[block.level],
                  spaced,
                  block.level === 1 ? null : styles.headingGap,
                ]}
              >
                <Spans spans={block.spans} />
              </Text>
            );
          }
          if (block.kind === 'paragraph') {
            return (
              <Text key={index} selectable style={[body, spaced]}>
                <Spans spans={block.spans} />
              </Text>
            );
          }
          return (
            <View key={index} style={[styles.list, spaced]} role="list">
              {block.items.map((item, itemIndex) => (
                <View key={itemIndex} style={styles.item} role="listitem">
                  <Text
                    style={[body, block.ordered ? styles.number : styles.bullet]}
                    aria-hidden
                    importantForAccessibility="no"
                  >
                    {item.marker}
                  </Text>
                  <Text selectable style={[body, styles.itemText]}>
                    <Spans spans={item.spans} />
                  </Text>
                </View>
              ))}
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  // The bundled documents are English, so they run left to right in every app language.
  content: { padding: 16, direction: 'ltr' },
  gap: { marginTop: 10 },
  headingGap: { marginTop: 16 },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  list: { gap: 6 },
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  bullet: { width: 16 },
  number: { minWidth: 22, paddingEnd: 4 },
  itemText: { flex: 1 },
});
