import { Capacitor } from '@capacitor/core';
import { MemoryBackend, type KeyValueBackend } from './kv';
import { readWebPreference } from './prefs/web-read';
import { MemoryDevice, type DevicePort } from './device';
import { MemoryApp, type AppPort } from './app';
import { MemorySystemUi, type SystemUiPort } from './system-ui';
import { MemoryImPort, type ImPort } from './im';
import { MemoryAudioRoomPort, type AudioRoomPort } from './audio-room';
import { MemoryWebSocketPort, type WebSocketPort } from './websocket';
import { MemoryCamera, type CameraPort } from './camera';
import { MemoryWebView, type WebViewPort } from './webview';
import { MemoryFilesystem, type FilesystemPort } from './filesystem';
import { MemorySqlite, type SqlitePort } from './sqlite';
import { MemoryImage, type ImagePort } from './image';
import { MemoryWakeLock, type WakeLockPort } from './wake-lock';
import {
  MemoryAppleSignIn,
  MemoryOneClickAuth,
  MemoryWeChat,
  type AppleSignInPort,
  type OneClickAuthPort,
  type WeChatPort,
} from './signin';

export type PlatformKind = 'native' | 'web' | 'memory';

/** Every port to the world outside JavaScript, chosen once at start-up. */
export interface Platform {
  kind: PlatformKind;
  prefs: KeyValueBackend;
  secureStore: KeyValueBackend;
  device: DevicePort;
  app: AppPort;
  systemUi: SystemUiPort;
  im: ImPort;
  audioRoom: AudioRoomPort;
  websocket: WebSocketPort;
  camera: CameraPort;
  webView: WebViewPort;
  filesystem: FilesystemPort;
  sqlite: SqlitePort;
  image: ImagePort;
  wakeLock: WakeLockPort;
  oneClickAuth: OneClickAuthPort;
  weChat: WeChatPort;
  appleSignIn: AppleSignInPort;
}

export function memoryPlatform(overrides: Partial<Platform> = {}): Platform {
  return {
    kind: 'memory',
    prefs: new MemoryBackend(),
    secureStore: new MemoryBackend(),
    device: new MemoryDevice(),
    app: new MemoryApp(),
    systemUi: new MemorySystemUi(),
    websocket: new MemoryWebSocketPort(),
    camera: new MemoryCamera(),
    webView: new MemoryWebView(),
    filesystem: new MemoryFilesystem(),
    sqlite: new MemorySqlite(),
    image: new MemoryImage(),
    wakeLock: new MemoryWakeLock(),
    oneClickAuth: new MemoryOneClickAuth(),
    weChat: new MemoryWeChat(),
    appleSignIn: new MemoryAppleSignIn(),
    im: new MemoryImPort(),
    audioRoom: new MemoryAudioRoomPort(),
    ...overrides,
  };
}

let current: Platform = memoryPlatform();

/** The installed ports (in-memory ones until start-up installs the real ones). */
export function platform(): Platform {
  return current;
}

export function installPlatform(next: Platform): Platform {
  current = next;
  return next;
}

export function detectPlatformKind(): PlatformKind {
  if (typeof window === 'undefined') return 'memory';
  return Capacitor.isNativePlatform() ? 'native' : 'web';
}

/** Builds the real ports for this runtime; their modules load only where they are used. */
export async function createPlatform(kind: PlatformKind = detectPlatformKind()): Promise<Platform> {
  if (kind === 'memory') return memoryPlatform();
  // Every part's code is asked for at once; the steps below then find it loaded, not one round trip each.
  if (kind === 'web') {
    for (const load of [
      () => import('./image/web'),
      () => import('./wake-lock/web'),
      () => import('./websocket/web'),
      () => import('./signin/local'),
      () => import('./im/settings'),
      () => import('./secure-store/web'),
      () => import('./app/web'),
      () => import('./webview/web'),
      () => import('./filesystem/web'),
      () => import('./camera/web'),
    ])
      void load().catch(() => undefined);
  }
  const [{ CapacitorPrefsBackend }, { CapacitorDevice }, { CapacitorSystemUi }] = await Promise.all([
    import('./prefs/capacitor'),
    import('./device/capacitor'),
    import('./system-ui/capacitor'),
  ]);
  const { CanvasImage } = await import('./image/web');
  // The web view carries the Screen Wake Lock API where the system offers it.
  const wakeLock = new (await import('./wake-lock/web')).WebWakeLock();
  // A web view's WebSocket cannot send headers: the values go in the query.
  const websocket = new (await import('./websocket/web')).QueryWebSocketPort();
  const signIn = await createSignInPorts(kind);
  const im = await createImPort(websocket);
  if (kind === 'native') {
    const [{ CapacitorSecureBackend }, { CapacitorApp }] = await Promise.all([
      import('./secure-store/capacitor'),
      import('./app/capacitor'),
    ]);
    const { CapacitorWebView } = await import('./webview/capacitor');
    const [{ CapacitorFilesystem }, { CapacitorSqlite }] = await Promise.all([
      import('./filesystem/capacitor'),
      import('./sqlite/capacitor'),
    ]);
    return {
      kind,
      prefs: new CapacitorPrefsBackend(),
      secureStore: new CapacitorSecureBackend(),
      device: new CapacitorDevice(),
      app: new CapacitorApp(),
      systemUi: new CapacitorSystemUi(),
      im,
      // The audio engine is put in by the app's entry (the vendor's web SDK, or the local engine with the demo service).
      audioRoom: new MemoryAudioRoomPort(),
      websocket,
      camera: new (await import('./camera/capacitor')).CapacitorCamera(),
      webView: new CapacitorWebView(),
      filesystem: new CapacitorFilesystem(),
      sqlite: new CapacitorSqlite(),
      image: new CanvasImage(),
      wakeLock,
      ...signIn,
    };
  }
  const [{ WebSecureBackend }, { WebApp }] = await Promise.all([
    import('./secure-store/web'),
    import('./app/web'),
  ]);
  const { IframeWebView } = await import('./webview/web');
  const { WebFilesystem } = await import('./filesystem/web');
  // sql.js loads on the first query, not before the first screen.
  let webDb: Promise<SqlitePort> | undefined;
  const lazySqlite: SqlitePort = {
    open: async (name) => (await (webDb ??= import('./sqlite/web').then((m) => m.webSqlite()))).open(name),
  };
  return {
    kind,
    prefs: new CapacitorPrefsBackend(),
    secureStore: new WebSecureBackend(),
    device: new CapacitorDevice(),
    app: new WebApp(),
    // Status bar and orientation have no meaning in a browser tab.
    systemUi: new MemorySystemUi(),
    im,
    audioRoom: new MemoryAudioRoomPort(),
    websocket,
    camera: new (await import('./camera/web')).WebCamera(),
    webView: new IframeWebView(),
    filesystem: new WebFilesystem(),
    sqlite: lazySqlite,
    image: new CanvasImage(),
    wakeLock,
    ...signIn,
  };
}

/**
 * One stored preference, read before the platform is built (the splash's first question):
 * `null` when it is not stored, `undefined` where this runtime keeps no preferences of its own.
 */
export async function readStoredPreference(key: string, kind: PlatformKind = detectPlatformKind()): Promise<string | null | undefined> {
  if (kind === 'memory') return undefined;
  if (kind === 'web') return readWebPreference(key);
  const { CapacitorPrefsBackend } = await import('./prefs/capacitor');
  return (await new CapacitorPrefsBackend().loadAll([key]))[key] ?? null;
}

/** The same, at once where the runtime keeps it at hand (a browser); `undefined` elsewhere: ask `readStoredPreference`. */
export function storedPreferenceNow(key: string, kind: PlatformKind = detectPlatformKind()): string | null | undefined {
  return kind === 'web' ? readWebPreference(key) : undefined;
}

/** The demo hub's local client, or the vendor's web SDK (in the browser and the phone's web view alike). */
async function createImPort(websocket: WebSocketPort): Promise<ImPort> {
  const { imSettings, localHubBase } = await import('./im/settings');
  if (imSettings.useLocalClient) {
    const { LocalImPort } = await import('./im/local');
    return new LocalImPort(websocket, () => localHubBase());
  }
  // The SDK's own code loads only when the instance is created, after the agreement.
  const { ZegoImPort } = await import('./im/zego');
  return new ZegoImPort();
}

/** One-click and WeChat run on their local stand-ins everywhere; Apple is native on iOS only. */
async function createSignInPorts(kind: PlatformKind): Promise<Pick<Platform, 'oneClickAuth' | 'weChat' | 'appleSignIn'>> {
  const local = await import('./signin/local');
  const base = { oneClickAuth: new local.LocalOneClickAuth(), weChat: new local.LocalWeChat() };
  if (kind === 'native') {
    if (Capacitor.getPlatform() !== 'ios') return { ...base, appleSignIn: new local.RefusingAppleSignIn() };
    const [{ CapacitorAppleSignIn }, { signInSettings }] = await Promise.all([
      import('./signin/capacitor'),
      import('./signin/settings'),
    ]);
    return { ...base, appleSignIn: new CapacitorAppleSignIn(signInSettings.appleClientId, signInSettings.appleRedirectUri) };
  }
  return { ...base, appleSignIn: new local.LocalAppleSignIn(async () => local.localAppleUserId()) };
}
