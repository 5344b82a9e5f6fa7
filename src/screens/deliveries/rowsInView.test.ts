import { PAGE_SIZE } from '../../components/pageSize';
import * as fontScale from '../../platform/fontScale';

import { cardHeight } from './DeliveryCard';
import { rowsInView } from './rowsInView';

// A phone's window, as the app reads it once at start.
jest.mock('../../components/windowSize', () => ({ WINDOW_HEIGHT: 844, WINDOW_WIDTH: 390 }));

afterEach(() => jest.restoreAllMocks());

describe('rows drawn at once', () => {
  test.each([
    // listTop, gap, rows: 100 px cards at the normal text size, and a row
    // cut by the window's bottom edge still counts.
    [300, 8, 6],
    [60, 8, 8],
    [844 - (cardHeight() + 8), 8, 1],
    [844 - (cardHeight() + 8) - 1, 8, 2],
    // A header as tall as the window still leaves the first row drawn at once.
    [900, 8, 1],
    // Never more than the page the list asks for.
    [-5000, 8, PAGE_SIZE],
  ])('first row at %i px, %i px apart: %i rows', (listTop, gap, rows) => {
    expect(rowsInView(listTop, gap)).toBe(rows);
  });

  test('at a larger text size the taller cards leave fewer rows in view', () => {
    const normal = rowsInView(60, 8);
    jest.spyOn(fontScale, 'textScale').mockReturnValue(2);
    expect(rowsInView(60, 8)).toBeLessThan(normal);
  });
});
