// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { $$, byId, delegate, DisposerBag, fadeIn, fadeOut, on } from '../../www/js/platform/dom';

describe('events', () => {
  // The first click reaches both handlers by bubbling from the span, and the delegate receives the
  // enclosing link, not the span. The click outside adds nothing. After off() only the delegate
  // still answers, and after offDelegate() neither does.
  it('on() hands back a disposer that unbinds once, and delegate() matches inside its root only', () => {
    document.body.innerHTML = '<div id="root"><a class="nav" href="#home"><span id="inner">x</span></a></div><a class="nav" id="outside"></a>';
    const hits: string[] = [];
    const root = byId('root');
    const off = on(root, 'click', () => hits.push('root'));
    const offDelegate = delegate(root, 'click', 'a.nav', (_event, link) => hits.push(`link ${link.getAttribute('href')}`));
    byId('inner').click();
    byId('outside').click();
    off();
    off();
    byId('inner').click();
    offDelegate();
    byId('inner').click();
    expect(hits).toEqual(['root', 'link #home', 'link #home']);
    expect($$('a.nav')).toHaveLength(2);
    expect(() => byId('missing')).toThrow('#missing');
  });

  // The second dispose must not run the callbacks again, so the order holds three entries, not
  // six.
  it('a DisposerBag releases latest first and empties', () => {
    const order: number[] = [];
    const bag = new DisposerBag();
    [1, 2, 3].forEach((n) => bag.add(() => order.push(n)));
    bag.dispose();
    bag.dispose();
    expect(order).toEqual([3, 2, 1]);
    expect(bag.size).toBe(0);
  });
});

describe('fades', () => {
  it('fadeOut stops displaying the element, fadeIn displays it again (as a block when the sheet hides it)', async () => {
    // A sheet rule keeps the element hidden even with its inline display cleared, so fadeIn has to
    // set block there. The plain box just gets its inline styles emptied.
    document.head.innerHTML = '<style>.hidden-by-sheet { display: none; }</style>';
    document.body.innerHTML = '<div id="box"></div><div id="sheet" class="hidden-by-sheet"></div>';
    const box = byId('box');
    await fadeOut(box);
    expect(box.style.display).toBe('none');
    await fadeIn(box);
    expect(box.style.display).toBe('');
    expect(box.style.opacity).toBe('');
    const sheet = byId('sheet');
    await fadeIn(sheet);
    expect(sheet.style.display).toBe('block');
  });

  it('a fadeIn started while a fadeOut runs wins: the element stays displayed', async () => {
    document.body.innerHTML = '<div id="box"></div>';
    const box = byId('box');
    // Neither fade is awaited before the other starts, so they overlap. Waiting for both also
    // requires the overtaken fadeOut to settle its promise; otherwise the test would time out.
    const out = fadeOut(box);
    const back = fadeIn(box);
    await Promise.all([out, back]);
    expect(box.style.display).toBe('');
  });
});
