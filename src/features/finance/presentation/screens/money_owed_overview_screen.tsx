/*
 * Lists the money owed in both directions, under a line of totals, and leads to the entry form and
 * to each entry's detail page. Positions and totals are read through separate atoms, and the
 * positions alone decide between loading, error, empty and list. Totals are an extra that is left
 * out until they are available. The screen splits the positions by direction and passes one shared
 * date down to the tiles, which derive their status and text from it. Nothing is changed here:
 * presses navigate, and a retry writes to the positions atom.
 */
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appClockProvider } from '../../../../core/application/providers/core_providers';
import { settledValueAtom } from '../../../../core/application/settled_value_atom';
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { MoneyFormat } from '../../../../core/domain/value_objects/money_format';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { push } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { useAppColors } from '../../../../core/theme/app_colors';
import { APP_FONT_FACE, AppTextStyles } from '../../../../core/theme/app_text_styles';
import { EmptyFeatureCard } from '../../../../core/widgets/empty_feature_card';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloIconPlain } from '../../../../core/widgets/havlo_icon_plain';
import { HavloModuleScaffold } from '../../../../core/widgets/havlo_module_scaffold';
import { InlineErrorCard } from '../../../../core/widgets/inline_error_card';
import { LoadingCardSkeleton } from '../../../../core/widgets/loading_card_skeleton';
import {
  financeMoneyOwedTotalsProvider,
  financeMoneyPositionsProvider,
} from '../../application/providers/finance_providers';
import type { FinanceMoneyPosition } from '../../domain/entities/finance_money_position';
import { MoneyPositionDirection } from '../../domain/entities/money_position_direction';
import type { MoneyOwedTotals } from '../../domain/entities/money_owed_totals';
import { FinanceDateFormat } from '../../domain/services/finance_date_format';
import {
  alignText,
  DIRECTION_LABELS,
  FINANCE_GREY,
  FINANCE_RED,
  STATUS_LABELS,
  statusColor,
} from '../finance_presentation';

/**
 * Shared by the header's plus button and the empty card, so both open the same form.
 */
const NEW_ENTRY = '/finance/owed/new';
/**
 * Created at module level, like the totals atom below, so that renders reuse one subscription
 * instead of wrapping the provider again.
 */
const positionsValue = settledValueAtom(financeMoneyPositionsProvider);
const totalsValue = settledValueAtom(financeMoneyOwedTotalsProvider);

/** "PKR 60 remaining of PKR 100" */
export function remainingText(position: FinanceMoneyPosition): string {
  // Both amounts use the position's own currency. With 100 owed and 40 paid, the position reports
  // 60 remaining, and the text puts that figure before the original 100.
  const code = position.currencyCode;
  const remaining = MoneyFormat.formatMinor(position.remainingMinor, code);
  return `${remaining} remaining of ${MoneyFormat.formatMinor(position.originalAmountMinor, code)}`;
}

/** What is owed either way, with the entries in the two directions. */
export function MoneyOwedOverviewScreen() {
  const store = useStore();
  const positions = useAtomValue(positionsValue);
  const totals = useAtomValue(totalsValue);
  const clock = useAtomValue(appClockProvider);
  // Taken once per render and handed to the tiles, so entries in the same list are not judged
  // against different dates around midnight.
  const today = LocalDate.fromLocalDateTime(clock.now());
  const colors = useAppColors();

  // Totals play no part in this choice. A failed or slow totals load therefore cannot hide entries
  // that have already arrived.
  let body: ReactNode;
  if (positions.state === 'loading') {
    body = <LoadingCardSkeleton height={88} lines={2} testID="money_owed_loading" />;
  } else if (positions.state === 'hasError') {
    // Only a failure of the positions leads here, and retry writes to that same source.
    body = (
      <View testID="money_owed_error">
        <InlineErrorCard
          message={userFacingErrorMessage(positions.error)}
          onRetry={() => store.set(financeMoneyPositionsProvider)}
        />
      </View>
    );
  } else if (positions.data.length === 0) {
    body = (
      <View testID="money_owed_empty">
        <EmptyFeatureCard
          title="No money owed"
          message="Track what you owe someone, or what they owe you. No interest, just amounts and payments."
          icon="handshake-outline"
          actionLabel="Add entry"
          onAction={() => push(NEW_ENTRY)}
        />
      </View>
    );
  } else {
    // Totals that are still loading or have failed become null, which TotalsLine draws as nothing.
    // The groups then follow the order of MoneyPositionDirection.values, not the order in which
    // entries arrive.
    body = (
      <View testID="money_owed_populated" style={styles.stretch}>
        <TotalsLine totals={totals.state === 'hasData' ? totals.data : null} />
        {MoneyPositionDirection.values.map((direction) => {
          // Filtering keeps the entries' relative order. Positions A, B and C, with A and C in one
          // direction, give the groups [A, C] and [B].
          const group = positions.data.filter((position) => position.direction === direction);
          // A direction without entries is left out with its heading. The list as a whole is not
          // empty at this point, so at least one entry remains to be placed.
          if (group.length === 0) return null;
          return (
            <View key={direction} testID={`money_owed_group_${direction}`}>
              <Text
                accessibilityRole="header"
                style={[styles.heading, { color: colors.primaryText }, alignText('start')]}
              >
                {DIRECTION_LABELS[direction]}
              </Text>
              <View style={styles.gap8} />
              {group.map((position) => (
                <View key={position.id} style={styles.tile}>
                  <MoneyOwedTile position={position} today={today} />
                </View>
              ))}
            </View>
          );
        })}
      </View>
    );
  }

  // The plus button belongs to the scaffold, not the body, so an entry can be added even while the
  // list is loading or has failed.
  return (
    <HavloModuleScaffold
      testID="money_owed_overview"
      title="Money owed"
      trailing={
        <HavloIconPlain
          icon="plus"
          onTap={() => push(NEW_ENTRY)}
          accessibilityLabel="Add entry"
          testID="money_owed_add_button"
        />
      }
      showShellChrome
      fallbackLocation="/finance"
      body={body}
    />
  );
}

/**
 * Accepts null so that the caller need not branch on the totals' state.
 */
function TotalsLine({ totals }: { totals: MoneyOwedTotals | null }) {
  if (totals === null) return null;
  // One currency code covers both sums, so they must already be expressed in the same currency.
  const code = totals.currencyCode;
  // The spacer is part of this block, so no gap is left above the first group when totals are
  // absent. The overdue line needs a count above zero, which avoids printing "0 overdue".
  return (
    <View testID="money_owed_totals">
      <Text style={[styles.grey, alignText('start')]}>
        {`I owe ${MoneyFormat.formatMinor(totals.iOweMinor, code)} · Owed to me ${MoneyFormat.formatMinor(totals.owedToMeMinor, code)}`}
      </Text>
      {totals.overdueCount > 0 ? (
        <Text
          testID="money_owed_overdue_count"
          style={[styles.overdue, { color: FINANCE_RED }, alignText('start')]}
        >
          {`${totals.overdueCount} overdue`}
        </Text>
      ) : null}
      <View style={styles.gap12} />
    </View>
  );
}

/**
 * Draws one entry as a pressable card that opens its detail page. The status depends on the date
 * passed in, so the tile reads no clock.
 */
function MoneyOwedTile({ position, today }: { position: FinanceMoneyPosition; today: LocalDate }) {
  const colors = useAppColors();
  const status = position.statusAt(today);
  // Null for an entry without a due date. The same value feeds the spoken label and the visible
  // line, so both include the date or both leave it out.
  const due =
    position.dueDate === null ? null : `Due ${FinanceDateFormat.monthDayYear(position.dueDate)}`;
  // The card gets one label so a screen reader can announce the entry as a whole. With a due date
  // it has four parts joined by ". ", and without one the filter drops the null and leaves three.
  // An unfiltered null would join as an empty string and leave a stray ". " at the end.
  const label = [position.counterparty, STATUS_LABELS[status], remainingText(position), due]
    .filter((part) => part !== null)
    .join('. ');
  // The name takes the free width, so a long one wraps and the status keeps its place at the end
  // of the row.
  return (
    <HavloCard
      testID={`money_owed_tile_${position.id}`}
      onTap={() => push(RoutePaths.moneyOwedDetailPath(position.id))}
      accessibilityLabel={label}
      padding={16}
    >
      <View style={styles.row}>
        <Text
          style={[AppTextStyles.titleSmall(colors.primaryText), styles.name, alignText('start')]}
        >
          {position.counterparty}
        </Text>
        <Text
          testID={`money_owed_tile_status_${position.id}`}
          style={[styles.status, { color: statusColor(status) }]}
        >
          {STATUS_LABELS[status]}
        </Text>
      </View>
      <View style={styles.gap4} />
      <Text style={[AppTextStyles.bodyMedium(colors.primaryText), alignText('start')]}>
        {remainingText(position)}
      </Text>
      {due !== null ? (
        <Text
          testID={`money_owed_tile_due_${position.id}`}
          style={[styles.grey, styles.due, alignText('start')]}
        >
          {due}
        </Text>
      ) : null}
    </HavloCard>
  );
}

/**
 * Heading and status have no colour here: the heading takes it from the theme at render time, and
 * the status from statusColor. The space between cards is a bottom margin on the wrapper around
 * each tile, which also separates one group from the next.
 */
const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontWeight: '700' },
  status: { ...APP_FONT_FACE, fontSize: 13, fontWeight: '600' },
  heading: { ...APP_FONT_FACE, fontSize: 15, fontWeight: '700' },
  grey: { ...APP_FONT_FACE, fontSize: 13, color: FINANCE_GREY },
  overdue: { ...APP_FONT_FACE, fontSize: 13, marginTop: 4 },
  due: { marginTop: 2 },
  tile: { marginBottom: 10 },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap12: { height: 12 },
});
