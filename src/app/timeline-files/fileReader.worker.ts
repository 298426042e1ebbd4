// Reads a timeline file or spreadsheet away from the page's thread: a large file's parse and checks
// take seconds on a slow phone, and the page must stay responsive meanwhile.

import { packedTransfer } from '../../core/dynasty';
import { type FileProblem, TimelineFileError } from '../../core/files';
import type { ReadRequest } from './readInWorker';
import { type ReadTimeline, readSource } from './readSource';

export type ReadReply = { ok: true; read: ReadTimeline } | { ok: false; problem: FileProblem };

// A dedicated worker's scope: messages in, one reply out.
const scope = self as unknown as {
  onmessage: (event: MessageEvent<ReadRequest>) => void;
  postMessage(reply: ReadReply, transfer?: Transferable[]): void;
};

scope.onmessage = async (event) => {
  const { file, palette } = event.data;
  let reply: ReadReply;
  try {
    const bytes = await file.arrayBuffer();
    reply = { ok: true, read: readSource({ name: file.name, type: file.type, bytes }, palette) };
  } catch (error) {
    if (!(error instanceof TimelineFileError)) console.error(error);
    reply = {
      ok: false,
      problem: error instanceof TimelineFileError ? error.problem : { kind: 'unreadable' },
    };
  }
  scope.postMessage(reply, reply.ok ? packedTransfer(reply.read.entries) : []);
};
