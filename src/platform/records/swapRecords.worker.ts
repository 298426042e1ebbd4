// Writes a whole list into a box away from the page's thread: 200,000 puts and their commit hold
// a slow phone's page for seconds. It opens the same database as the page, on its own connection.
import { answerSwap, type SwapReply, type SwapRequest } from './swapWorker';

// A dedicated worker's scope: one request in, one reply out.
const scope = self as unknown as {
  onmessage: (event: MessageEvent<SwapRequest>) => void;
  postMessage(reply: SwapReply): void;
};

scope.onmessage = async (event) => {
  scope.postMessage(await answerSwap(indexedDB, event.data));
};
