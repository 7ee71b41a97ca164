import { IndexedDbSealedStore, platformKey, type KeySource } from './encrypted_records';

/**
 * A persistent map of named files kept encrypted, like the saved records but apart from them:
 * files are large, and the saved data has a size bound of its own.
 */
export interface EncryptedFiles {
  /** The file, or undefined when absent or when it cannot be decrypted. */
  get(name: string): Promise<File | undefined>;
  put(name: string, file: File): Promise<void>;
  delete(name: string): Promise<void>;
  names(): Promise<string[]>;
  clear(): Promise<void>;
}

export const filesDbName = 'waiting-files';

interface FileHeader {
  name: string;
  type: string;
}

/** The file's name and type (a length-prefixed JSON header) before its bytes. */
async function pack(file: File): Promise<Uint8Array<ArrayBuffer>> {
  const header = new TextEncoder().encode(JSON.stringify({ name: file.name, type: file.type }));
  const bytes = new Uint8Array(await file.arrayBuffer());
  const packed = new Uint8Array(4 + header.length + bytes.length);
  new DataView(packed.buffer).setUint32(0, header.length);
  packed.set(header, 4);
  packed.set(bytes, 4 + header.length);
  return packed;
}

function unpack(packed: Uint8Array): File | undefined {
  try {
    const length = new DataView(packed.buffer, packed.byteOffset).getUint32(0);
    const header = JSON.parse(
      new TextDecoder().decode(packed.subarray(4, 4 + length)),
    ) as FileHeader;
    if (typeof header.name !== 'string' || typeof header.type !== 'string') return undefined;
    return new File([packed.slice(4 + length)], header.name, { type: header.type });
  } catch {
    return undefined;
  }
}

export class IndexedDbEncryptedFiles implements EncryptedFiles {
  private readonly store: IndexedDbSealedStore;

  constructor(keySource?: KeySource) {
    this.store = new IndexedDbSealedStore(filesDbName, keySource);
  }

  async get(name: string): Promise<File | undefined> {
    const packed = await this.store.get(name);
    return packed === undefined ? undefined : unpack(packed);
  }

  async put(name: string, file: File): Promise<void> {
    await this.store.put(name, await pack(file));
  }

  delete(name: string): Promise<void> {
    return this.store.delete(name);
  }

  names(): Promise<string[]> {
    return this.store.names();
  }

  clear(): Promise<void> {
    return this.store.clear();
  }
}

export function createEncryptedFiles(): EncryptedFiles {
  return new IndexedDbEncryptedFiles(platformKey('WAITING_FILES_KEY'));
}
