/*
 * Runs server markup through the sanitizer and inspects what is left, both as a returned string
 * and after insertion into a live element. The sanitizing engine is chosen on the first non-empty
 * input and then kept for the module, so the tests here share one engine. The expectations avoid
 * details in which DOMPurify and the allow-list walk may differ.
 */
import { describe, expect, it } from 'vitest';
import { appendHtml, sanitizeHtml, setHtml } from './sanitize.ts';

/**
 * Parsing the result again lets the tests ask for elements and attributes, so attribute order and
 * quoting do not matter.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
}

describe('sanitizeHtml', () => {
  it('keeps formatting, pictures, links, tables and data of server markup', () => {
    const box = parse(
      sanitizeHtml(
        '<p style="color:red" class="intro"><b>粗</b><i>斜</i><u>下</u><font color="#f00">字</font><br>' +
          '<img src="http://h/upload/a.jpg" alt="a" width="100"><a href="http://h/x.html" target="_blank">链接</a><a href="tel:0518-1234">电话</a></p>' +
          '<table><tbody><tr><td colspan="2">格</td></tr></tbody></table><ul><li data-id="7">项</li></ul>',
      ),
    );
    expect(box.querySelector('p')?.className).toBe('intro');
    expect(box.querySelector('p')?.style.color).toBe('red');
    expect(['b', 'i', 'u', 'font', 'br', 'table', 'td'].every((t) => box.querySelector(t))).toBe(true);
    expect(box.querySelector('img')?.getAttribute('src')).toBe('http://h/upload/a.jpg');
    expect(box.querySelector('a[target]')?.getAttribute('href')).toBe('http://h/x.html');
    // The input has no rel; it is added to links that carry a target, so the page opened there
    // gets no handle on the app.
    expect(box.querySelector('a[target]')?.getAttribute('rel')).toBe('noopener noreferrer');
    // The tel: link has to survive as well, since phone numbers in server text are meant to be
    // tapped.
    expect(box.querySelector('a[href^="tel:"]')).not.toBeNull();
    expect(box.querySelector('li')?.dataset.id).toBe('7');
    expect(box.querySelector('td')?.getAttribute('colspan')).toBe('2');
  });

  // Each selector names what must be gone, not always the whole element: the link cases look for
  // a[href], so the link may stay without its address. "java&#9;script:" decodes to a tab inside
  // the scheme, which the walk strips before it tests the scheme. The svg case asks only about
  // script, because the walk drops svg whole while the DOMPurify settings do not forbid it.
  it.each([
    ['<script>alert(1)</script><b>x</b>', 'script'],
    ['<img src="a.jpg" onerror="alert(1)">', '[onerror]'],
    ['<div onclick="alert(1)" onmouseover="x()">x</div>', '[onclick], [onmouseover]'],
    ['<a href="javascript:alert(1)">x</a>', 'a[href]'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', 'a[href]'],
    ['<a href="java&#9;script:alert(1)">x</a>', 'a[href]'],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', 'a[href]'],
    ['<img src="javascript:alert(1)">', 'img[src]'],
    ['<iframe src="http://evil"></iframe>', 'iframe'],
    ['<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['<style>body{display:none}</style>', 'style'],
    ['<form action="http://evil"><input name="a"></form>', 'form'],
    ['<svg><script>alert(1)</script></svg>', 'script'],
    ['<base href="http://evil/">', 'base'],
    ['<meta http-equiv="refresh" content="0;url=http://evil">', 'meta'],
  ])('drops what runs or takes over the page: %s', (html, selector) => {
    expect(parse(sanitizeHtml(html)).querySelector(selector)).toBeNull();
  });

  it('keeps the place options of the server for a choice list', () => {
    // A real select is needed here, as its options list shows that the bare option tags were
    // accepted as choices, in order and with their codes unchanged.
    const select = document.createElement('select');
    setHtml(select, '<option value="013207">连云港市</option><option value="013201" onclick="x()">南京市</option>');
    expect(Array.from(select.options).map((o) => [o.value, o.textContent])).toEqual([
      ['013207', '连云港市'],
      ['013201', '南京市'],
    ]);
    expect(select.querySelector('[onclick]')).toBeNull();
  });

  it('appends a page of server markup and ignores empty input', () => {
    const list = document.createElement('ul');
    appendHtml(list, '<li>1</li>');
    appendHtml(list, '<li onclick="x()">2</li>');
    // Null becomes an empty string, so this call adds nothing and the two earlier items stay.
    appendHtml(list, null);
    expect(list.innerHTML).toBe('<li>1</li><li>2</li>');
    expect(sanitizeHtml(undefined)).toBe('');
  });
});

describe('sanitizeHtml with a contract\'s attributes', () => {
  it('keeps the named attributes; event handlers and script addresses still go', () => {
    const html = '<div class="itemDiv" data="o1" dealerid="d1"><span class="cbt" name="orderId" value="o1" onclick="x()"></span><a href="javascript:alert(1)" orderid="o1" onclick="topay()">付</a><li href="order_form_detail.html?orderFormInfoId=o1">p</li></div>';
    // onclick is requested on purpose: names beginning with "on" are filtered out of the extra
    // list before either engine runs. href is requested too, yet its value is still checked, so
    // the relative address on the li stays and the script address on the link goes.
    const box = parse(sanitizeHtml(html, { attributes: ['data', 'dealerid', 'orderid', 'name', 'value', 'href', 'onclick'] }));
    const card = box.querySelector('.itemDiv')!;
    expect([card.getAttribute('data'), card.getAttribute('dealerid')]).toEqual(['o1', 'd1']);
    expect(box.querySelector('span.cbt')!.getAttribute('value')).toBe('o1');
    expect(box.querySelector('a')!.getAttribute('orderid')).toBe('o1');
    expect(box.querySelector('li')!.getAttribute('href')).toBe('order_form_detail.html?orderFormInfoId=o1');
    // Searches the whole markup, which covers the handlers on both the span and the link.
    expect(box.innerHTML).not.toMatch(/onclick|javascript:/i);
  });
});
