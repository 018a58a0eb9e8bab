import type { WardrobeImagePicker } from '../domain/wardrobe_image_picker';

/** Answers each pick with the next scripted path, null (cancelled) or error (refused). */
export class ScriptedWardrobeImagePicker implements WardrobeImagePicker {
  readonly answers: (string | null | Error)[] = [];
  picks = 0;

  pickFromGallery(): Promise<string | null> {
    this.picks += 1;
    const answer = this.answers.shift() ?? null;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
