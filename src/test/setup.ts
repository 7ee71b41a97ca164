import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';

// jsdom's Blob lacks the reading methods every browser has.
if (typeof Blob.prototype.arrayBuffer !== 'function') {
  Blob.prototype.arrayBuffer = function arrayBuffer(this: Blob): Promise<ArrayBuffer> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.onerror = () => reject(reader.error);
      reader.readAsArrayBuffer(this);
    });
  };
}
if (typeof Blob.prototype.text !== 'function') {
  Blob.prototype.text = async function text(this: Blob): Promise<string> {
    return new TextDecoder().decode(await this.arrayBuffer());
  };
}
