import { CanvasPhotoTranscoder } from './canvas_photo_transcoder';
import { IndexedDbWardrobeFileSystem } from './indexed_db_wardrobe_file_system';
import type { WardrobePhotoPlatform } from './wardrobe_photo_platform';

/** The browser has no app-private files: photos are kept in IndexedDB under this root. */
export const WEB_DOCUMENTS_DIRECTORY = 'havlo-documents';

/** The web build's photo storage: the same store over IndexedDB and a canvas codec. */
export function createSystemWardrobePhotoPlatform(): WardrobePhotoPlatform {
  return {
    fileSystem: new IndexedDbWardrobeFileSystem(),
    transcoder: new CanvasPhotoTranscoder(),
    documentsDirectory: () => WEB_DOCUMENTS_DIRECTORY,
    temporaryDirectory: () => null,
  };
}
