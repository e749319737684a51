/**
 * Test support: how many times React has committed a rendered tree. The
 * component tests' render root (jest.setup.ts) counts every commit here.
 */
export const renderCommits = { count: 0 };

export function noteRenderCommit(): void {
  renderCommits.count++;
}
