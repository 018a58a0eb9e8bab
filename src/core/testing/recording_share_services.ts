import type { LinkService } from '../sharing/link_service';
import type { ClipboardService, ShareService } from '../sharing/share_service';

/** Keeps what was shared; `failWith` makes the next calls fail. */
export class RecordingShareService implements ShareService {
  readonly shared: { path: string; dialogTitle: string; mimeType: string }[] = [];
  readonly texts: string[] = [];
  failWith: Error | null = null;
  /** Holds text shares open until the test resolves the promise it returns. */
  hold: (() => Promise<void>) | null = null;

  async shareFile(path: string, options: { dialogTitle: string; mimeType: string }) {
    if (this.failWith !== null) throw this.failWith;
    this.shared.push({ path, ...options });
  }

  async shareText(text: string) {
    if (this.failWith !== null) throw this.failWith;
    this.texts.push(text);
    if (this.hold !== null) await this.hold();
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

/** Answers `canOpen` as told and keeps the links it opened. */
export class RecordingLinkService implements LinkService {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  openable = true;

  async canOpen(url: string) {
    this.asked.push(url);
    return this.openable;
  }

  async open(url: string) {
    this.opened.push(url);
  }
}
