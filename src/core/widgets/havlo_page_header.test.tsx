/*
 * Checks the header's two shapes: a title alone, where empty slots keep it centred, and a full
 * header with both controls and a subtitle.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { HavloPageHeader } from './havlo_page_header';

/**
 * Just the part of the rendered JSON tree that the width check walks.
 */
type Host = { props: { style?: unknown; testID?: string }; children: Host[] };

describe('HavloPageHeader', () => {
  it('balances a missing trailing control with a 40-wide slot', () => {
    render(<HavloPageHeader title="Habits" testID="header" />);
    // The row is the header's first child; inside it come the leading box, the title and the
    // trailing slot, hence indexes 0 and 2.
    const row = (screen.toJSON() as unknown as Host).children[0];
    const widths = row.children.map((child) => StyleSheet.flatten(child.props.style as never));
    expect(widths[0]).toMatchObject({ width: 40 });
    expect(widths[2]).toMatchObject({ width: 40 });
    expect(screen.getByRole('header')).toHaveTextContent('Habits');
  });

  it('shows the leading and trailing controls and the subtitle', () => {
    render(
      <HavloPageHeader
        title="Edit profile"
        subtitle="Saved on this device"
        leading={<Text testID="back">Back</Text>}
        trailing={<Text testID="more">More</Text>}
      />,
    );
    expect(screen.getByTestId('back')).toBeOnTheScreen();
    expect(screen.getByTestId('more')).toBeOnTheScreen();
    expect(screen.getByText('Saved on this device')).toBeOnTheScreen();
  });
});
