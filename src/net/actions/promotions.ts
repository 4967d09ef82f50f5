import { entry } from '../actionTable';

export const promotionsActions = {} as const satisfies Record<string, ReturnType<typeof entry>>;
