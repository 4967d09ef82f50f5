import { DEMO, NEIGHBOUR } from './demoData';

/** The passwords the demo is seeded with; no neighbour password leaves the second shop out. */
export interface DemoAccounts {
  demoPassword: string;
  neighbourPassword: string | undefined;
}

/**
 * A deployment that sets its own demo password must not keep a second shop with a password
 * everyone knows: the neighbour then comes only with a password of its own.
 */
export function demoAccounts(demoPassword?: string, neighbourPassword?: string): DemoAccounts {
  return {
    demoPassword: demoPassword ?? DEMO.password,
    neighbourPassword:
      neighbourPassword ?? (demoPassword === undefined ? NEIGHBOUR.password : undefined),
  };
}
