// Writes a whole list into a box away from the page's thread: 200,000 puts and their commit hold
// a slow phone's page for seconds. It opens the same database as the page, on its own connection.
import { answerInTurn, type SwapMessage, type SwapReply, SwapSession } from './swapWorker';

// A dedicated worker's scope: perhaps a list ahead, then one write in and one reply out.
const scope = self as unknown as {
  onmessage: (event: MessageEvent<SwapMessage>) => void;
  postMessage(reply: SwapReply): void;
  navigator: { locks?: LockManager };
};

const session = new SwapSession(indexedDB);
scope.onmessage = (event) => {
  void answerInTurn(session, event.data, scope.navigator.locks, (reply) => scope.postMessage(reply));
};
