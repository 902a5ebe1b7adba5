import type { Resource } from '../util/resource';
import { FileRepository } from '../repository/file_repository';

/** The upload of one licence photo; `side` 1 is the main page, 2 the second. */
export class UploadLicenseImageUseCase {
  constructor(private readonly fileRepository: FileRepository = new FileRepository()) {}

  /** Nothing for a kind without licence photos. */
  call(kind: number, side: number, file: File): Promise<Resource | undefined> {
    switch (kind) {
      case 1:
        return this.fileRepository.uploadDriverLicense(file, side);
      case 2:
        return this.fileRepository.uploadDrivingLicense(file, side);
      case 3:
        return this.fileRepository.uploadTransportLicense(file);
      default:
        return Promise.resolve(undefined);
    }
  }
}
