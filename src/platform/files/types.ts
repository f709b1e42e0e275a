/**
 * The file operations of the photo files. Paths are the platform's own: file
 * URIs in native builds, record paths in the browser. Every operation is
 * asynchronous and rejects when it cannot be done.
 */
export interface FileLayer {
  /** Prefix of the application's documents directory, ending with "/". */
  readonly documentDirectory: string;
  /** Creates the directory and any missing parent; no error when it exists. */
  makeDirectory(path: string): Promise<void>;
  /** Moves a file to a path where there is none yet. */
  moveFile(from: string, to: string): Promise<void>;
  /** Copies a file to a path where there is none yet; the original stays. */
  copyFile(from: string, to: string): Promise<void>;
  /** Writes base64 text (or a base64 data URI) to the file as bytes, replacing it. */
  writeBase64(path: string, data: string): Promise<void>;
  /** The file's bytes as base64 text. */
  readBase64(path: string): Promise<string>;
  /** Deletes the file; no error when there is none. */
  deleteFile(path: string): Promise<void>;
  /** Whether there is a file or directory at the path. */
  exists(path: string): Promise<boolean>;
  /** The paths of the files directly in the directory (none in its subdirectories); none when it is absent. */
  listFiles(path: string): Promise<string[]>;
}
