/** A captured or picked file as the app keeps it until it is uploaded. */
export interface PickedFile {
  /** Where the platform keeps the file (a file path on phones, the file name on the web). */
  readonly path: string;
  /** Size in kilobytes (1 KB = 1024 bytes). */
  readonly sizeKb: number;
  /** An address an <img> or <video> can show. */
  readonly webPath: string;
  /** The bytes, for the upload form. */
  readonly blob: Blob;
}

export interface MediaPicker {
  /** One picture from the camera at full quality; null when the user backs out or the camera fails. */
  takePhoto(): Promise<PickedFile | null>;
  /** Pictures from the album at full quality; empty when nothing was picked or the picker failed. */
  pickImages(limit: number): Promise<PickedFile[]>;
  /**
   * One file of any type; null when the user backs out. Rejects when the picker itself fails, so
   * that a failure is not taken for a cancel.
   */
  pickFile(): Promise<PickedFile | null>;
}
