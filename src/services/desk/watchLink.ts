import type { OrderListRecord } from '../../net/orderRecord';

interface OrdersListener {
  ordersLoaded(orders: readonly OrderListRecord[]): void;
}

/**
 * Hands the waiting orders' loads to the desk's watch, which loads after the desk: the last
 * load is kept for it, so a watch that comes late still learns what the list holds.
 */
export class WatchLink {
  private watch: OrdersListener | undefined;
  private last: readonly OrderListRecord[] | undefined;

  ordersLoaded(orders: readonly OrderListRecord[]): void {
    this.last = orders;
    this.watch?.ordersLoaded(orders);
  }

  attach(watch: OrdersListener): () => void {
    this.watch = watch;
    if (this.last) watch.ordersLoaded(this.last);
    return () => {
      if (this.watch === watch) this.watch = undefined;
    };
  }
}
