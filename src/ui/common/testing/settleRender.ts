/** Test support: the component tests' way to let pending work finish. */
import { act } from '@testing-library/react-native';
import { settle } from '../../../utils/testing/settle';
import { renderCommits } from './renderCommits';

/** A screen that still changes after this many rounds renders in a loop. */
const MAX_ROUNDS = 50;

/**
 * Lets a rendered screen settle: inside `act`, every pending promise chain
 * runs to its end (see `settle`) and React then commits what they changed.
 * That commit's effects may start more work (a page's view-model starting, a
 * row loading), so rounds follow until one commits nothing. Timers do not
 * move: advance the fake clock for those.
 */
export async function settleRender(): Promise<void> {
  for (let round = 0; round < MAX_ROUNDS; round++) {
    const before = renderCommits.count;
    await act(() => settle());
    if (renderCommits.count === before) return;
  }
  throw new Error(`the screen still changes after ${MAX_ROUNDS} rounds of pending work`);
}
