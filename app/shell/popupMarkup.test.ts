// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { popupMarkup } from './popupMarkup';

describe('popup markup', () => {
  // A tag stays real when it is allowed and bare. Thus `b` with an onclick turns into text, while
  // the bare `b` inside the link stays bold between the link's two escaped tags. An image gets no
  // closing tag, as it is written without one.
  it.each([
    ['plain text', 'Device is deactivated.', 'Device is deactivated.'],
    ['bold and line breaks', 'User ID: <b>0000104001</b><br/>Device: <BR>x', 'User ID: <b>0000104001</b><br>Device: <br>x'],
    ['a script', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    // A tag is shown as it was read: its attributes quoted, its closing tag written out.
    ['a tag with attributes', '<b onclick="x()">y</b>', '&lt;b onclick=&quot;x()&quot;&gt;y&lt;/b&gt;'],
    ['an image with an error handler', '<img src=x onerror=alert(1)>', '&lt;img src=&quot;x&quot; onerror=&quot;alert(1)&quot;&gt;'],
    ['a link around allowed markup', '<a href="javascript:x()">go <b>now</b></a>', '&lt;a href=&quot;javascript:x()&quot;&gt;go <b>now</b>&lt;/a&gt;'],
    ['ampersands', 'A & B', 'A &amp; B'],
  ])('%s', (_case, input, expected) => {
    expect(popupMarkup(input)).toBe(expected);
  });
});
