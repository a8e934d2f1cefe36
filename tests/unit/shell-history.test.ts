/*
 * Checks three parts of navigation: where Back leads in a record of visited routes, which screen a
 * page load opens on, and which route a link's href names. One set of no-return routes serves the
 * first two, as a predicate passed to the history and as a flag on each screen. The history cases
 * replay visits in order and then go back until no target is left.
 */
import { describe, expect, it } from 'vitest';
import { VisitHistory } from '../../www/js/shell/history';
import { initialRoute } from '../../www/js/shell/app';
import { routeOfHref } from '../../www/js/shell/screens';

const NO_RETURN = new Set(['login', 'register', 'register_social', 'register_phone', 'verify_phone', 'avatar']);
const returnable = (route: string) => !NO_RETURN.has(route);

function historyOf(routes: string[]): VisitHistory {
  const history = new VisitHistory();
  routes.forEach((route) => history.record(route));
  return history;
}

describe('going back', () => {
  // A repeated visit adds no step: home, home, contacts goes back to home once and then has no
  // target.
  it.each<[string[], (string | null)[]]>([
    // visits, then the target of each successive back
    [['login', 'register', 'register_social', 'register_phone', 'avatar', 'home'], [null]],
    [['login', 'home', 'view', 'avatar'], ['view', 'home', null]],
    [['home', 'settings', 'avatar', 'home'], ['settings', 'home', null]],
    [['home', 'view', 'home', 'view'], ['home', 'view', 'home', null]],
    [['home', 'home', 'contacts'], ['home', null]],
    [['home'], [null]],
  ])('after %j goes back to %j', (visits, targets) => {
    const history = historyOf(visits);
    for (const target of targets) {
      // Asking for the target must not move the record, or goBack on the next line would return a
      // different route.
      expect(history.backTarget(returnable)).toBe(target);
      expect(history.goBack(returnable)).toBe(target);
      if (target !== null) expect(history.current).toBe(target);
    }
  });

  it('a back with no target leaves the record as it was', () => {
    const history = historyOf(['login', 'home']);
    expect(history.goBack(returnable)).toBeNull();
    expect(history.current).toBe('home');
    expect(history.length).toBe(2);
  });
});

describe('the screen a page load lands on', () => {
  const screens = new Map(
    ['login', 'register', 'register_phone', 'avatar', 'home', 'view', 'settings'].map((r) => [r, { noReturn: NO_RETURN.has(r) }]),
  );
  // An unknown route and a known no-return route both fall back to login.
  it.each([
    [null, 'login'],
    ['home', 'home'],
    ['view', 'view'],
    ['settings', 'settings'],
    ['register', 'login'],
    ['register_phone', 'login'],
    ['avatar', 'login'],
    ['nowhere', 'login'],
  ])('%s -> %s', (requested, expected) => {
    expect(initialRoute(requested, screens)).toBe(expected);
  });
});

describe('routeOfHref', () => {
  // The whole href must be a hash and a plain name, so "#home?x=1" gives null and not "home".
  it.each([
    ['#register_phone', 'register_phone'],
    ['#', null],
    ['', null],
    [null, null],
    ['register', null],
    ['#home?x=1', null],
    ['#<img>', null],
    ['http://example.test/#home', null],
  ])('%j -> %j', (href, route) => {
    expect(routeOfHref(href)).toBe(route);
  });
});
