/*
 * Renders the header first with a title alone and then with everything, so the optional parts are
 * checked both absent and present.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SectionHeader } from './section_header';

describe('SectionHeader', () => {
  it('shows the title alone, or with its subtitle and action', () => {
    const { rerender } = render(<SectionHeader title="Today" />);
    expect(screen.getByRole('header')).toHaveTextContent('Today');
    expect(screen.queryByTestId('action')).toBeNull();

    rerender(
      <SectionHeader
        title="Today"
        subtitle="3 left"
        action={<Text testID="action">See all</Text>}
      />,
    );
    // The margin is the header's own and the colour comes from the text style, so both must
    // survive the merge.
    expect(screen.getByText('3 left')).toHaveStyle({ marginTop: 2, color: '#8E8E93' });
    expect(screen.getByTestId('action')).toBeOnTheScreen();
  });
});
