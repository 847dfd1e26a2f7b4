/*
 * Runs HTML strings through sanitizeHtml and compares the exact output, which fixes both what is
 * dropped and what stays around it. The table covers markup that must go; the last test covers
 * markup that must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './html_sanitizer';

describe('sanitizeHtml', () => {
  // Dropping a tag does not always drop its text: the form row keeps the button's words, while
  // script and style contents go with their tags.
  it.each([
    ['a script', '<p>正文</p><script>window.ran = 1</script>', '<p>正文</p>'],
    ['an event attribute', '<img src="x.png" onerror="window.ran = 1">', '<img src="x.png">'],
    ['a frame', '<iframe src="https://example.com"></iframe><p>a</p>', '<p>a</p>'],
    ['a form with its fields (their text stays)', '<form action="/x"><input name="a"><button>提交</button></form>', '提交'],
    ['a script address', '<a href="javascript:alert(1)">点我</a>', '<a rel="noopener noreferrer">点我</a>'],
    ['a link that would replace the page', '<a href="https://example.com" target="_top">链接</a>', '<a href="https://example.com" rel="noopener noreferrer">链接</a>'],
    ['a style sheet', '<style>body{display:none}</style><p>b</p>', '<p>b</p>'],
  ])('takes out %s', (_name, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it('keeps the markup a notice needs', () => {
    const html = '<p>各位<strong>同事</strong></p><ul><li>一</li></ul><p><img src="https://a.b/c.svg" alt=""></p>';
    expect(sanitizeHtml(html)).toBe(html);
  });
});
