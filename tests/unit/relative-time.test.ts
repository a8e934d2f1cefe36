// Relative times of received vorbs: the largest unit that fits, "now" for
// the last few seconds and for small clock skew.
import { describe, expect, it } from 'vitest';
import { relativeTime } from '../../www/js/platform/relative-time';

const NOW = Date.UTC(2030, 0, 1, 12);
const S = 1000;

describe('relativeTime', () => {
  it.each([
    [0, 'now'],
    [-9 * S, 'now'],
    [30 * S, 'now'], // a clock a little ahead of the service
    [-10 * S, '10 seconds ago'],
    [-59 * S, '59 seconds ago'],
    [-60 * S, '1 minute ago'],
    [-119 * S, '1 minute ago'],
    [-3 * 3600 * S, '3 hours ago'],
    [-24 * 3600 * S, 'yesterday'],
    [-6 * 24 * 3600 * S, '6 days ago'],
    [-8 * 24 * 3600 * S, 'last week'],
    [-400 * 24 * 3600 * S, 'last year'],
    [2 * 3600 * S, 'in 2 hours'],
  ])('%i ms away reads "%s"', (offset, text) => {
    expect(relativeTime(NOW + offset, NOW, 'en')).toBe(text);
  });
});
