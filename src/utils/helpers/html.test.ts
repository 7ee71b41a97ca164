import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './html';

describe('sanitizeHtml', () => {
  it.each([
    ['<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
  ])('removes what could run or restyle the app from %j', (html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe);
  });

  it('keeps ordinary markup and its links', () => {
    const html =
      '<h2>T</h2><p>a <strong>b</strong> <em>c</em></p><ul><li><a href="https://x.test/">d</a></li></ul>';
    expect(sanitizeHtml(html)).toBe(html);
  });
});
