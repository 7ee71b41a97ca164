/** A file made on the device, to be handed to another app or saved. */
export interface SharedFile {
  /** The file's name ("payslip-5037.pdf"). */
  name: string;
  mimeType: string;
  bytes: Uint8Array<ArrayBuffer>;
  /** What the share sheet says is shared. */
  title: string;
}

/** How a share ended: handed to another app, saved as a download, or closed by the user. */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/** Offers a file to the user: the share sheet where there is one, else a download. */
export interface FileSharer {
  share(file: SharedFile): Promise<ShareOutcome>;
}

/** A sharer whose code (and its plugins') loads at the first share. */
export class LoadedFileSharer implements FileSharer {
  constructor(private readonly sharer: () => Promise<FileSharer>) {}

  async share(file: SharedFile): Promise<ShareOutcome> {
    return (await this.sharer()).share(file);
  }
}

/** Keeps what was shared, for tests; answers with `outcome`. */
export class FakeFileSharer implements FileSharer {
  readonly shared: SharedFile[] = [];
  outcome: ShareOutcome | Error = 'shared';

  async share(file: SharedFile): Promise<ShareOutcome> {
    this.shared.push(file);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
