import { entry } from '../actionTable';

export const goodsActions = {} as const satisfies Record<string, ReturnType<typeof entry>>;
