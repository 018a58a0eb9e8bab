export interface UserProfileFields {
  readonly id: string;
  readonly firstName: string;
  readonly displayName: string;
  readonly initials: string;
  readonly avatarId?: string | null;
  readonly tagline?: string | null;
}

/** The read-only profile the drawer, the More screen and the coach show. */
export class UserProfile {
  readonly id: string;
  readonly firstName: string;
  readonly displayName: string;
  readonly initials: string;
  readonly avatarId: string | null;
  readonly tagline: string | null;

  constructor(fields: UserProfileFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.displayName = fields.displayName;
    this.initials = fields.initials;
    this.avatarId = fields.avatarId ?? null;
    this.tagline = fields.tagline ?? null;
    Object.freeze(this);
  }

  /** On a device where no name has been stored. */
  static readonly anonymous = new UserProfile({
    id: 'anonymous',
    firstName: 'Friend',
    displayName: 'Guest',
    initials: '?',
  });

  /** The demo build's user. */
  static readonly demo = new UserProfile({
    id: 'nora',
    firstName: 'Nora',
    displayName: 'Nora Vale',
    initials: 'NV',
    avatarId: 'havlo_3d_01',
    tagline: 'Your life, perfectly balanced.',
  });
}
