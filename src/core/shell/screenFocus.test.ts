/*
 * Checks where focus lands as screens come in and are left, and which title the document gets. The
 * screens are attached to the document because focus works only on connected elements. The module
 * remembers whether a first screen was shown, so that flag is reset before each case, and cases
 * about later moves first use up one focusScreen call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPageRecord } from './pageStack';
import { focusScreen, rememberFocus, resetScreenFocus, showTitle } from './screenFocus';

/** A screen as the frame draws it: its heading and a control, in the document. */
function screen(title: string) {
  const root = document.body.appendChild(document.createElement('div'));
  root.innerHTML = `<h1>${title}</h1><button type="button">通过</button>`;
  return { root, heading: root.querySelector('h1')!, button: root.querySelector('button')!, record: createPageRecord(`pages/${title}`, {}) };
}

beforeEach(() => {
  document.body.innerHTML = '';
  resetScreenFocus();
});

describe('screen focus after a move', () => {
  it('leaves the first screen of a run alone, then takes every screen moved to to its heading', () => {
    const first = screen('登录');
    focusScreen(first.record, first.root);
    expect(document.activeElement).toBe(document.body);

    const next = screen('工作台');
    focusScreen(next.record, next.root);
    expect(document.activeElement).toBe(next.heading);
    // A heading takes no focus by default; -1 lets script focus it without adding a tab stop.
    expect(next.heading.tabIndex).toBe(-1);
  });

  it('back on a page left earlier, focus returns to the control that opened the next one', () => {
    // A null root is enough here: the first-show flag is set before the root is looked at.
    focusScreen(screen('登录').record, null);
    const list = screen('申购');
    list.button.focus();
    // Must run while the button still has focus, since it reads the active element.
    rememberFocus(list.record, list.root);
    const detail = screen('采购单审批');
    focusScreen(detail.record, detail.root);
    expect(document.activeElement).toBe(detail.heading);

    focusScreen(list.record, list.root);
    expect(document.activeElement).toBe(list.button);
    // Only once: a later return (the control gone from view) takes the heading.
    list.button.blur();
    // The first return removed the remembered control and the blur emptied the focus, so only the
    // heading is left.
    focusScreen(list.record, list.root);
    expect(document.activeElement).toBe(list.heading);
  });

  it('keeps a field the screen focused itself', () => {
    focusScreen(screen('登录').record, null);
    const form = screen('添加');
    const field = form.root.appendChild(document.createElement('input'));
    field.focus();
    focusScreen(form.record, form.root);
    expect(document.activeElement).toBe(field);
  });

  it.each([
    ['固体废弃物归还详情', '固体废弃物归还详情'],
    ['', '实验室安全'],
  ])('titles the document %j as %j', (title, shown) => {
    showTitle(title);
    expect(document.title).toBe(shown);
  });
});
