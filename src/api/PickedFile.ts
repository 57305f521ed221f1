/** A file the user picked (a utility bill): its name and a way to read its bytes when it is sent. */
export interface PickedFile {
  readonly name: string;
  read(): Promise<Blob>;
}

/** A picked file whose bytes are already at hand, as a browser file input gives them. */
export function pickedFileOf(blob: Blob, name: string): PickedFile {
  return { name, read: () => Promise.resolve(blob) };
}

/** The upload's progress: bytes sent so far and bytes in all, -1 while the total is not known. */
export type SendProgress = (sent: number, total: number) => void;
