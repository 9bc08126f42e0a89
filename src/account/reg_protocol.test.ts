import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '../common/testing/server.ts';
import { setRuntime } from '../runtime/index.ts';
import { fakeRuntime } from '../runtime/testing.ts';
import markup from './reg_protocol.html?raw';
import { loadProtocol } from './reg_protocol.ts';
import { ACCOUNT } from './services.ts';

const PROTOCOL = ACCOUNT.regProtocolDetail;

afterEach(() => {
  vi.unstubAllGlobals();
  setRuntime(null);
  document.body.innerHTML = '';
});

describe('reg_protocol', () => {
  it('shows the agreement markup without its scripts and handlers', async () => {
    fakeRuntime();
    fakeServer({ [PROTOCOL]: () => ({ success: true, content: { noticeInfoDetail: { content: '<h3>协议</h3><p onclick="steal()">第一条</p><script>steal()</script><img src="x" onerror="steal()">' } } }) });
    document.body.innerHTML = markup;
    await loadProtocol();
    const body = document.getElementById('protocol')!;
    expect(body.querySelector('h3')?.textContent).toBe('协议');
    expect(body.querySelector('p')?.textContent).toBe('第一条');
    expect(body.innerHTML).not.toMatch(/script|onclick|onerror/);
  });

  it('a transport failure shows the system error', async () => {
    fakeRuntime();
    fakeServer({ [PROTOCOL]: () => ({ fail: 'network' }) });
    document.body.innerHTML = markup;
    await loadProtocol();
    expect(document.querySelector('.tishi_message')?.textContent).toBe('系统错误，请联系管理员！');
  });
});
