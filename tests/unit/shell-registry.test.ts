/*
 * Follows controllers through their life in the registry: when they are set up, visited and
 * disposed, and which names are accepted. Factories that write to a shared log stand behind most
 * cases, so each test compares one ordered list of events. The last case checks the real
 * controller table instead.
 */
import { describe, expect, it } from 'vitest';
import { CONTROLLERS } from '../../www/js/controllers/index';
import { ControllerRegistry, type ControlledScreen } from '../../www/js/shell/registry';
import type { Controller, ControllerFactory, ShellServices } from '../../www/js/shell/context';

/** Controllers that log what happens to them. */
function loggingFactories(log: string[], names: string[]): Record<string, ControllerFactory> {
  // One counter runs across all names, so an id tells both which instance acted and when it was
  // made: "Home#2" is the second controller created, not the second Home.
  let serial = 0;
  return Object.fromEntries(
    names.map((name) => [
      name,
      (): Controller => {
        serial += 1;
        const id = `${name}#${serial}`;
        return {
          setUp: () => log.push(`setUp ${id}`),
          visit: () => log.push(`visit ${id}`),
          dispose: () => log.push(`dispose ${id}`),
        };
      },
    ]),
  );
}

const services = {} as ShellServices;
const element = {} as HTMLElement;
const screen = (route: string, controller: string, reinitController = false): ControlledScreen => ({ route, element, controller, reinitController });

describe('ControllerRegistry', () => {
  it('sets up Global at start, a screen controller at its first visit, and visits it every time', () => {
    const log: string[] = [];
    const registry = new ControllerRegistry(services, loggingFactories(log, ['Global', 'Home', 'Settings']));
    registry.startPage({ dataset: { controllers: 'Global' } } as unknown as HTMLElement);
    registry.visit(screen('home', 'Home'));
    registry.visit(screen('settings', 'Settings'));
    registry.visit(screen('home', 'Home'));
    // The return to home logs only a visit with the same id, so the instance from the first visit
    // is kept.
    expect(log).toEqual(['setUp Global#1', 'setUp Home#2', 'visit Home#2', 'setUp Settings#3', 'visit Settings#3', 'visit Home#2']);
  });

  it('disposes and sets up afresh a re-initialised screen controller at each visit', () => {
    const log: string[] = [];
    const registry = new ControllerRegistry(services, loggingFactories(log, ['View']));
    registry.visit(screen('view', 'View', true));
    registry.visit(screen('view', 'View', true));
    registry.dispose();
    // The old instance is disposed at the start of the next visit, before its successor is set up;
    // the last one goes with the registry.
    expect(log).toEqual(['setUp View#1', 'visit View#1', 'dispose View#1', 'setUp View#2', 'visit View#2', 'dispose View#2']);
    expect(registry.setUpCount('View')).toBe(2);
  });

  it('disposes the screen controllers a session end names, which are set up afresh at their next visit', () => {
    const log: string[] = [];
    const registry = new ControllerRegistry(services, loggingFactories(log, ['Global', 'Login', 'Home']));
    registry.startPage({ dataset: { controllers: 'Global' } } as unknown as HTMLElement);
    registry.visit(screen('login', 'Login'));
    registry.visit(screen('home', 'Home'));
    // The predicate receives routes, not controller names, and picks the screens to dispose.
    registry.disposeScreens((route) => route !== 'login');
    registry.visit(screen('home', 'Home'));
    // The first three entries are the set-up of Global#1 and the set-up and visit of Login#2. No
    // disposal of either follows, so the page-wide controller and the spared screen both survive.
    expect(log.slice(3)).toEqual(['setUp Home#3', 'visit Home#3', 'dispose Home#3', 'setUp Home#4', 'visit Home#4']);
  });

  it('refuses a controller name it does not know', () => {
    const registry = new ControllerRegistry(services, {});
    // The unknown name is reported at the visit, not when the registry is built.
    expect(() => registry.visit(screen('home', 'Nope'))).toThrow('No controller is named "Nope"');
  });

  it('knows every controller the page names', () => {
    // Sorting makes the order of the table irrelevant, but a controller added or removed there
    // must be changed here too.
    expect(Object.keys(CONTROLLERS).sort()).toEqual(
      ['Avatar', 'Contacts', 'Create', 'Global', 'Home', 'Login', 'Register', 'RegisterPhone', 'RegisterSocial', 'Settings', 'VerifyPhone', 'View'],
    );
  });
});
