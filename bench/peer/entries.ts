/** One entry as the peer page is given it. */
export interface PeerEntry {
  id: string;
  name: string;
  startYear: number;
  endYear: number;
  track: number;
}
