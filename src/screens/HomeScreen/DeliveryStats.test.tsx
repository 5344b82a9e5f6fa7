/*
 * Draws the two statistics cards with fixed counts, 4 delivered and 9 pending, and checks what a
 * person sees, hears and triggers. The cards are found by their tab role or test id, and styles
 * are flattened before comparison, as they are put together from several sources. One test changes
 * the shared language and has to put it back for those after it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { fakeAuth, renderWithApp } from '../../auth/testing/renderWithApp';
import { flatStyle } from '../../components/testing/drawIn';
import { i18n } from '../../locales';
import { palette, themeLight } from '../../theme';

import DeliveryStats from './DeliveryStats';
import { statusEntries } from './statusEntries';

describe('DeliveryStats', () => {
  test('two equal cards, delivered first, each switching to its own status', () => {
    const selectStatus = jest.fn();
    renderWithApp(
      <DeliveryStats
        list={statusEntries({ delivered: 4, pending: 9 })}
        selectStatus={selectStatus}
        chosen="delivered"
      />,
      fakeAuth(),
    );
    const cards = screen.getAllByRole('tab');
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(['Delivered, 4', 'Pending, 9']);
    expect(cards.map((card) => flatStyle(card).flex)).toEqual([1, 1]);
    expect(cards[0]).toBeSelected();
    expect(cards[1]).not.toBeSelected();
    // Pressed in reverse order, so the recorded calls show that each card reports its own status
    // and not its position or the chosen one.
    fireEvent.press(cards[1]);
    fireEvent.press(cards[0]);
    expect(selectStatus.mock.calls).toEqual([['pending'], ['delivered']]);
  });

  test('in Arabic a card reads its name and count joined by an Arabic comma', async () => {
    await i18n.changeLanguage('ar');
    try {
      renderWithApp(
        <DeliveryStats list={statusEntries({ delivered: 4, pending: 9 })} selectStatus={jest.fn()} />,
        fakeAuth(),
      );
      expect(screen.getAllByRole('tab').map((card) => card.props.accessibilityLabel)).toEqual([
        'تم التوصيل، 4',
        'قيد الانتظار، 9',
      ]);
    } finally {
      // Unmounted first, so that no mounted card is redrawn by the switch back to English;
      // `finally` restores the language even when the check fails.
      screen.unmount();
      await i18n.changeLanguage('en');
    }
  });

  // Each row lists the status, then the expected colours of count, glyph and tile.
  test.each([
    ['delivered', themeLight.colors.success, palette.white, themeLight.colors.secondary],
    ['pending', themeLight.colors.error, palette.red, themeLight.colors.warning],
  ])('the %s card draws its count, glyph and tile in its colours', (type, count, glyph, tile) => {
    renderWithApp(
      <DeliveryStats list={statusEntries({ delivered: 4, pending: 9 })} selectStatus={jest.fn()} />,
      fakeAuth(),
    );
    const card = screen.getByTestId(`stat-${type}`);
    const number = within(card).getByText(type === 'delivered' ? '4' : '9');
    expect(flatStyle(number)).toMatchObject({ color: count, fontSize: 36, lineHeight: 44 });
    // Several nodes of one icon can carry its name; only one that also has a colour is of use
    // here.
    const truck = card.findAll((node) => node.props.name === 'truck-check' && node.props.color !== undefined)[0];
    expect(truck.props.color).toBe(glyph);
    // A string type means a host view, whose style is what is really drawn. Width 50 picks the
    // tile, as the halo around it is 124 wide.
    const tileView = card.findAll((node) => typeof node.type === 'string' && flatStyle(node).width === 50)[0];
    expect(flatStyle(tileView).backgroundColor).toBe(tile);
  });
});
