/** A picked file: a handle to its bytes, never a path on the device. */
export interface PickedFile {
  readonly name: string;
  readonly blob: Blob;
}
