/*
 * Mounts the account stack through renderAccountStack on a chosen starting route and checks what
 * the profile screen draws for the user in the auth state. Each test waits for the screen's
 * testID, then reads values by their `information-` ids or by way of their captions. The last test
 * also walks from Home into the profile, on to the editor and back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';

import AppIcon from '../../components/AppIcon';
import { DRIVER, renderAccountStack } from '../testing/accountStack';

const shown = (field: string) => screen.getByTestId(`information-${field}`);
/**
 * Anchored at both ends and limited to the three fields, so that other ids with the same prefix,
 * such as information-avatar and information-edit, don't count as values.
 */
const VALUE = /^information-(first_name|last_name|user_email)$/;

/** The one value in the smallest part of the card that holds the caption. */
function valueUnder(caption: string): unknown {
  // Climbs from the caption until an ancestor holds at least one value. Were captions and values
  // drawn in separate groups, that ancestor would hold all three and the length check below would
  // fail.
  let node = screen.getByText(caption).parent;
  while (node && within(node).queryAllByTestId(VALUE).length === 0) node = node.parent;
  const values = within(node!).getAllByTestId(VALUE);
  expect(values).toHaveLength(1);
  return values[0].props.children;
}

describe('the profile information', () => {
  test('captions and values of the signed-in person, and the glyph without a picture', async () => {
    renderAccountStack({}, 'InformationAccountScreen');
    await screen.findByTestId('screen-information-account');
    expect(screen.getByRole('header', { name: 'Information Account' })).toBeOnTheScreen();
    for (const caption of ['First Name', 'Last Name', 'Email Address'])
      expect(screen.getByText(caption)).toBeOnTheScreen();
    expect([shown('first_name'), shown('last_name'), shown('user_email')].map((node) => node.props.children)).toEqual([
      'Ana',
      'Lima',
      'ana@example.com',
    ]);
    const glyphs = within(screen.getByTestId('information-avatar')).UNSAFE_getAllByType(AppIcon);
    expect(glyphs.map((glyph) => glyph.props.name)).toEqual(['account-circle']);
  });

  test('each caption sits over its own value', async () => {
    renderAccountStack({}, 'InformationAccountScreen');
    await screen.findByTestId('screen-information-account');
    expect(['First Name', 'Last Name', 'Email Address'].map(valueUnder)).toEqual(['Ana', 'Lima', 'ana@example.com']);
  });

  test('a record without names or e-mail shows empty values under the captions', async () => {
    renderAccountStack({ user: { ID: 7 } }, 'InformationAccountScreen');
    await screen.findByTestId('screen-information-account');
    expect(['first_name', 'last_name', 'user_email'].map((field) => shown(field).props.children)).toEqual(['', '', '']);
    expect(screen.getByText('Email Address')).toBeOnTheScreen();
  });

  test('its button opens the editor, whose back glyph returns here; the back glyph mirrors right to left', async () => {
    jest.replaceProperty(I18nManager, 'isRTL', true);
    renderAccountStack({ user: DRIVER }, 'Home');
    fireEvent.press(await screen.findByTestId('account-profile-open'));
    await screen.findByTestId('screen-information-account');
    // Scoped to this screen because others in the stack can carry a header-back of their own, as
    // the editor does below.
    const back = within(screen.getByTestId('screen-information-account')).getByTestId('header-back');
    expect(StyleSheet.flatten(within(back).UNSAFE_getByType(AppIcon).props.style)).toMatchObject({
      transform: [{ scaleX: -1 }],
    });

    fireEvent.press(screen.getByTestId('information-edit'));
    const editor = await screen.findByTestId('screen-edit-account');
    // The async act lets the updates of going back settle, so the null check below sees the editor
    // gone from the tree, not merely covered.
    await act(async () => {
      fireEvent.press(within(editor).getByTestId('header-back'));
    });
    expect(screen.queryByTestId('screen-edit-account')).toBeNull();
    expect(screen.getByTestId('screen-information-account')).toBeOnTheScreen();
  });
});
