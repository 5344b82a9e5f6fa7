import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text, View } from 'react-native';

import DrawnLater from './DrawnLater';

/** A text that notes in `log` each time it is put on the screen. */
function Drawn({ name, log }: { name: string; log: string[] }) {
  useLayoutEffect(() => {
    log.push(name);
  }, [log, name]);
  return <Text>{name}</Text>;
}

function row(name: string, later: boolean, log: string[]) {
  return (
    <DrawnLater key={name} later={later} shell={<Drawn name={`${name} shell`} log={log} />}>
      <Drawn name={name} log={log} />
    </DrawnLater>
  );
}

function rows(names: string[], later: boolean, log: string[]) {
  return <View>{names.map((name) => row(name, later, log))}</View>;
}

/**
 * The pattern is anchored at both ends, so "row 1 shell" is not counted as a drawn row.
 */
const drawn = () => screen.queryAllByText(/^row \d+$/).map((text) => text.props.children as string);

/** Lets one background pass run. */
const nextPass = () => act(() => jest.advanceTimersToNextTimer());

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers have to run before the real clock returns, since afterwards nothing would fire
  // them.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('DrawnLater', () => {
  test('draws its children in the first pass when not asked to wait', () => {
    const log: string[] = [];
    render(row('row 1', false, log));
    expect(log).toEqual(['row 1']);
  });

  test('puts the stand-in on the screen first, then the children in its place', () => {
    const log: string[] = [];
    render(row('row 1', true, log));
    expect(log).toEqual(['row 1 shell']);
    expect(screen.getByText('row 1 shell')).toBeOnTheScreen();
    nextPass();
    expect(log).toEqual(['row 1 shell', 'row 1']);
    expect(screen.queryByText('row 1 shell')).not.toBeOnTheScreen();
  });

  test('rows waiting are drawn a few per pass, oldest first, until all are', () => {
    const names = Array.from({ length: 6 }, (_, index) => `row ${index + 1}`);
    render(rows(names, true, []));
    expect(drawn()).toEqual([]);
    nextPass();
    expect(drawn()).toEqual(['row 1', 'row 2', 'row 3', 'row 4']);
    nextPass();
    expect(drawn()).toEqual(names);
  });

  test('rows gone before their pass hold up none of those that follow', () => {
    const log: string[] = [];
    const { rerender } = render(rows(['row 1', 'row 2', 'row 3', 'row 4', 'row 5'], true, log));
    // Rows 1 to 5 unmount here before any pass has run. They outnumber the four drawn per pass, so
    // if they still held their places, row 6 would miss the next one.
    rerender(rows(['row 6'], true, log));
    nextPass();
    expect(drawn()).toEqual(['row 6']);
  });

  test('children once drawn stay drawn when asked to wait afterwards', () => {
    const log: string[] = [];
    const { rerender } = render(row('row 1', false, log));
    // The key is unchanged, so the same mounted row gets the new prop; falling back to the shell
    // would add an entry to the log.
    rerender(row('row 1', true, log));
    nextPass();
    expect(log).toEqual(['row 1']);
  });
});
