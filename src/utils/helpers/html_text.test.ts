import { describe, expect, it } from 'vitest';
import { htmlToText } from './html_text';

describe('htmlToText', () => {
  it.each([
    ['<p>Columbus West</p><p>Indianapolis East</p>', 'Columbus West\nIndianapolis East'],
    ['<h2>Depots</h2>Columbus<br>Dayton', 'Depots\nColumbus\nDayton'],
    ['<ul><li>one</li><li>two</li></ul><div>three</div>', 'one\ntwo\nthree'],
    ['<p>a <strong>bold</strong> <em>word</em></p>', 'a bold word'],
    ['<p>kept as  it\tstands </p>', 'kept as  it\tstands '],
    ['<p>one</p>\n<p>two</p>', 'one\ntwo'],
    ['<p></p><p>only</p><br>', 'only'],
    ['plain text', 'plain text'],
    ['', ''],
  ])('%j → %j', (html, text) => {
    expect(htmlToText(html)).toBe(text);
  });
});
