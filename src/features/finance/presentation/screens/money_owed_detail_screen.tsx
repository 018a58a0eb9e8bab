/*
 * Shows one money-owed entry found by its id and lets the user record a payment, edit the entry or
 * delete it. The outer screen settles loading, failure and a missing entry, so the detail body
 * always has a position to work with. Both writes follow one path: a dialog hands over to pay or
 * remove, the repository call is awaited, and then the positions atom is written so that readers
 * get the new state. One guard covers both writes, and its busy flag switches off the buttons that
 * start them, along with Edit. The payment dialog returns raw text, and the body checks it.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dialog, HelperText, Portal } from 'react-native-paper';
import { HavloButton } from '../../../../core/widgets/havlo_button';

import { HavloTextInput } from '../../../../core/widgets/havlo_text_input';
import {
  appClockProvider,
  uuidProvider,
} from '../../../../core/application/providers/core_providers';
import { settledValueAtom } from '../../../../core/application/settled_value_atom';
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { MoneyFormat } from '../../../../core/domain/value_objects/money_format';
import type { MoneyMinor } from '../../../../core/domain/value_objects/money_minor';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { go, havloBack, push } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { APP_FONT_FACE, AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloConfirmDialog } from '../../../../core/widgets/havlo_confirm_dialog';
import { HavloModuleScaffold } from '../../../../core/widgets/havlo_module_scaffold';
import { HavloPrimaryButton } from '../../../../core/widgets/havlo_primary_button';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { InlineErrorCard } from '../../../../core/widgets/inline_error_card';
import { LoadingCardSkeleton } from '../../../../core/widgets/loading_card_skeleton';
import { useGuardedRun } from '../../../../core/widgets/use_guarded_run';
import {
  financeMoneyPositionByIdProvider,
  financeMoneyPositionsProvider,
  financeRepositoryProvider,
} from '../../application/providers/finance_providers';
import { FinanceMoneyPayment } from '../../domain/entities/finance_money_payment';
import type { FinanceMoneyPosition } from '../../domain/entities/finance_money_position';
import { FinanceDateFormat } from '../../domain/services/finance_date_format';
import {
  alignText,
  DIRECTION_LABELS,
  FINANCE_GREY,
  FINANCE_RED,
  MONEY_OWED_MISSING,
  STATUS_LABELS,
  statusColor,
} from '../finance_presentation';

/**
 * Covers empty, unreadable and zero input alike, since paymentAmountOf reports them all as null.
 */
export const INVALID_PAYMENT = 'Enter a valid payment amount';

/** The typed payment in minor units, or null for empty text, text the parser refuses, or zero. */
export function paymentAmountOf(text: string): MoneyMinor | null {
  // The parser can refuse text in two ways, by returning null or by throwing, and callers see null
  // for both. A parsed "0" fails the isPositive test and ends up the same way.
  try {
    const amount = MoneyFormat.parseMajorToMinor(text);
    return amount !== null && amount.isPositive ? amount : null;
  } catch {
    return null;
  }
}

/** "PKR 12.50 · Mar 5, 2026", with " · " and the note when there is one. */
export function paymentLine(payment: FinanceMoneyPayment, currencyCode: string): string {
  // Amount and date are present for each payment, so a line has at least one separator.
  const parts = [
    MoneyFormat.formatSignedMinor(payment.amountMinor.value, currencyCode),
    FinanceDateFormat.monthDayYear(payment.paidAt),
  ];
  // A note of spaces counts as no note, which avoids a line ending in a bare separator. Trimming
  // is for the test alone: a note such as " cash " is added with its spaces.
  if (payment.note !== null && payment.note.trim() !== '') parts.push(payment.note);
  return parts.join(' · ');
}

/** One entry with its payments; record a payment, edit or delete it. */
export function MoneyOwedDetailScreen({ positionId }: { positionId: string }) {
  const store = useStore();
  // The atom is looked up during render, so this relies on both calls giving back the same atom
  // for the same id. A fresh atom per render would make useAtomValue subscribe anew each time.
  const position = useAtomValue(settledValueAtom(financeMoneyPositionByIdProvider(positionId)));

  let body: ReactNode;
  if (position.state === 'loading') {
    body = <LoadingCardSkeleton height={120} lines={3} testID="money_owed_detail_loading" />;
  } else if (position.state === 'hasError') {
    // Retry writes to the list of positions, the same atom that pay and remove write to, rather
    // than to the lookup by id.
    body = (
      <InlineErrorCard
        message={userFacingErrorMessage(position.error)}
        onRetry={() => store.set(financeMoneyPositionsProvider)}
      />
    );
  } else if (position.data === null) {
    // Null means the load succeeded but there is no entry with this id, so loading again would not
    // help. The card's retry action is used to go to the list instead.
    body = (
      <View testID="money_owed_detail_missing">
        <InlineErrorCard
          title="Not found"
          message={MONEY_OWED_MISSING}
          retryKey="money_owed_detail_missing_action"
          onRetry={() => go('/finance/owed')}
        />
      </View>
    );
  } else {
    body = <DetailBody position={position.data} />;
  }

  return (
    <HavloModuleScaffold
      testID="money_owed_detail"
      title="Money owed"
      fallbackLocation="/finance/owed"
      body={body}
    />
  );
}

/**
 * Mounted only with an existing position. It owns both dialogs and both writes, and takes its
 * figures from the position rather than adding up payments itself.
 */
function DetailBody({ position }: { position: FinanceMoneyPosition }) {
  const store = useStore();
  const colors = useAppColors();
  // Shared by pay and remove, so that a running payment also disables Delete, and the reverse.
  const guard = useGuardedRun();
  // The same clock supplies today's date and the time stamped on a payment, so replacing the
  // provider changes both together.
  const clock = useAtomValue(appClockProvider);
  const [asking, setAsking] = useState(false);
  const [paying, setPaying] = useState(false);
  // Worked out on each render. A screen left open past midnight keeps the old date, and the status
  // based on it, until something redraws it.
  const today = LocalDate.fromLocalDateTime(clock.now());
  const status = position.statusAt(today);
  const code = position.currencyCode;
  const line = [AppTextStyles.bodyMedium(colors.primaryText), alignText('start')];
  // Formatted once for the summary line and the dialog's hint, so the two show the same figure.
  const remaining = MoneyFormat.formatMinor(position.remainingMinor, code);

  const pay = (text: string) =>
    guard.run(async () => {
      // The text is checked here, after the dialog has closed. A refused amount shows a message
      // and returns before a payment is built, so nothing is stored.
      const amount = paymentAmountOf(text);
      if (amount === null) {
        showHavloSnackBar(INVALID_PAYMENT);
        return;
      }
      // A new id is made on each call, so two accepted saves are two payments even when their
      // amounts match. The dialog asks for an amount alone, hence the null note.
      const payment = new FinanceMoneyPayment({
        id: store.get(uuidProvider).v4(),
        amountMinor: amount,
        paidAt: clock.now(),
        note: null,
      });
      // The write must finish before the refresh on the next line, or the reload could miss the
      // new payment. If it rejects, neither the refresh nor the success message runs.
      await store.get(financeRepositoryProvider).recordMoneyPayment(payment, position.id);
      store.set(financeMoneyPositionsProvider);
      // The refresh above does not depend on this check, because the overview reads the same atom
      // and needs the change even if the user has left this screen. The message is tied to the
      // body still being there.
      if (guard.isMounted()) showHavloSnackBar('Payment recorded');
    });

  const remove = () =>
    guard.run(async () => {
      // Awaited first, so a failed delete leaves the user on this screen with no success message.
      await store.get(financeRepositoryProvider).deleteMoneyPosition(position.id);
      store.set(financeMoneyPositionsProvider);
      // Once the body is gone, both the message and the navigation are skipped. Otherwise a user
      // who had moved on during the delete would be taken away from the new page.
      if (!guard.isMounted()) return;
      showHavloSnackBar('Entry deleted');
      havloBack('/finance/owed');
    });

  // The payment list is copied before reverse() because reverse() changes an array in place, and
  // this one belongs to the position held in the store. Reversed, [first, second, third] shows the
  // third on top. A settled entry has no Record payment button, while a busy guard leaves that
  // button in place without a handler.
  return (
    <View testID="money_owed_detail_body" style={styles.stretch}>
      <Text
        style={[AppTextStyles.titleMedium(colors.primaryText), styles.bold, alignText('start')]}
      >
        {position.counterparty}
      </Text>
      <View style={styles.gap4} />
      <Text style={[styles.grey, alignText('start')]}>{DIRECTION_LABELS[position.direction]}</Text>
      <View style={styles.gap12} />
      <Text testID="money_owed_detail_remaining" style={line}>{`Remaining ${remaining}`}</Text>
      <Text style={line}>
        {`Original ${MoneyFormat.formatMinor(position.originalAmountMinor, code)}`}
      </Text>
      <Text testID="money_owed_detail_paid" style={line}>
        {`Paid ${MoneyFormat.formatMinor(position.paidMinor, code)}`}
      </Text>
      <View style={styles.gap8} />
      <Text
        testID="money_owed_detail_status"
        style={[styles.status, { color: statusColor(status) }, alignText('start')]}
      >
        {STATUS_LABELS[status]}
      </Text>
      {position.dueDate !== null ? (
        <Text testID="money_owed_detail_due" style={[styles.grey, alignText('start')]}>
          {`Due ${FinanceDateFormat.monthDayYear(position.dueDate)}`}
        </Text>
      ) : null}
      {position.note !== null && position.note.trim() !== '' ? (
        <Text testID="money_owed_detail_note" style={[line, styles.note]}>
          {position.note}
        </Text>
      ) : null}
      <View style={styles.gap12} />
      <View style={styles.actions}>
        <HavloButton
          testID="money_owed_edit_button"
          disabled={guard.busy}
          onPress={() => push(RoutePaths.editMoneyOwedPath(position.id))}
        >
          Edit
        </HavloButton>
        <HavloButton
          testID="money_owed_delete_button"
          textColor={FINANCE_RED}
          disabled={guard.busy}
          onPress={() => setAsking(true)}
        >
          Delete
        </HavloButton>
      </View>
      {!position.isSettled ? (
        <>
          <View style={styles.gap8} />
          <HavloPrimaryButton
            label="Record payment"
            onPressed={guard.busy ? undefined : () => setPaying(true)}
            testID="money_owed_record_payment"
          />
        </>
      ) : null}
      <View style={styles.gap16} />
      <Text
        accessibilityRole="header"
        style={[AppTextStyles.titleSmall(colors.primaryText), styles.bold, alignText('start')]}
      >
        Payments
      </Text>
      <View style={styles.gap8} />
      {position.payments.length === 0 ? (
        <Text testID="money_owed_no_payments" style={[styles.grey, alignText('start')]}>
          No payments recorded yet.
        </Text>
      ) : (
        <View testID="money_owed_payments" style={styles.payments}>
          {[...position.payments].reverse().map((payment) => (
            <Text key={payment.id} testID={`money_owed_payment_${payment.id}`} style={line}>
              {paymentLine(payment, code)}
            </Text>
          ))}
        </View>
      )}
      <PaymentDialog
        visible={paying}
        remaining={remaining}
        onClose={(text) => {
          // The dialog is closed before the payment starts, so it is not left open during the
          // write. Null means cancelled, but an empty string does not: saving an empty box reaches
          // pay and gets the invalid-amount message.
          setPaying(false);
          if (text !== null) void pay(text);
        }}
      />
      <HavloConfirmDialog
        visible={asking}
        title="Delete this entry?"
        message="This removes the amount and its payment history from this device."
        confirmLabel="Delete"
        cancelLabel="Cancel"
        destructive
        onConfirm={remove}
        onDismiss={() => {
          // A dismissal may arrive after a delete has already removed the body, and the check
          // avoids setting state then.
          if (guard.isMounted()) setAsking(false);
        }}
        testID="money_owed_delete_dialog"
        confirmTestID="money_owed_delete_confirm"
        cancelTestID="money_owed_delete_cancel"
      />
    </View>
  );
}

/** Asks for the amount paid; closes with the typed text, or null when cancelled or dismissed. */
function PaymentDialog({
  visible,
  remaining,
  onClose,
}: {
  visible: boolean;
  /**
   * Ready-formatted text for the hint, which is not used to check the typed amount.
   */
  remaining: string;
  onClose: (text: string | null) => void;
}) {
  useAppColors();
  const [text, setText] = useState('');
  // Remembers the visible value last handled, so a change can be noticed during render.
  const [openedFor, setOpenedFor] = useState(visible);
  // Resets the box on opening without an effect: React reruns the component at once when state is
  // set during render, so old text is never painted. Going from false to true stores true and
  // clears the text, and the rerun finds both equal and stops. Without setOpenedFor the condition
  // would stay true and render without end. Closing keeps the text, so it does not vanish while
  // the dialog is still fading.
  if (openedFor !== visible) {
    setOpenedFor(visible);
    if (visible) setText('');
  }
  // Once the parent has set visible to false, further presses are dropped, so a second tap on Save
  // during the closing animation cannot record another payment.
  const close = (result: string | null) => {
    if (visible) onClose(result);
  };

  // Cancel and dismissal both report null, while Save passes the text exactly as typed. The Portal
  // draws the dialog above the screen instead of inside the detail column.
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => close(null)} testID="money_owed_payment_dialog">
        <Dialog.Title accessibilityRole="header" style={alignText('start')}>
          Record payment
        </Dialog.Title>
        <Dialog.Content>
          <HavloTextInput
            mode="outlined"
            label="Amount"
            accessibilityLabel="Amount"
            value={text}
            onChangeText={setText}
            autoFocus
            keyboardType="decimal-pad"
            autoCapitalize="none"
            testID="money_owed_payment_amount"
            activeOutlineColor={AppColors.accent}
          />
          <HelperText
            type="info"
            visible
            testID="money_owed_payment_hint"
            style={alignText('start')}
          >
            {`Up to ${remaining} remaining`}
          </HelperText>
        </Dialog.Content>
        <Dialog.Actions>
          <HavloButton onPress={() => close(null)} testID="money_owed_payment_cancel">
            Cancel
          </HavloButton>
          <HavloButton onPress={() => close(text)} testID="money_owed_payment_confirm">
            Save
          </HavloButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The status style leaves out a colour because statusColor supplies one at the point of use.
 */
const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  bold: { fontWeight: '700' },
  grey: { ...APP_FONT_FACE, fontSize: 13, color: FINANCE_GREY },
  status: { ...APP_FONT_FACE, fontSize: 14, fontWeight: '600' },
  note: { marginTop: 8 },
  actions: { flexDirection: 'row', gap: 8 },
  payments: { gap: 8 },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
});
