export interface FilePickOptions {
  /** Extensions without the dot, e.g. "pdf"; the picked file has one of them. */
  extensions: string[];
}

export interface FilePickerPlugin {
  /** One file of the given extensions; none when the driver backs out. */
  pickFile(options: FilePickOptions): Promise<{ file?: File }>;
}

/** Whether the file's name ends in one of the extensions, whatever their case. */
export function hasExtension(name: string, extensions: string[]): boolean {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return false;
  const extension = name.slice(dot + 1).toLowerCase();
  return extensions.some((allowed) => allowed.toLowerCase() === extension);
}
