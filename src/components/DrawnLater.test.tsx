import { render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import DrawnLater from './DrawnLater';

/** A text that notes in `log` each time it is put on the screen. */
function Drawn({ name, log }: { name: string; log: string[] }) {
  useLayoutEffect(() => {
    log.push(name);
  }, [log, name]);
  return <Text>{name}</Text>;
}

function draw(later: boolean, log: string[]) {
  return (
    <DrawnLater later={later} shell={<Drawn name="shell" log={log} />}>
      <Drawn name="row" log={log} />
    </DrawnLater>
  );
}

describe('DrawnLater', () => {
  test.each([
    ['draws its children in the first pass', false, ['row']],
    ['puts the stand-in on the screen first, then the children in its place', true, ['shell', 'row']],
  ])('%s', (_case, later, mounted) => {
    const log: string[] = [];
    render(draw(later, log));
    expect(log).toEqual(mounted);
    expect(screen.getByText('row')).toBeOnTheScreen();
    expect(screen.queryByText('shell')).not.toBeOnTheScreen();
  });

  test('children once drawn stay drawn when asked to wait afterwards', () => {
    const log: string[] = [];
    const { rerender } = render(draw(false, log));
    rerender(draw(true, log));
    expect(log).toEqual(['row']);
    expect(screen.queryByText('shell')).not.toBeOnTheScreen();
  });
});
