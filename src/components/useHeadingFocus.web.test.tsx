/**
 * @jest-environment jsdom
 */
// Screens coming and going as the browser draws them: react-native-web in a
// DOM, a screen left behind hidden as the stack hides it.
// The mocks below must come before the modules that draw.
// eslint-disable-next-line import/order
import { act } from 'react';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('../platform/screenFocus', () => jest.requireActual('../platform/screenFocus.web'));

/* eslint-disable import/first */
import { Pressable, Text, View } from 'react-native';

import { mountInDocument, wait } from './testing/domRoot';
import { useHeadingFocus } from './useHeadingFocus';
/* eslint-enable import/first */

function Screen({ name, inFront, rows = [] }: { name: string; inFront: boolean; rows?: string[] }) {
  const { screenRef, headingRef } = useHeadingFocus(inFront);
  return (
    <View ref={screenRef} testID={name} style={inFront ? undefined : { display: 'none' }}>
      <Text ref={headingRef} testID={`${name}-heading`}>
        {name}
      </Text>
      {rows.map((row) => (
        <Pressable key={row} testID={row} accessibilityRole="button" accessibilityLabel={row} onPress={() => {}}>
          <Text>{row}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** A list with a tab bar; a detail opened over it, as the stack draws one. */
function App({ front, rows }: { front: 'list' | 'other' | 'detail'; rows: string[] }) {
  return (
    <>
      <Pressable testID="tab" accessibilityRole="button" accessibilityLabel="Other tab" onPress={() => {}}>
        <Text>Other tab</Text>
      </Pressable>
      <Screen name="list" inFront={front === 'list'} rows={rows} />
      <Screen name="other" inFront={front === 'other'} />
      {front === 'detail' ? <Screen name="detail" inFront rows={['back']} /> : null}
    </>
  );
}

const root = mountInDocument();
const ROWS = ['row-1', 'row-2', 'row-3'];
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const focused = () => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName;

function show(front: 'list' | 'other' | 'detail', rows = ROWS) {
  root.render(<App front={front} rows={rows} />);
  // The focus moves a frame after the screen comes in front.
  wait(50);
}

describe('the focus as screens come and go', () => {
  test('a screen opened takes the focus onto its heading, which is no Tab stop', () => {
    show('list');
    expect(focused()).toBe('list-heading');
    expect(byTestId('list-heading')!.getAttribute('tabindex')).toBe('-1');
    act(() => byTestId('row-2')!.focus());
    show('detail');
    expect(focused()).toBe('detail-heading');
  });

  test('back from a screen it opened, the focus returns to the control that opened it', () => {
    show('list');
    act(() => byTestId('row-2')!.focus());
    show('detail');
    act(() => byTestId('back')!.focus());
    show('list');
    expect(focused()).toBe('row-2');
  });

  test('back when that control has gone, the focus lands on the heading', () => {
    show('list');
    act(() => byTestId('row-2')!.focus());
    show('detail');
    show('list', ['row-1', 'row-3']);
    expect(focused()).toBe('list-heading');
  });

  test('a person working the tab bar keeps the focus there', () => {
    show('list');
    act(() => byTestId('tab')!.focus());
    show('other');
    expect(focused()).toBe('tab');
    show('list');
    expect(focused()).toBe('tab');
  });
});
