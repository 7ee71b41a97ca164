import type { EncryptedFiles } from './encrypted_files';

/** Test double: files in memory, open to inspection. */
export class MemoryEncryptedFiles implements EncryptedFiles {
  readonly files = new Map<string, File>();

  async get(name: string): Promise<File | undefined> {
    return this.files.get(name);
  }

  async put(name: string, file: File): Promise<void> {
    this.files.set(name, file);
  }

  async delete(name: string): Promise<void> {
    this.files.delete(name);
  }

  async names(): Promise<string[]> {
    return [...this.files.keys()];
  }

  async clear(): Promise<void> {
    this.files.clear();
  }
}
