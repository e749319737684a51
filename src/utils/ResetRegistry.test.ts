/*
 * Checks reset order, replacement by name and failure handling on a registry loaded afresh,
 * because the member map belongs to the module.
 */
import { ResetRegistry } from './ResetRegistry';

describe('the reset registry', () => {
  const fresh = (): typeof ResetRegistry => {
    let registry!: typeof ResetRegistry;
    jest.isolateModules(() => {
      registry = require('./ResetRegistry').ResetRegistry;
    });
    return registry;
  };

  it('resets the last joined first, once per name, and runs every reset when one throws', () => {
    const registry = fresh();
    const ran: string[] = [];
    registry.join('low', () => ran.push('low'));
    registry.join('broken', () => {
      ran.push('broken');
      throw new Error('cannot reset');
    });
    registry.join('high', () => ran.push('old high'));
    registry.join('high', () => ran.push('high'));
    // The error surfaces only after the loop ends, so "low", which comes after "broken" in reverse
    // order, has still run.
    expect(() => registry.resetAll()).toThrow('cannot reset');
    expect(ran).toEqual(['high', 'broken', 'low']);
    expect(registry.names()).toEqual(['low', 'broken', 'high']);
  });
});
