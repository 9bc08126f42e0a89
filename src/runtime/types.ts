// The platform services a page may use. The shell implements them for the browser;
// pages reach them only through `runtime` (src/runtime/index.ts).

export type Extras = Record<string, unknown>;

export interface AppWindow {
  readonly id: string;
  readonly extras: Extras;
  /** the page address currently shown (absolute) */
  url(): string;
  /** shows the window on top; with `fade`, fading in over that many ms */
  show(options?: { fade?: number }): void;
  hide(): void;
  close(): void;
  isVisible(): boolean;
  /** the window that opened or created this one */
  opener(): AppWindow | null;
}

export interface OpenOptions {
  extras?: Extras;
  /** prepare the window without showing it */
  hidden?: boolean;
  /** child of the calling window: closed with it */
  child?: boolean;
  /** px left free at the bottom of the screen (a child window above its opener's tab bar) */
  bottom?: number;
}

export interface WindowService {
  current(): AppWindow;
  /** open a page (relative to the calling page) in a new window, or show the window of that id */
  open(url: string, id?: string, options?: OpenOptions): AppWindow;
  /** a hidden window prepared under an id, to be shown later */
  preload(url: string, id: string, extras?: Extras): AppWindow;
  getById(id: string): AppWindow | null;
  all(): AppWindow[];
  /** fire a named event with data at another window's document */
  fire(target: AppWindow, event: string, data?: unknown): void;
  /** registers a named operation of the calling window's page (a plain name and a function) */
  register(name: string, operation: () => void | Promise<void>): void;
  /** runs another window's named operation with no arguments; a missing name or a closed window does nothing */
  call(target: AppWindow, name: string): void;
  /** show a page in place in the current window, recorded in its history */
  navigate(url: string, replace?: boolean): void;
  /** walk back the current window's history; at its first page the window closes */
  back(): void;
  /** whether back stays in this window (false at its first page) */
  canBack(): boolean;
  /** the address back() would show (absolute), null at the window's first page */
  backUrl(): string | null;
  reload(): void;
}

/** storage that lives as long as the window */
export interface WindowStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export interface ConfirmResult {
  /** index of the button tapped, -1 when dismissed */
  index: number;
}

export interface Waiting {
  close(): void;
  setTitle(title: string): void;
}

export interface NativeUI {
  toast(message: string, options?: { duration?: 'short' | 'long'; verticalAlign?: 'top' | 'center' | 'bottom' }): void;
  showWaiting(title?: string): Waiting;
  closeWaiting(): void;
  confirm(message: string, title?: string, buttons?: string[]): Promise<ConfirmResult>;
  alert(message: string, title?: string, button?: string): Promise<void>;
}

export interface Splash {
  isShowing(): boolean;
  /** closes the splash screen and fires "splashclosed" at every window */
  close(): void;
}

export type OsName = 'Android' | 'iOS';

export interface LaunchTarget {
  /** Android package name */
  pname?: string;
  /** iOS URL scheme, or an Android intent action */
  action?: string;
}

export interface Device {
  os: { name: OsName; version: string };
  uuid: string;
  imei: string;
  vendor: string;
  model: string;
  /** push client id */
  clientId(): string;
  app: { appid: string; name: string; version: string; launchPath: string };
  dial(number: string, confirm?: boolean): void;
  /** open an address in the system (browser, dialler, other app) */
  openURL(url: string): void;
  launchApplication(target: LaunchTarget): Promise<void>;
  isApplicationExist(target: LaunchTarget): boolean;
  /** what a start through the app's URL scheme handed over ("" when none) */
  getArguments(): string;
  /**
   * forget every cookie the service host set on this device (its session among them), as the
   * hybrid runtimes' cookie managers do; the next request reaches the host without them
   */
  forgetServiceCookies(): Promise<void>;
  quit(): void;
}

export interface AuthResult {
  openid: string;
  access_token: string;
  expires_in?: number;
  unionid?: string;
}

export interface OAuthUserInfo {
  nickname: string;
  sex: number | string;
  headimgurl?: string;
  openid?: string;
  [k: string]: unknown;
}

export interface OAuthService {
  id: 'weixin' | 'qq';
  description: string;
  authResult: AuthResult | null;
  userInfo: OAuthUserInfo | null;
  login(): Promise<AuthResult>;
  getUserInfo(): Promise<OAuthUserInfo>;
  logout(): Promise<void>;
}

export interface OAuth {
  getServices(): Promise<OAuthService[]>;
}

export interface PlatformError {
  code: number;
  message: string;
}

export interface PayChannel {
  id: 'wxpay' | 'alipay';
  description: string;
  serviceReady: boolean;
  installService(): void;
}

export interface WxPayStatement {
  appid: string;
  noncestr: string;
  package: string;
  partnerid: string;
  prepayid: string;
  timestamp: string | number;
  sign: string;
}

export interface Payment {
  getChannels(): Promise<PayChannel[]>;
  /** resolves on success; rejects with a PlatformError when refused or failed */
  request(channel: PayChannel, statement: WxPayStatement | string): Promise<{ channel: string }>;
}

export interface ShareMessage {
  content?: string;
  title?: string;
  href?: string;
  thumbs?: string[];
  pictures?: string[];
  extra?: { scene?: 'WXSceneSession' | 'WXSceneTimeline' | string };
}

export interface ShareService {
  id: 'weixin' | 'qq';
  description: string;
  authenticated: boolean;
  authorize(): Promise<void>;
  send(message: ShareMessage): Promise<void>;
}

export interface Share {
  getServices(): Promise<ShareService[]>;
}

export interface Position {
  coords: { latitude: number; longitude: number; accuracy: number };
  coordsType: 'gcj02' | 'bd09' | 'wgs84';
  timestamp: number;
}

export interface Maps {
  /** AMap geolocation, or Baidu Maps with provider 'baidu' */
  getCurrentPosition(options: { provider: 'amap' | 'baidu'; timeout?: number; enableHighAccuracy?: boolean }): Promise<Position>;
  /** the configured key of a map service */
  key(provider: 'amap' | 'baidu'): string;
  /** address of the AMap reverse-geocoding web service */
  regeoUrl(): string;
}

export interface Runtime {
  windows: WindowService;
  windowStorage: WindowStorage;
  ui: NativeUI;
  splash: Splash;
  device: Device;
  oauth: OAuth;
  payment: Payment;
  share: Share;
  maps: Maps;
  /** configured values of the app (settings.json "client") */
  settings: Record<string, unknown>;
}
