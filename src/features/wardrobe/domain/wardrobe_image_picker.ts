/** Picks one photo from the device's gallery for a wardrobe item. */
export interface WardrobeImagePicker {
  /**
   * The picked file's path, or null when the user cancelled. Fails when the picker cannot open (for
   * instance when access to the photos was refused).
   */
  pickFromGallery(): Promise<string | null>;
}
