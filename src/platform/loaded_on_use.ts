import type { BiometricOutcome, Biometrics } from './biometrics';
import type { EncryptedFiles } from './encrypted_files';
import type { EncryptedRecords } from './encrypted_records';
import {
  HttpTransportError,
  unreachableDescription,
  type HttpAnswer,
  type HttpRequest,
  type HttpTransport,
} from './http/http_transport';
import type { MediaPermissions } from './media_permissions';

/**
 * Loads once, for every caller; a load that fails is tried again at the next call. For the code
 * of facilities the first screen does not use, so it does not have to carry them.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/** Saved records whose code loads at the first call. */
export class LoadedEncryptedRecords implements EncryptedRecords {
  constructor(private readonly records: () => Promise<EncryptedRecords>) {}

  async get(name: string): Promise<string | undefined> {
    return (await this.records()).get(name);
  }

  async put(name: string, value: string): Promise<void> {
    return (await this.records()).put(name, value);
  }

  async delete(name: string): Promise<void> {
    return (await this.records()).delete(name);
  }

  async names(): Promise<string[]> {
    return (await this.records()).names();
  }

  async clear(): Promise<void> {
    return (await this.records()).clear();
  }
}

/** Encrypted files whose code loads at the first call. */
export class LoadedEncryptedFiles implements EncryptedFiles {
  constructor(private readonly files: () => Promise<EncryptedFiles>) {}

  async get(name: string): Promise<File | undefined> {
    return (await this.files()).get(name);
  }

  async put(name: string, file: File): Promise<void> {
    return (await this.files()).put(name, file);
  }

  async delete(name: string): Promise<void> {
    return (await this.files()).delete(name);
  }

  async names(): Promise<string[]> {
    return (await this.files()).names();
  }

  async clear(): Promise<void> {
    return (await this.files()).clear();
  }
}

/** Permission requests whose code loads at the first one. */
export class LoadedMediaPermissions implements MediaPermissions {
  constructor(private readonly permissions: () => Promise<MediaPermissions>) {}

  async requestPhotos(): Promise<boolean> {
    return (await this.permissions()).requestPhotos();
  }

  async requestStorage(): Promise<boolean> {
    return (await this.permissions()).requestStorage();
  }
}

/** A transport whose code loads at the first request; a load that fails fails that request. */
export class LoadedHttpTransport implements HttpTransport {
  constructor(private readonly transport: () => Promise<HttpTransport>) {}

  async send(request: HttpRequest): Promise<HttpAnswer> {
    let transport: HttpTransport;
    try {
      transport = await this.transport();
    } catch {
      throw new HttpTransportError(unreachableDescription, 'unreachable');
    }
    return transport.send(request);
  }
}

/** The phone's biometric prompt, whose code loads with the first question put to it. */
export class LoadedBiometrics implements Biometrics {
  readonly supported = true;

  constructor(private readonly biometrics: () => Promise<Biometrics>) {}

  async isEnrolled(): Promise<boolean> {
    return (await this.biometrics()).isEnrolled();
  }

  async trustEnrolment(): Promise<void> {
    return (await this.biometrics()).trustEnrolment();
  }

  async enrolmentChanged(): Promise<boolean> {
    return (await this.biometrics()).enrolmentChanged();
  }

  async authenticate(reason: string): Promise<BiometricOutcome> {
    return (await this.biometrics()).authenticate(reason);
  }
}
