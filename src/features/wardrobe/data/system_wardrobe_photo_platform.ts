import { ExpoPhotoTranscoder } from './expo_photo_transcoder';
import {
  deviceDocumentsDirectory,
  deviceTemporaryDirectory,
  ExpoWardrobeFileSystem,
} from './expo_wardrobe_file_system';
import type { WardrobePhotoPlatform } from './wardrobe_photo_platform';

/** The device's photo storage; the web build resolves the `.web` file beside this one instead. */
export function createSystemWardrobePhotoPlatform(): WardrobePhotoPlatform {
  return {
    fileSystem: new ExpoWardrobeFileSystem(),
    transcoder: new ExpoPhotoTranscoder(),
    documentsDirectory: deviceDocumentsDirectory,
    temporaryDirectory: deviceTemporaryDirectory,
  };
}
