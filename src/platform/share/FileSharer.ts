/** What became of a shared file. */
export type ShareOutcome =
  /** The system share sheet took the file. */
  | 'shared'
  /** The user closed the share sheet without choosing a target: not a failure. */
  | 'cancelled'
  /** This browser cannot share files, so the file was downloaded instead. */
  | 'downloaded';

/** Hands one file to the system share sheet, or downloads it where files cannot be shared. */
export interface FileSharer {
  /** Call from a user's tap: browsers only share within the gesture that asked for it. */
  share(file: File): Promise<ShareOutcome>;
}
