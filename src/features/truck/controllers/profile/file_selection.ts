import { makeObservable, observable, observableRef } from 'mobx';

const noFileName = 'click to select media';
const noFileExtension = '?';

/** The part of a file name after its last ".", or the whole name when it has none. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/**
 * The one file about to be uploaded: a picked document or a cropped picture. The name and
 * extension shown on the file button always describe the file that would be sent.
 */
export class FileSelection {
  file: File | undefined = undefined;
  name = noFileName;
  extension = noFileExtension;

  constructor() {
    makeObservable(this, { file: observableRef, name: observable, extension: observable });
  }

  select(file: File | undefined): void {
    this.file = file;
    this.name = file ? file.name : noFileName;
    this.extension = file ? fileExtension(file.name) : noFileExtension;
  }
}
