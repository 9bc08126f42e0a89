/*
 * Opens the agreement page with one fake route for its request, keyed by `PROTOCOL`, and checks
 * the outcome in the document or in the runtime's recorded calls. The cases cover a reply with
 * active markup, a transport failure and the back control. The page is closed and the stubbed
 * globals are restored after each test, so the next one opens its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePage, openPage } from '../common/testing/page.ts';
import { byId } from '../runtime/kit/dom.ts';
import { ACCOUNT } from './services.ts';

const PROTOCOL = ACCOUNT.regProtocolDetail;

afterEach(() => {
  closePage();
  vi.unstubAllGlobals();
});

describe('reg_protocol', () => {
  it('shows the agreement markup without its scripts and handlers', async () => {
    await openPage('reg_protocol', {
      server: {
        [PROTOCOL]: () => ({ success: true, content: { noticeInfoDetail: { content: '<h3>协议</h3><p onclick="steal()">第一条</p><script>steal()</script><img src="x" onerror="steal()">' } } }),
      },
    });
    const body = byId('protocol')!;
    expect(body.querySelector('h3')?.textContent).toBe('协议');
    expect(body.querySelector('p')?.textContent).toBe('第一条');
    // The pattern runs over the serialized body, so a script tag or handler left at any depth
    // fails it; the checks above show that the text itself survived.
    expect(body.innerHTML).not.toMatch(/script|onclick|onerror/);
  });

  it('a transport failure shows the system error', async () => {
    await openPage('reg_protocol', { server: { [PROTOCOL]: () => ({ fail: 'network' }) } });
    expect(document.querySelector('.tishi_message')?.textContent).toBe('系统错误，请联系管理员！');
  });

  it('the header\'s back control goes one page back', async () => {
    const { runtime } = await openPage('reg_protocol', { server: { [PROTOCOL]: () => ({ success: true, content: { noticeInfoDetail: { content: '' } } }) } });
    document.querySelector<HTMLElement>('.app-back')!.click();
    expect(runtime.calls.map((c) => c.service)).toContain('back');
  });
});
