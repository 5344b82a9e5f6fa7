/*
 * Draws the avatar in its different forms and checks what a person would see or press. The cases
 * follow the component's two choices: picture or glyph, depending on the address and on whether
 * loading failed, and plain view or button, depending on the press handler. Pictures and glyphs
 * are looked up by component type, since neither carries a text or role to find it by.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import AppIcon from './AppIcon';
import Avatar from './Avatar';
import { flatStyle } from './testing/drawIn';

/**
 * The glyph has its own size of 30, so the component's fallback of half the avatar size does not
 * come into play.
 */
const ICON = { name: 'account-circle', size: 30, color: '#7E8387' } as const;

describe('Avatar', () => {
  // The radius of a circle is half the size, so 60 gives 30.
  test.each([
    ['a square', false, 0],
    ['a circle', true, 30],
  ])('draws %s of the given size', (_case, rounded, radius) => {
    render(<Avatar testID="avatar" size={60} rounded={rounded} icon={ICON} />);
    expect(flatStyle(screen.getByTestId('avatar'))).toMatchObject({ width: 60, height: 60, borderRadius: radius });
  });

  test.each([
    ['absent', undefined],
    ['empty', ''],
    ['null', null],
  ])('shows the glyph when the picture address is %s', (_case, uri) => {
    render(<Avatar uri={uri} icon={ICON} />);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.UNSAFE_getByType(AppIcon).props).toMatchObject(ICON);
  });

  test('shows the picture when it has an address, and the glyph once it fails to load', () => {
    render(<Avatar uri="https://shop.example/a.png" icon={ICON} />);
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: 'https://shop.example/a.png' });
    expect(screen.UNSAFE_queryByType(AppIcon)).toBeNull();
    // Firing the event by hand stands in for a failed download; the component then remembers the
    // address as broken.
    fireEvent(picture, 'error');
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.UNSAFE_getByType(AppIcon)).toBeTruthy();
  });

  // The rerender keeps the component's state, so the first address is still remembered as broken.
  // The picture comes back only because the second address differs from it.
  test('a new address is tried again after an old one failed', () => {
    const { rerender } = render(<Avatar uri="https://shop.example/a.png" icon={ICON} />);
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    rerender(<Avatar uri="https://shop.example/b.png" icon={ICON} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://shop.example/b.png' });
  });

  test('is a button only when given a press handler', () => {
    const openProfile = jest.fn();
    const { rerender } = render(<Avatar icon={ICON} accessibilityLabel="Profile" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<Avatar icon={ICON} accessibilityLabel="Profile" onPress={openProfile} />);
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(openProfile).toHaveBeenCalledTimes(1);
  });

  // When pressable, the caller's testID lands on the outer touch area and the picture inside has a
  // fixed one of its own. The 40 picture keeps its size and radius of 20, centred in the 48 area.
  test('a pressable picture keeps its size inside a touch area of at least 48', () => {
    render(<Avatar testID="avatar" size={40} rounded icon={ICON} onPress={jest.fn()} />);
    expect(flatStyle(screen.getByTestId('avatar'))).toMatchObject({ minWidth: 48, minHeight: 48 });
    expect(flatStyle(screen.getByTestId('avatar-picture'))).toMatchObject({ width: 40, height: 40, borderRadius: 20 });
  });

  // The caller's radius of 4 replaces the square's 0, while the width, which the caller does not
  // set, stays at 40.
  test('the caller container style comes after the box', () => {
    render(
      <Avatar testID="avatar" size={40} icon={ICON} containerStyle={{ borderRadius: 4, backgroundColor: '#D5D8DB' }} />,
    );
    expect(flatStyle(screen.getByTestId('avatar'))).toMatchObject({
      width: 40,
      borderRadius: 4,
      backgroundColor: '#D5D8DB',
    });
  });
});
