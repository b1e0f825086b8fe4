// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { remembered, serverMarkup } from './markup';

describe('server rich text', () => {
  // These rows run without a list of allowed tags: DOMPurify's own safe set applies, less the
  // forbidden tags. In the last row the button goes but its word stays, while the style sheet goes
  // with its content, which leaves "goText".
  it.each([
    ['paragraphs, lists and inline styles', '<p style="color: red">Hi</p><ul><li>one</li></ul>', '<p style="color: red">Hi</p><ul><li>one</li></ul>'],
    ['a script among markup', '<script>alert(1)</script><b>Offer</b>', '<b>Offer</b>'],
    ['an event handler', '<img src="a.jpg" onerror="alert(1)">', '<img src="a.jpg" alt="">'],
    ['a picture without a text, taken as decorative', '<p><img src="a.jpg">Sale</p>', '<p><img src="a.jpg" alt="">Sale</p>'],
    ['a picture with its own text, kept', '<img alt="Logo" src="a.jpg"><img alt="" src="b.jpg">', '<img alt="Logo" src="a.jpg"><img alt="" src="b.jpg">'],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['form controls and style sheets, their words kept', '<style>p{}</style><form><input value="1"><button>go</button></form>Text', 'goText'],
  ])('%s', (_case, input, expected) => {
    expect(serverMarkup(input)).toBe(expected);
  });
});

describe('remembered cleaning', () => {
  it('cleans a text once while it is among the most recent, and again once it has been pushed out', () => {
    const clean = vi.fn((html: string) => html.toUpperCase());
    const cached = remembered(clean, 2);
    // Two of these four calls are answered from the kept results, so clean runs for 'a' and 'b'
    // alone.
    expect([cached('a'), cached('a'), cached('b'), cached('a')]).toEqual(['A', 'A', 'B', 'A']);
    expect(clean).toHaveBeenCalledTimes(2);
    // A hit does not renew an entry: 'a' was read last but inserted first, so it is the one to go.
    cached('c'); // pushes out 'a', the oldest kept
    cached('a');
    expect(clean.mock.calls.map(([html]) => html)).toEqual(['a', 'b', 'c', 'a']);
  });
});
