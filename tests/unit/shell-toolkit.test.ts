/*
 * Exercises four helpers of the shell: requests bound to a controller's life, the stack of layers
 * that Back closes, the host that shows one dialog at a time, and the one-time hand-over of values
 * between screens. The request tests hold answers back and release them by hand, so they can place
 * a disposal or an abort before a late answer. The dialog tests join the host to a real layer
 * stack, since closing through either must have the same effect.
 */
import { describe, expect, it } from 'vitest';
import { BaseController } from '../../www/js/controllers/base';
import { LayerStack } from '../../www/js/platform/layers';
import type { ControllerContext } from '../../www/js/shell/context';
import { DialogHost } from '../../www/js/shell/dialogs';
import { HandOver } from '../../www/js/shell/hand-over';
import type { Overlay } from '../../www/js/ui/overlay';

/** A request the test answers by hand, recording whether it was aborted. */
function heldRequest<T>() {
  let answer!: (value: T) => void;
  let fail!: (error: unknown) => void;
  // answer and fail are wrapped because the real functions exist only once call has run; using
  // them earlier throws.
  const held = { aborted: false, answer: (v: T) => answer(v), fail: (e: unknown) => fail(e) };
  const call = (signal: AbortSignal): Promise<T> => {
    // The abort is only recorded and does not reject the promise. A late answer can therefore
    // still arrive, and the controller itself has to drop it.
    signal.addEventListener('abort', () => {
      held.aborted = true;
    });
    return new Promise<T>((ok, ko) => {
      answer = ok;
      fail = ko;
    });
  };
  return { held, call };
}

class Probe extends BaseController {
  /**
   * Makes the base class's request method callable from the tests.
   */
  run<T>(call: (signal: AbortSignal) => Promise<T>, options?: { slot?: string; within?: AbortSignal }): Promise<T> {
    return this.request(call, options);
  }
}

/** Settles to what `promise` gave, or 'pending' when it has not settled after the queued work ran. */
async function outcome<T>(promise: Promise<T>): Promise<T | 'pending' | { failed: unknown }> {
  let result: T | 'pending' | { failed: unknown } = 'pending';
  // Handling both results here also keeps a failing promise from being reported as an unhandled
  // rejection.
  promise.then((v) => (result = v), (e: unknown) => (result = { failed: e }));
  // Each await lets one round of queued promise callbacks run. Awaiting the promise itself would
  // hang on one that never settles, but a chain that needs more than five rounds would wrongly
  // read as pending.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  return result;
}

function probe(): Probe {
  const controller = new Probe();
  controller.setUp({ element: {} as HTMLElement, shell: {} as ControllerContext['shell'] });
  return controller;
}

describe('requests tied to a controller', () => {
  it('settle as their call does while the controller lives', async () => {
    const { held, call } = heldRequest<string>();
    const controller = probe();
    const answer = controller.run(call);
    held.answer('inbox');
    expect(await outcome(answer)).toBe('inbox');
    const failing = heldRequest<string>();
    const failure = controller.run(failing.call);
    failing.held.fail(new Error('offline'));
    expect(await outcome(failure)).toEqual({ failed: new Error('offline') });
  });

  it('are aborted and never settle once the controller is disposed, late answer or failure alike', async () => {
    const controller = probe();
    const late = heldRequest<string>();
    const failing = heldRequest<string>();
    const answer = controller.run(late.call);
    const failure = controller.run(failing.call);
    controller.dispose();
    // Checked straight after dispose, with no await between, so the abort must happen
    // synchronously.
    expect([late.held.aborted, failing.held.aborted]).toEqual([true, true]);
    late.held.answer('old account data');
    failing.held.fail(new Error('aborted'));
    expect([await outcome(answer), await outcome(failure)]).toEqual(['pending', 'pending']);
    // Nothing new goes out from a disposed controller.
    const after = heldRequest<string>();
    expect(await outcome(controller.run(after.call))).toBe('pending');
  });

  it('drop an earlier request of the same slot, and one whose dialog closed', async () => {
    const controller = probe();
    const first = heldRequest<number>();
    const second = heldRequest<number>();
    const older = controller.run(first.call, { slot: 'inbox' });
    // Taking the same slot aborts the older request at once, before either has an answer.
    const newer = controller.run(second.call, { slot: 'inbox' });
    expect(first.held.aborted).toBe(true);
    first.held.answer(1);
    second.held.answer(2);
    // The older request was answered with 1 and still stays pending, so its caller can never
    // overwrite the newer result.
    expect([await outcome(older), await outcome(newer)]).toEqual(['pending', 2]);

    const dialog = new AbortController();
    const list = heldRequest<number>();
    // Ties the request to a second signal beside the controller's life: the dialog ends while the
    // controller lives on.
    const listed = controller.run(list.call, { within: dialog.signal });
    dialog.abort();
    list.held.answer(3);
    expect([list.held.aborted, await outcome(listed)]).toEqual([true, 'pending']);
  });
});

describe('open layers', () => {
  it('back closes the topmost first, holds a busy one, and reports when nothing is open', () => {
    const stack = new LayerStack();
    const closed: string[] = [];
    let busy = true;
    stack.add({ close: () => closed.push('form') });
    const unregister = stack.add({ close: () => closed.push('list') });
    stack.add({ close: () => closed.push('saving'), closableByBack: () => !busy });
    // True means that Back was used up, not that a layer closed: the busy one stays and also
    // shields those below it.
    expect(stack.closeTop()).toBe(true);
    expect(closed).toEqual([]);
    busy = false;
    expect(stack.closeTop()).toBe(true);
    // Takes the list layer out without calling its close, so the next Back goes from saving
    // straight to form.
    unregister();
    expect(stack.closeTop()).toBe(true);
    expect(stack.closeTop()).toBe(false);
    expect(closed).toEqual(['saving', 'form']);
  });

  it('closes what belongs elsewhere, newest first', () => {
    const stack = new LayerStack();
    const closed: string[] = [];
    const mine = {} as Element;
    stack.add({ element: null, close: () => closed.push('page-wide') });
    stack.add({ element: {} as Element, close: () => closed.push('a') });
    stack.add({ element: mine, close: () => closed.push('mine') });
    stack.add({ element: {} as Element, close: () => closed.push('b') });
    // The null test spares layers tied to no element, so the page-wide one and the one on this
    // element remain, which makes the size 2.
    stack.closeWhere((layer) => layer.element != null && layer.element !== mine);
    expect(closed).toEqual(['b', 'a']);
    expect(stack.size).toBe(2);
  });
});

describe('dialog host', () => {
  function fakeOverlay() {
    const log: string[] = [];
    const overlay = {
      show: (content: { id: string }) => log.push(`show ${content.id}`),
      hide: () => log.push('hide'),
    } as unknown as Overlay;
    return { log, overlay };
  }
  const content = (id: string) => ({ id }) as unknown as HTMLElement;

  it('shows one dialog at a time, releases each content with it, and closes once however it closes', () => {
    const { log, overlay } = fakeOverlay();
    const layers = new LayerStack();
    const host = new DialogHost(overlay, layers);
    const closes: string[] = [];
    const first = host.open(content('choice'), { owner: null, onClose: () => closes.push('first') });
    first.add(() => log.push('release choice'));
    // New content in an open dialog releases what belonged to the old content first, without
    // hiding the overlay.
    first.show(content('picker'));
    first.add(() => log.push('release picker'));
    // Opening a second dialog closes the first completely, including its onClose, before the new
    // content is shown.
    const second = host.open(content('form'), { owner: null, onClose: () => closes.push('second') });
    expect(first.isOpen).toBe(false);
    expect(first.signal.aborted).toBe(true);
    expect(layers.closeTop()).toBe(true);
    // Back has already closed this dialog, so a further close must add neither a "hide" nor a
    // second onClose.
    second.close();
    // The first dialog's layer must be gone too, or Back would still find something to close.
    expect(layers.closeTop()).toBe(false);
    expect(log).toEqual(['show choice', 'release choice', 'show picker', 'release picker', 'hide', 'show form', 'hide']);
    expect(closes).toEqual(['first', 'second']);
    expect(host.shown).toBeNull();
  });
});

describe('hand-over between screens', () => {
  it('gives what was offered once, the latest offer winning, and nothing after clear', () => {
    const handOver = new HandOver<{ view: number; message: { id: number } }>();
    expect(handOver.take('view')).toBeNull();
    handOver.offer('view', 1);
    handOver.offer('view', 2);
    handOver.offer('message', { id: 7 });
    // The second offer replaced 1 with 2, and taking it emptied the slot, so the next take gives
    // null.
    expect([handOver.take('view'), handOver.take('view')]).toEqual([2, null]);
    // The message was offered but never taken, so the null below comes from clear and not from an
    // earlier take.
    handOver.clear();
    expect(handOver.take('message')).toBeNull();
  });
});
