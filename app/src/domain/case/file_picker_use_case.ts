import { FilePickerDevice, type FilePickerPlugin } from '../../platform/file_picker';

/** The invoice of a withdrawal: one PDF, JPG or PNG file. */
export class FilePickerUseCase {
  static readonly extensions = ['pdf', 'jpg', 'png'];
  private picking = false;

  constructor(private readonly picker: FilePickerPlugin = FilePickerDevice) {}

  /** The picked file; none when cancelled, or while another pick is open. */
  async call(): Promise<File | undefined> {
    if (this.picking) return undefined;
    this.picking = true;
    try {
      return (await this.picker.pickFile({ extensions: FilePickerUseCase.extensions })).file;
    } catch {
      return undefined;
    } finally {
      this.picking = false;
    }
  }
}
