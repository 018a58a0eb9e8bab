import type { ClipboardService, ShareService } from '../sharing/share_service';

/** Keeps what was shared; `failWith` makes the next calls fail. */
export class RecordingShareService implements ShareService {
  readonly shared: { path: string; dialogTitle: string; mimeType: string }[] = [];
  failWith: Error | null = null;

  async shareFile(path: string, options: { dialogTitle: string; mimeType: string }) {
    if (this.failWith !== null) throw this.failWith;
    this.shared.push({ path, ...options });
  }
}

/** Keeps what was copied; `failWith` makes the next calls fail. */
export class RecordingClipboardService implements ClipboardService {
  readonly copied: string[] = [];
  failWith: Error | null = null;

  async setText(text: string) {
    if (this.failWith !== null) throw this.failWith;
    this.copied.push(text);
  }
}
