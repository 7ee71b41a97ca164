import { Capacitor } from '@capacitor/core';
import { CapacitorAppLifecycle, FakeAppLifecycle, type AppLifecycle } from './app_lifecycle';
import {
  BrowserConnectivity,
  CapacitorConnectivity,
  FakeConnectivity,
  type Connectivity,
} from './connectivity';
import { CapacitorDeviceInfo, FakeDeviceInfo, type DeviceInfo } from './device_info';
import { FetchHttpTransport } from './http/fetch_transport';
import type { HttpTransport } from './http/http_transport';
import type { EncryptedRecords } from './encrypted_records';
import type { EncryptedFiles } from './encrypted_files';
import {
  LoadedBiometrics,
  LoadedEncryptedFiles,
  LoadedEncryptedRecords,
  LoadedHttpTransport,
  LoadedMediaPermissions,
  loadOnce,
} from './loaded_on_use';
import { MemoryEncryptedRecords } from './memory_encrypted_records';
import { MemoryEncryptedFiles } from './memory_encrypted_files';
import { FakeFilePicker, InputFilePicker, NativeFilePicker, type FilePicker } from './file_picker';
import {
  FakeDocumentScanner,
  MlKitDocumentScanner,
  NoDocumentScanner,
  type DocumentScanner,
} from './document_scanner';
import { CanvasPictureTools, FakePictureTools, type PictureTools } from './picture_tools';
import {
  CapacitorLocalNotifications,
  FakeLocalNotifications,
  NoLocalNotifications,
  type LocalNotifications,
} from './local_notifications';
import { FakeFileSharer, LoadedFileSharer, type FileSharer } from './file_share';
import { FakeImageCropper, InAppImageCropper, type ImageCropper } from './image_cropper';
import {
  MemoryKeyValueStore,
  PreferencesKeyValueStore,
  WebKeyValueStore,
  type KeyValueStore,
} from './key_value_store';
import { CapacitorLaunchScreen, FakeLaunchScreen, type LaunchScreen } from './launch_screen';
import { FakeMediaPermissions } from './fake_media_permissions';
import type { MediaPermissions } from './media_permissions';
import { createSecureStorage, MemorySecureStorage, type SecureStorage } from './secure_storage';
import { FakeBiometrics, NoBiometrics, type Biometrics } from './biometrics';
import {
  FakePrivacyScreen,
  NativePrivacyScreen,
  NoPrivacyScreen,
  type PrivacyScreen,
} from './privacy_screen';

/** Every device facility the app uses, behind one small interface each. */
export interface Platform {
  store: KeyValueStore;
  secureStorage: SecureStorage;
  /** Personal data kept on the device (saved answers, entries waiting to be sent). */
  savedRecords: EncryptedRecords;
  /** Files of uploads waiting for a connection, apart from the (size-bound) saved records. */
  waitingFiles: EncryptedFiles;
  connectivity: Connectivity;
  lifecycle: AppLifecycle;
  launchScreen: LaunchScreen;
  device: DeviceInfo;
  mediaPermissions: MediaPermissions;
  filePicker: FilePicker;
  imageCropper: ImageCropper;
  documentScanner: DocumentScanner;
  pictures: PictureTools;
  notifications: LocalNotifications;
  fileSharer: FileSharer;
  http: HttpTransport;
  biometrics: Biometrics;
  privacyScreen: PrivacyScreen;
}

/** The facilities in force; filled at start-up (or by a test). */
export const platform = {} as Platform;

export function installPlatform(facilities: Platform): void {
  Object.assign(platform, facilities);
}

// Only signed-in use reads and writes saved records.
const savedRecords = loadOnce(() =>
  import('./encrypted_records').then((records) => records.createEncryptedRecords()),
);

const waitingFiles = loadOnce(() =>
  import('./encrypted_files').then((files) => files.createEncryptedFiles()),
);

const nativeHttp = loadOnce(() =>
  import('./http/native_transport').then((http) => new http.NativeHttpTransport()),
);

/** The phone's own HTTP stack; its code loads at once, beside the start, not before it. */
function nativeHttpTransport(): HttpTransport {
  void nativeHttp().catch(() => undefined);
  return new LoadedHttpTransport(nativeHttp);
}

// The phone's share sheet or the browser's; none of its code is loaded before the first share.
const deviceFileSharer = loadOnce(() =>
  import('./device_file_share').then((device) => device.deviceFileSharer()),
);

const nativeBiometrics = loadOnce(() =>
  import('./native_biometrics').then((biometrics) => new biometrics.NativeBiometrics()),
);

export function createDevicePlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  const android = Capacitor.getPlatform() === 'android';
  return {
    store: native ? new PreferencesKeyValueStore() : new WebKeyValueStore(),
    secureStorage: createSecureStorage(),
    savedRecords: new LoadedEncryptedRecords(savedRecords),
    waitingFiles: new LoadedEncryptedFiles(waitingFiles),
    connectivity: native ? new CapacitorConnectivity() : new BrowserConnectivity(),
    lifecycle: new CapacitorAppLifecycle(),
    launchScreen: new CapacitorLaunchScreen(),
    device: new CapacitorDeviceInfo(),
    mediaPermissions: new LoadedMediaPermissions(
      loadOnce(() =>
        import('./media_permissions').then((media) => new media.CapacitorMediaPermissions()),
      ),
    ),
    filePicker: native ? new NativeFilePicker() : new InputFilePicker(),
    imageCropper: new InAppImageCropper(),
    documentScanner:
      Capacitor.getPlatform() === 'android' ? new MlKitDocumentScanner() : new NoDocumentScanner(),
    pictures: new CanvasPictureTools(),
    notifications:
      Capacitor.getPlatform() === 'android'
        ? new CapacitorLocalNotifications()
        : new NoLocalNotifications(),
    fileSharer: new LoadedFileSharer(deviceFileSharer),
    // The phone's own HTTP stack on Android, so the API server needs no CORS answers there.
    http: Capacitor.getPlatform() === 'android' ? nativeHttpTransport() : new FetchHttpTransport(),
    biometrics: android ? new LoadedBiometrics(nativeBiometrics) : new NoBiometrics(),
    privacyScreen: android ? new NativePrivacyScreen() : new NoPrivacyScreen(),
  };
}

export interface FakePlatform extends Platform {
  store: MemoryKeyValueStore;
  secureStorage: MemorySecureStorage;
  savedRecords: MemoryEncryptedRecords;
  waitingFiles: MemoryEncryptedFiles;
  connectivity: FakeConnectivity;
  lifecycle: FakeAppLifecycle;
  launchScreen: FakeLaunchScreen;
  device: FakeDeviceInfo;
  mediaPermissions: FakeMediaPermissions;
  filePicker: FakeFilePicker;
  imageCropper: FakeImageCropper;
  documentScanner: FakeDocumentScanner;
  pictures: FakePictureTools;
  notifications: FakeLocalNotifications;
  fileSharer: FakeFileSharer;
  biometrics: FakeBiometrics;
  privacyScreen: FakePrivacyScreen;
}

export function createFakePlatform(): FakePlatform {
  return {
    store: new MemoryKeyValueStore(),
    secureStorage: new MemorySecureStorage(),
    savedRecords: new MemoryEncryptedRecords(),
    waitingFiles: new MemoryEncryptedFiles(),
    connectivity: new FakeConnectivity(),
    lifecycle: new FakeAppLifecycle(),
    launchScreen: new FakeLaunchScreen(),
    device: new FakeDeviceInfo(),
    mediaPermissions: new FakeMediaPermissions(),
    filePicker: new FakeFilePicker(),
    imageCropper: new FakeImageCropper(),
    documentScanner: new FakeDocumentScanner(),
    pictures: new FakePictureTools(),
    notifications: new FakeLocalNotifications(),
    fileSharer: new FakeFileSharer(),
    // Tests answer requests by replacing the global fetch (see the app test kit).
    http: new FetchHttpTransport(),
    biometrics: new FakeBiometrics(),
    privacyScreen: new FakePrivacyScreen(),
  };
}
