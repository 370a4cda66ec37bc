import type { World } from '../world';

// Each subsystem's module keeps its own records beside the shared world: seeded on first use after a
// reset (a reset makes a new World, so the old records go with it).

const states = new WeakMap<World, Map<string, unknown>>();

export function moduleState<T>(world: World, name: string, seed: (world: World) => T): T {
  let byName = states.get(world);
  if (!byName) {
    byName = new Map();
    states.set(world, byName);
  }
  if (!byName.has(name)) byName.set(name, seed(world));
  return byName.get(name) as T;
}
