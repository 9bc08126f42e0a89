// Browser stand-ins for the phone's platform services (device, login, payment, sharing,
// maps). Each one that would leave the app asks in a plain dialog with "允许" and "拒绝".
import manifest from '../../manifest.json';
import type {
  AuthResult,
  Device,
  LaunchTarget,
  Maps,
  OAuth,
  OAuthService,
  OAuthUserInfo,
  PayChannel,
  Payment,
  PlatformError,
  Position,
  Share,
  ShareMessage,
  ShareService,
  WxPayStatement,
} from '../types.ts';
import type { ShellUI } from './ui.ts';

const query = new URLSearchParams(location.search);
/** where the serving host forgets the cookies of the service host */
export const FORGET_COOKIES = '/__sandbox/cookies/forget';

function persistentId(key: string, prefix: string): string {
  let v = localStorage.getItem(key);
  if (!v) {
    v = prefix + Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0')).join('');
    localStorage.setItem(key, v);
  }
  return v;
}

function refusal(message = '用户取消'): PlatformError {
  return { code: -2, message };
}

let forwardingAsked: Promise<boolean> | null = null;

/**
 * Whether the serving host forwards to a platform server: then the bills, orders and accounts
 * are the platform's, and the stand-ins can neither pay them nor vouch for a login there.
 */
function forwardsToPlatform(): Promise<boolean> {
  forwardingAsked ??= fetch('/__sandbox/platform')
    .then(async (res) => res.ok && ((await res.json()) as { forwarding?: unknown }).forwarding === true)
    .catch(() => false);
  return forwardingAsked;
}

/** what the login stand-in says in front of a platform server */
function oauthUnavailable(name: string): string {
  return `应用连接的是平台服务器，浏览器中无法用${name}登录，请用账号和密码登录`;
}

async function postJson<T>(path: string, body: unknown): Promise<T> {
  const res = await fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw { code: res.status, message: '平台服务不可用' } satisfies PlatformError;
  return (await res.json()) as T;
}

export function createDevice(ui: ShellUI, settings: Record<string, unknown>): Device {
  const os = (query.get('os') ?? String(settings.os ?? 'android')).toLowerCase() === 'ios' ? 'iOS' : 'Android';
  const installed = new Set((query.get('apps') ?? 'weixin,qq,alipay,com.tencent.mm,com.tencent.mobileqq,com.eg.android.AlipayGphone').split(','));
  return {
    os: { name: os, version: os === 'iOS' ? '17.0' : '14' },
    uuid: persistentId('__device_uuid', ''),
    imei: persistentId('__device_imei', '86'),
    vendor: 'sandbox',
    model: 'browser',
    clientId: () => persistentId('__push_clientid', 'cid'),
    app: { appid: manifest.id, name: manifest.name, version: manifest.version.name, launchPath: manifest.launch_path },
    dial(number, confirm = true) {
      if (confirm) void ui.platformDialog('拨打电话', `呼叫 ${number}`);
      else ui.toast(`正在呼叫 ${number}`);
    },
    openURL(url) {
      // outside addresses leave the app; they never run inside it
      if (/^(https?:|tel:|mailto:|sms:)/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
      else void ui.platformDialog('打开外部应用', url);
    },
    async launchApplication(target: LaunchTarget) {
      const name = target.pname ?? target.action ?? '';
      const ok = await ui.platformDialog('打开应用', name);
      if (!ok) throw refusal();
    },
    isApplicationExist(target: LaunchTarget) {
      const name = (target.pname ?? target.action ?? '').replace(/:\/\/.*$/, '');
      return installed.has(name);
    },
    getArguments: () => query.get('args') ?? '',
    async forgetServiceCookies() {
      // the service host is the serving host: it expires the cookies it set (HttpOnly ones
      // included, which no page can reach) and, in front of a platform, the forwarded ones
      const res = await fetch(FORGET_COOKIES, { method: 'POST', credentials: 'include' });
      if (!res.ok) throw { code: res.status, message: '平台服务不可用' } satisfies PlatformError;
    },
    quit() {
      ui.toast('应用已退出');
    },
  };
}

const OAUTH_NAMES: Record<'weixin' | 'qq', string> = { weixin: '微信', qq: 'QQ' };

export function createOAuth(ui: ShellUI): OAuth {
  const services = (['weixin', 'qq'] as const).map((id): OAuthService => {
    const service: OAuthService = {
      id,
      description: OAUTH_NAMES[id],
      authResult: null,
      userInfo: null,
      async login() {
        // no stand-in can give a token a platform server accepts: it says so instead of asking
        if (await forwardsToPlatform()) {
          await ui.alert(oauthUnavailable(OAUTH_NAMES[id]), `${OAUTH_NAMES[id]}登录`);
          throw refusal(`${OAUTH_NAMES[id]}登录不可用`);
        }
        const ok = await ui.platformDialog(`${OAUTH_NAMES[id]}登录`, `“${manifest.name}”申请使用你的${OAUTH_NAMES[id]}账号登录`);
        if (!ok) throw refusal('用户取消授权');
        const auth = await postJson<AuthResult>('/__sandbox/oauth/authorize', { provider: id });
        service.authResult = auth;
        return auth;
      },
      async getUserInfo() {
        if (!service.authResult) throw refusal('未授权');
        const info = await postJson<OAuthUserInfo>('/__sandbox/oauth/userinfo', { provider: id, access_token: service.authResult.access_token });
        service.userInfo = info;
        return info;
      },
      async logout() {
        service.authResult = null;
        service.userInfo = null;
      },
    };
    return service;
  });
  return { getServices: async () => services };
}

export function createPayment(ui: ShellUI): Payment {
  const channels: PayChannel[] = [
    { id: 'wxpay', description: '微信', serviceReady: true, installService: () => ui.toast('请安装微信') },
    { id: 'alipay', description: '支付宝', serviceReady: true, installService: () => ui.toast('请安装支付宝') },
  ];
  return {
    getChannels: async () => channels,
    async request(channel, statement) {
      const ref = typeof statement === 'string' ? statement : (statement as WxPayStatement).prepayid;
      let what = `支付单号 ${ref}`;
      try {
        const d = await postJson<{ amount?: string; subject?: string }>('/__sandbox/pay/describe', { channel: channel.id, ref });
        if (d.amount) what = `${d.subject ?? '订单'}：¥${d.amount}`;
      } catch {
        /* the description is only informative */
      }
      const ok = await ui.platformDialog(`${channel.description}支付`, `${what}\n（沙箱支付）`);
      if (!ok) throw { code: -100, message: '用户取消支付' } satisfies PlatformError;
      await postJson('/__sandbox/pay/notify', { channel: channel.id, ref });
      return { channel: channel.id };
    },
  };
}

const SHARE_NAMES: Record<'weixin' | 'qq', string> = { weixin: '微信', qq: 'QQ' };

/** what the stand-in sent, kept for a person (or a test) to see: the JSON list under "__shares" */
export const SHARES_KEY = '__shares';

function recordShare(service: string, message: ShareMessage): void {
  try {
    const sent = JSON.parse(localStorage.getItem(SHARES_KEY) ?? '[]');
    sent.push({ service, ...message });
    localStorage.setItem(SHARES_KEY, JSON.stringify(sent.slice(-20)));
  } catch {
    /* a full or blocked storage keeps nothing */
  }
}

export function createShare(ui: ShellUI): Share {
  // like the platform's share clients: the first share through a service asks the user to
  // authorise the app there ("拒绝" fails the authorisation); once authorised, a share goes out
  const services = (['weixin', 'qq'] as const).map((id): ShareService => {
    const service: ShareService = {
      id,
      description: SHARE_NAMES[id],
      authenticated: false,
      async authorize() {
        const ok = await ui.platformDialog(`${SHARE_NAMES[id]}授权`, `“${manifest.name}”申请使用你的${SHARE_NAMES[id]}账号分享`);
        if (!ok) throw refusal('用户拒绝授权');
        service.authenticated = true;
      },
      async send(message: ShareMessage) {
        if (!service.authenticated) throw refusal('未授权');
        recordShare(id, message);
      },
    };
    return service;
  });
  return { getServices: async () => services };
}

/**
 * Map settings a test (or a person trying things) may change while the shell runs: the JSON
 * record under the local-storage key "__maps", read at every request for a position.
 * `lat`, `lng`: the position; `amap`: "fail" (an error at once) or "timeout" (no answer);
 * `baidu`: Baidu's status code (0 success, anything else a failure with that code);
 * `delay`: ms before either service answers.
 */
export const MAP_SETTINGS_KEY = '__maps';

interface MapSettings {
  lat?: number;
  lng?: number;
  amap?: 'ok' | 'fail' | 'timeout';
  baidu?: number;
  delay?: number;
}

function mapSettings(): MapSettings {
  try {
    const v = JSON.parse(localStorage.getItem(MAP_SETTINGS_KEY) ?? 'null') as unknown;
    return v && typeof v === 'object' ? (v as MapSettings) : {};
  } catch {
    return {};
  }
}

/** Baidu Maps reports its own coordinates (bd09): the true position shifted by about this much */
export const BD09_SHIFT = { lng: 0.0065, lat: 0.006 };

export function createMaps(settings: Record<string, unknown>): Maps {
  const base = (settings.defaultPosition ?? { longitude: 119.221611, latitude: 34.596653 }) as { longitude: number; latitude: number };
  const geo = query.get('geo') ?? '';
  return {
    getCurrentPosition({ provider, timeout = 10000 }) {
      const set = mapSettings();
      const lat = Number(set.lat ?? query.get('lat') ?? base.latitude);
      const lng = Number(set.lng ?? query.get('lng') ?? base.longitude);
      const delay = Math.max(0, Number(set.delay ?? 0)) || 20;
      return new Promise<Position>((resolve, reject) => {
        const silent = geo === 'fail' || (provider === 'amap' && (geo === 'amapfail' || set.amap === 'timeout'));
        if (silent) {
          // a provider that never answers; the caller's time-out decides
          setTimeout(() => reject({ code: 3, message: '定位超时' } satisfies PlatformError), timeout);
          return;
        }
        setTimeout(() => {
          if (provider === 'amap' && set.amap === 'fail') return reject({ code: 12, message: '定位失败' } satisfies PlatformError);
          const status = provider === 'baidu' ? Number(set.baidu ?? 0) : 0;
          if (status) return reject({ code: status, message: '定位失败' } satisfies PlatformError);
          const coords =
            provider === 'baidu'
              ? { latitude: +(lat + BD09_SHIFT.lat).toFixed(6), longitude: +(lng + BD09_SHIFT.lng).toFixed(6), accuracy: 30 }
              : { latitude: lat, longitude: lng, accuracy: 30 };
          resolve({ coords, coordsType: provider === 'baidu' ? 'bd09' : 'gcj02', timestamp: Date.now() });
        }, delay);
      });
    },
    key: (provider) => String(provider === 'amap' ? (settings.amapKey ?? '') : (settings.baiduMapKey ?? '')),
    regeoUrl: () => String(settings.amapRegeoUrl ?? ''),
  };
}
