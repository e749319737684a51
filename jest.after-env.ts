// A test that sent a request no stub answers fails, naming each such request.
import { takeUnansweredRequests } from './src/net/testing/NetworkGuard';

afterEach(() => {
  const unanswered = takeUnansweredRequests();
  if (unanswered.length > 0) throw new Error(unanswered.join('\n'));
});
