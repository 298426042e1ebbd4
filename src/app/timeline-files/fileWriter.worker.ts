// Writes a timeline file away from the page's thread: a long list's text takes seconds to make on
// a slow phone, and the page must stay responsive meanwhile. The file comes back as one Blob, whose
// bytes stay where the worker made them rather than being copied into the page.

import { type PackedTimelineDocument, writePackedTimelineFileParts } from '../../core/files';

// A dedicated worker's scope: one document in, its file out.
const scope = self as unknown as {
  onmessage: (event: MessageEvent<PackedTimelineDocument>) => void;
  postMessage(reply: Blob): void;
};

scope.onmessage = (event) => {
  scope.postMessage(new Blob(writePackedTimelineFileParts(event.data)));
};
