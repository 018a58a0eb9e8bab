import { Platform, StyleSheet, Switch, View, type SwitchProps } from 'react-native';
import { Switch as PaperSwitch } from 'react-native-paper';

import { hitAreaStyle } from './hit_area';

/** Where a tap flips the switch: on the switch's own box, or on the space around it. */
export type SwitchTapTarget = { tagName?: string } | null;

export type HavloSwitchProps = SwitchProps & {
  /** Paper's switch in this colour; without it, React Native's own. */
  color?: string;
};

/**
 * React Native's switch (or Paper's, given a colour), tapped on 44 by 44 on the web too. Phones give their switch a large enough
 * touch area of their own; the web draws a box of 40 by 20 and takes taps on it only, so there a frame
 * around it flips the switch when a tap lands beside the box. The box itself keeps the focus and the
 * keyboard, so the frame has no role of its own.
 */
export function HavloSwitch(props: HavloSwitchProps) {
  const { value = false, onValueChange, disabled } = props;
  const drawn =
    props.color === undefined ? (
      <Switch {...props} />
    ) : (
      <PaperSwitch {...props} onValueChange={onValueChange ?? undefined} />
    );
  if (Platform.OS !== 'web') return drawn;
  const onClick = (event: { target: SwitchTapTarget; stopPropagation(): void }) => {
    // A tap on the box flips it by itself and then reaches the frame.
    if (event.target?.tagName === 'INPUT') return;
    if (disabled === true || onValueChange === undefined || onValueChange === null) return;
    event.stopPropagation();
    onValueChange(!value);
  };
  return (
    <View
      testID={props.testID === undefined ? undefined : `${props.testID}_target`}
      style={styles.target}
      {...{ onClick }}
    >
      {drawn}
    </View>
  );
}

const styles = StyleSheet.create({
  // The web's switch is 40 by 20.
  target: { ...hitAreaStyle(40, 20), cursor: 'pointer' },
});
