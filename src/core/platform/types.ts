/**
 * The native facilities the client uses, one small interface each. Screens
 * and core code import these through `platform` (index.ts) only; each has a
 * Capacitor implementation for phones and a browser one for the web build
 * and tests.
 */

/** Plain key-value texts (the server address). A missing key reads as "". */
export interface KeyValueStorage {
  get(key: string): Promise<string>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Secrets (the session token): Keychain / Keystore on phones. */
export type SecureStorage = KeyValueStorage;

export interface PushMessage {
  title: string;
  content: string;
  /** As delivered: JSON text on iOS, an object on Android. */
  payload: unknown;
  /** The message's own type (iOS shows a local notification only for "receive"). */
  type?: string;
}

export interface LocalNotice {
  title: string;
  content: string;
  /** Handed back to the click handler when the notice is tapped. */
  payload: unknown;
  sound: boolean;
}

export interface Push {
  /** The push client id of this device; "" when there is none (browser). */
  clientId(): Promise<string>;
  /** The user tapped a push or local notification. */
  onClick(handler: (payload: unknown) => void): void;
  /** A push message arrived while the client runs. */
  onReceive(handler: (message: PushMessage) => void): void;
  showLocal(notice: LocalNotice): Promise<void>;
}

export type PlatformName = 'ios' | 'android' | 'web';

export interface AppInfo {
  /** Installed version name, "1.0.1" at this release. */
  versionName(): Promise<string>;
  versionCode(): Promise<number>;
  platform(): PlatformName;
  isNative(): boolean;
  /** Starts the client again from its entry page, re-reading stored values. */
  restart(): void;
  /** Leaves the client (Android back key on a quit page). */
  exit(): void;
  /** The Android system back key. */
  onBackKey(handler: () => void): void;
}

export interface DownloadedPackage {
  /** Where the package came from. */
  url: string;
  /** The package bytes. */
  bytes: Uint8Array;
  /** Its detached signature file, as text; "" when none could be fetched. */
  signature: string;
}

/** A package whose detached signature checked out against the client's update key. */
export interface VerifiedPackage extends DownloadedPackage {
  /** Lower-case hex SHA-256 of `bytes`; the installer accepts only these very bytes. */
  readonly sha256: string;
  readonly verified: true;
}

export interface UpdateFailure {
  code: string | number;
  message: string;
}

export interface Updater {
  /** Downloads an update package into the private update folder. */
  download(url: string): Promise<{ status: number; pkg?: DownloadedPackage }>;
  /** Installs a verified package; rejects with an UpdateFailure. */
  install(pkg: VerifiedPackage, version: string): Promise<void>;
  /** Restarts into the installed package. */
  restart(): Promise<void>;
  /** Confirms that the running package started, so the installer keeps it (phones roll back a package that never confirms). */
  confirmStarted?(): Promise<void>;
}

export interface Dialer {
  /** Resolves true when the phone accepted the call request, false when it failed or was cancelled. */
  call(number: string): Promise<boolean>;
}

export interface DocumentViewer {
  /** Downloads the file and opens it in the system viewer as the given type; rejects on failure. */
  open(url: string, fileType: 'pdf', options?: { timeoutMs?: number }): Promise<void>;
}

export interface Scanner {
  /** The scanned text; "" when the user cancelled. Rejects when the camera cannot be used. */
  scan(): Promise<string>;
}

/** A file chosen on the phone, ready for a multipart upload. */
export interface PickedFile {
  name: string;
  mimeType: string;
  blob: Blob;
}

export interface ImagePicker {
  /** Pictures from the album or the camera; [] when cancelled. */
  pick(options: { count: number; source?: 'album' | 'camera' | 'any' }): Promise<PickedFile[]>;
}

export interface FilePicker {
  /** One file of any kind; null when cancelled. */
  pick(): Promise<PickedFile | null>;
}

/**
 * What a picker handed back after the phone had ended the client while it was
 * open (Android frees memory that way while the camera runs), as the files
 * the pick would have given.
 */
export interface RestoredPick {
  /** `pictures` from the camera or the album, `file` from the file picker. */
  kind: 'pictures' | 'file';
  files: PickedFile[];
}

export interface RestoredPicks {
  /** The pick that came back with this start, handed out once; null when none did (always in the browser and on iOS). */
  take(): Promise<RestoredPick | null>;
}

export interface Platform {
  storage: KeyValueStorage;
  secureStorage: SecureStorage;
  push: Push;
  app: AppInfo;
  updater: Updater;
  dialer: Dialer;
  documentViewer: DocumentViewer;
  scanner: Scanner;
  imagePicker: ImagePicker;
  filePicker: FilePicker;
  restoredPicks: RestoredPicks;
}
