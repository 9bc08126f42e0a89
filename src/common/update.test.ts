/*
 * Checks the update check from the outside: a stubbed fetch supplies the server's reply, and a
 * fake runtime queues the dialog's answer and records the calls made. Both the reply and the
 * answer must be in place before update() runs. The tests then look at the request, the dialogs
 * shown and the addresses opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRuntime, type FakeRuntime } from '../runtime/testing.ts';
import { URL_AJAX } from './config.ts';
import { packageAddress, update } from './update.ts';
import { COMMON } from './services.ts';

let rt: FakeRuntime;
let fetchMock: ReturnType<typeof vi.fn>;

function replyWith(body: string, status = 200) {
  // Builds a new Response per call, because a response body can be read just once.
  fetchMock = vi.fn(async () => new Response(body, { status }));
  vi.stubGlobal('fetch', fetchMock);
}

/**
 * The version equals the installed one, so a dialog for this offer shows that the status decides
 * and not a version comparison.
 */
const offer = { status: 1, version: '0.2.06', title: '发现新版本', note: '1. 修复问题\n2. 新增功能', url: 'https://download.example.com/ombrel-0.2.07.apk' };
/**
 * Reads rt when called, so it also works after a test has put another runtime in its place.
 */
const confirms = () => rt.calls.filter((c) => c.service === 'confirm');
const opened = () => rt.calls.filter((c) => c.service === 'openURL').map((c) => c.args[0]);

beforeEach(() => {
  rt = fakeRuntime();
});
afterEach(() => vi.unstubAllGlobals());

describe('the update check', () => {
  it('asks with the installed app id, version and device identity', async () => {
    replyWith('{"status":0}');
    await update();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(init.method).toBe('GET');
    const u = new URL(url);
    expect(u.origin + u.pathname).toBe(URL_AJAX + COMMON.checkUpdate);
    // Compares the whole set of parameters, so an additional one fails the test while their order
    // does not matter.
    expect(Object.fromEntries(u.searchParams)).toEqual({ appid: 'H5A2D91C7', version: '0.2.06', imei: 'imei-test' });
  });

  it('offers a due update, even of the installed version, and opens the package on "立即更新"', async () => {
    replyWith(JSON.stringify(offer));
    // Answers are button indexes: 0 is "立即更新", 1 is "取消", and -1 stands for a dismissed dialog.
    rt.confirmAnswers.push(0);
    await update();
    expect(confirms()[0].args).toEqual(['1. 修复问题\n2. 新增功能', '发现新版本', ['立即更新', '取消']]);
    expect(opened()).toEqual(['https://download.example.com/ombrel-0.2.07.apk']);
  });

  it.each([
    ['"取消"', 1],
    ['dismissing the dialog', -1],
  ])('%s does nothing', async (_n, index) => {
    replyWith(JSON.stringify(offer));
    rt.confirmAnswers.push(index);
    await update();
    expect(confirms()).toHaveLength(1);
    expect(opened()).toEqual([]);
  });

  // Apart from the bare zero status and the non-JSON page, each reply is the due offer with one
  // field changed, so that field alone must end the check. The text "0" is truthy in JavaScript,
  // so a plain truth test would take it for an offer. An undefined status is dropped by
  // JSON.stringify and is missing from the reply.
  it.each([
    ['a zero status alone', '{"status":0}'],
    ['a "0" status', JSON.stringify({ ...offer, status: '0' })],
    ['no status', JSON.stringify({ ...offer, status: undefined })],
    ['a reply that is not JSON', '<html>'],
    ['an http address', JSON.stringify({ ...offer, url: 'http://download.example.com/a.apk' })],
    ['a script address', JSON.stringify({ ...offer, url: 'javascript:alert(1)' })],
    ['a relative address', JSON.stringify({ ...offer, url: '/download/a.apk' })],
    ['no address', JSON.stringify({ ...offer, url: '' })],
  ])('%s ends the check silently', async (_n, body) => {
    replyWith(body);
    // Queues a yes, so that a dialog shown by mistake would go on to open the address.
    rt.confirmAnswers.push(0);
    await update();
    expect(confirms()).toHaveLength(0);
    expect(opened()).toEqual([]);
  });

  it('a failed request ends the check silently', async () => {
    replyWith('busy', 503);
    // A failed request must not reject, so a caller needs no catch for it.
    await expect(update()).resolves.toBeUndefined();
    expect(confirms()).toHaveLength(0);
  });

  it('sends nothing on iOS', async () => {
    rt = fakeRuntime({ os: 'iOS' });
    // The reply is a due offer, so the platform is what keeps the request from being sent.
    replyWith(JSON.stringify(offer));
    await update();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Accepted addresses come back normalized: outer spaces trimmed, an inner space written as %20,
  // scheme and host in lower case. Another scheme or a value that is not text gives null.
  it.each([
    ['https://h.example/a.apk', 'https://h.example/a.apk'],
    [' https://h.example/a b.apk ', 'https://h.example/a%20b.apk'],
    ['HTTPS://H.EXAMPLE/a.apk', 'https://h.example/a.apk'],
    ['http://h.example/a.apk', null],
    ['ftp://h.example/a.apk', null],
    [42, null],
  ])('packageAddress(%j) is %j', (url, expected) => expect(packageAddress(url)).toBe(expected));
});
