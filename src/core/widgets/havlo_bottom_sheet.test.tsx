/*
 * Drives the bottom sheets through a real host: a helper opens a picker sheet, keeps its promise
 * and its `close`, and the tests then close it from the content, the barrier, the back event or by
 * unmounting the host. They check that each promise settles once with the right value, that
 * stacked sheets stay independent and that the frame follows the safe area and the keyboard. A
 * host has to be rendered before the helper is called, because `close` is captured while the
 * content is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, DeviceEventEmitter, Dimensions, StyleSheet, Text, TextInput } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '../theme/app_theme';
import { HavloBottomSheetHost, showHavloBottomSheet, type CloseSheet } from './havlo_bottom_sheet';

const TOP_INSET = 24;
const BOTTOM_INSET = 16;

/**
 * The metrics are given up front because the safe area provider otherwise waits for a native
 * measurement before it draws its children.
 */
function renderHost() {
  const { width, height } = Dimensions.get('window');
  const metrics = {
    frame: { x: 0, y: 0, width, height },
    insets: { top: TOP_INSET, left: 0, right: 0, bottom: BOTTOM_INSET },
  };
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={AppTheme.light}>
        <HavloBottomSheetHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/** A picker's content: a row per choice that closes the sheet with it; its own state survives. */
function Picker({ close, name = 'picker' }: { close: CloseSheet<string>; name?: string }) {
  // The note lives only in this component, so finding it again later proves that the sheet was not
  // remounted in between.
  const [note, setNote] = useState('');
  return (
    <>
      <TextInput testID={`${name}_note`} value={note} onChangeText={setNote} />
      {['week', 'month'].map((choice) => (
        <Button
          key={choice}
          testID={`${name}_${choice}`}
          title={choice}
          onPress={() => close(choice)}
        />
      ))}
    </>
  );
}

/** Opens a picker sheet; `settled` records each settling of its promise. */
async function open(options: Partial<Parameters<typeof showHavloBottomSheet>[1]> = {}) {
  const settled: (string | undefined)[] = [];
  let closer!: CloseSheet<string>;
  let result!: Promise<string | undefined>;
  // `act` flushes the host's state update, so the content has been drawn and `closer` is set by
  // the time it ends.
  await act(async () => {
    result = showHavloBottomSheet<string>(
      (close) => {
        closer = close;
        return <Picker close={close} name={options.testID ?? 'picker'} />;
      },
      { label: 'Period', ...options },
    );
    // Stays empty while the sheet is open, which tells an open sheet, `[]`, from one dismissed
    // without a result, `[undefined]`.
    void result.then((value) => settled.push(value));
  });
  // The promise travels inside an object: returned bare from an async function it would be
  // awaited, and opening would not finish until the sheet closed.
  return { result, settled, close: (value?: string) => act(async () => closer(value)) };
}

/**
 * The frame's style is a nested array; flattening merges it into the values that finally apply.
 */
const sheetStyle = (testID = 'havlo_bottom_sheet') =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('HavloBottomSheet', () => {
  it('resolves at once with nothing when no host is mounted', async () => {
    await expect(showHavloBottomSheet(() => <Text>Lost</Text>, { label: 'Lost' })).resolves.toBe(
      undefined,
    );
  });

  it('opens over the page with a handle, a named barrier and its content, sized to it', async () => {
    renderHost();
    await open();
    expect(screen.getByTestId('havlo_bottom_sheet_handle')).toBeOnTheScreen();
    expect(screen.getByTestId('picker_week')).toBeOnTheScreen();
    expect(screen.getByLabelText('Period')).toBeOnTheScreen();
    expect(screen.getByTestId('havlo_bottom_sheet_barrier').props.accessibilityLabel).toBe('Close');
    const style = sheetStyle();
    // No fixed height: the content sets it, and only `maxHeight` limits it, to the window less the
    // top inset.
    expect(style.height).toBeUndefined();
    expect(style).toMatchObject({
      bottom: 0,
      paddingBottom: BOTTOM_INSET,
      maxHeight: Dimensions.get('window').height - TOP_INSET,
    });
  });

  it.each<[string, (close: (value?: string) => Promise<void>) => Promise<void> | void, unknown]>([
    ['a result', () => fireEvent.press(screen.getByTestId('picker_month')), 'month'],
    [
      'the barrier',
      () => fireEvent.press(screen.getByTestId('havlo_bottom_sheet_barrier')),
      undefined,
    ],
    [
      'the back button',
      () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress')),
      undefined,
    ],
  ])('closes by %s and settles once with it', async (_how, closeBy, expected) => {
    renderHost();
    const { result, settled, close } = await open();
    await closeBy(close);
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByTestId('havlo_bottom_sheet')).toBeNull();
    // Anything said after the first close changes nothing.
    await close('week');
    // After a close with 'month', the late 'week' meets the settled flag and returns early, so the
    // list is still `['month']`.
    expect(settled).toEqual([expected]);
  });

  it('keeps a sheet opened from a sheet on top; back and a late close touch only their own', async () => {
    renderHost();
    const first = await open({ testID: 'first' });
    fireEvent.changeText(screen.getByTestId('first_note'), 'kept');
    const second = await open({ testID: 'second', barrierTestID: 'second_barrier' });
    // The sheet below is out of a screen reader's reach while another lies over it.
    expect(screen.queryByTestId('first_note')).toBeNull();
    expect(screen.getByTestId('second_note')).toBeOnTheScreen();

    // Back reaches the top sheet alone, as the host listens on behalf of the last one in its list;
    // the first sheet stays mounted and keeps its note.
    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(second.settled).toEqual([undefined]);
    expect(screen.queryByTestId('second')).toBeNull();
    expect(screen.getByTestId('first_note').props.value).toBe('kept');

    // This `close` belongs to a sheet already gone, so it must neither settle that promise again
    // nor touch the sheet below.
    await second.close('month');
    expect(second.settled).toEqual([undefined]);
    expect(first.settled).toEqual([]);
    fireEvent.press(screen.getByTestId('first_week'));
    await expect(first.result).resolves.toBe('week');
  });

  it('rides above the keyboard and keeps clear of the status bar', async () => {
    renderHost();
    await open();
    const height = Dimensions.get('window').height;
    await act(async () =>
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { screenX: 0, screenY: height - 300, width: 400, height: 300 },
      }),
    );
    // In a window 800 high the keyboard's top is at 500, so the sheet is lifted by 800 - 500 = 300
    // and may be 800 - 24 - 300 = 476 high. The bottom inset is dropped, since the keyboard covers
    // that strip.
    expect(sheetStyle()).toMatchObject({
      bottom: 300,
      paddingBottom: 0,
      maxHeight: height - TOP_INSET - 300,
    });
    await act(async () => DeviceEventEmitter.emit('keyboardDidHide', null));
    expect(sheetStyle()).toMatchObject({ bottom: 0, paddingBottom: BOTTOM_INSET });
  });

  it('settles every open sheet with nothing when its host goes', async () => {
    const { unmount } = renderHost();
    const first = await open();
    const second = await open();
    // The host's cleanup closes every sheet still in its list without a result; otherwise callers
    // awaiting them would wait forever.
    unmount();
    await expect(Promise.all([first.result, second.result])).resolves.toEqual([
      undefined,
      undefined,
    ]);
  });
});
