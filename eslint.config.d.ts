// Types for what the tests read of eslint.config.js.
export interface Layer {
  name: string;
  /** Folders end in '/'; other entries are files. */
  paths: string[];
}

export declare const layers: Layer[];

declare const config: unknown;
export default config;
