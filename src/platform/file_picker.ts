/** What the picker offers: MIME types ("image/*") or extensions with their dot (".pdf"). */
export interface FilePickOptions {
  accept: readonly string[];
}

/** Lets the user choose one file on the device. */
export interface FilePicker {
  /** The chosen file, or undefined when the user cancelled. */
  pick(options: FilePickOptions): Promise<File | undefined>;
}

/**
 * The browser's (and the WebView's) own file chooser, through a hidden file input. It opens only
 * while the user's tap is still fresh, so call it straight from the tap's handler chain.
 */
export class InputFilePicker implements FilePicker {
  pick({ accept }: FilePickOptions): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept.join(',');
      input.hidden = true;
      const finish = (file: File | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}

/**
 * Android: a pick of pictures only goes to the system photo picker (its code and the camera
 * plugin's load on first use); any other pick to the WebView's file chooser.
 */
export class NativeFilePicker implements FilePicker {
  private readonly chooser = new InputFilePicker();

  async pick(options: FilePickOptions): Promise<File | undefined> {
    if (!options.accept.every((type) => type.startsWith('image/'))) {
      return this.chooser.pick(options);
    }
    const { pickPhoto } = await import('./photo_picker');
    return pickPhoto();
  }
}

/** Test double: answers every pick with `next` and records the options. */
export class FakeFilePicker implements FilePicker {
  next: File | undefined;
  failure: Error | undefined;
  readonly picks: FilePickOptions[] = [];

  async pick(options: FilePickOptions): Promise<File | undefined> {
    this.picks.push(options);
    if (this.failure) throw this.failure;
    return this.next;
  }
}
