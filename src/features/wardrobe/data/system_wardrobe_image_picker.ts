import type { WardrobeImagePicker } from '../domain/wardrobe_image_picker';

/** The platform's gallery picker (a file input on the web), loaded when a photo is first picked. */
export class SystemWardrobeImagePicker implements WardrobeImagePicker {
  async pickFromGallery(): Promise<string | null> {
    const ImagePicker = await import('expo-image-picker');
    // Full quality and no metadata copy: the photo store fits, turns and re-encodes it on save.
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
      exif: false,
      allowsEditing: false,
      allowsMultipleSelection: false,
    });
    if (result.canceled) return null;
    return result.assets[0]?.uri ?? null;
  }
}
