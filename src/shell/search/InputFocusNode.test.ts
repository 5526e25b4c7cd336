import { afterEach, describe, expect, it } from 'vitest';
import { InputFocusNode } from './InputFocusNode';

afterEach(() => document.body.replaceChildren());

const field = () => document.body.appendChild(document.createElement('input'));

describe('InputFocusNode', () => {
  it.each([
    ['focuses its field at once when the field is there', true, false, true],
    ['focuses a field that arrives after the request (its code was loading)', false, false, true],
    ['leaves a late field alone when the search was closed meanwhile', false, true, false],
  ])('%s', (_, attachedFirst, closedBefore, focused) => {
    const node = new InputFocusNode();
    const input = field();
    if (attachedFirst) node.attach(input);
    node.requestFocus();
    if (closedBefore) node.unfocus();
    if (!attachedFirst) node.attach(input);
    expect(document.activeElement === input).toBe(focused);
  });

  it('gives the focus only once: a field drawn again later does not take it back', () => {
    const node = new InputFocusNode();
    node.requestFocus();
    node.attach(field());
    const other = field();
    other.focus();
    node.attach(null);
    node.attach(field());
    expect(document.activeElement).toBe(other);
  });
});
