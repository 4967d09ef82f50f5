/** The local platform server's test-only routes. */
export class TestRoutes {
  constructor(private readonly url: string) {}

  /**
   * Sends JSON and parses the reply as JSON. A status outside 200–299 throws with the path, status
   * and reply text, so a test stops at the setup step that failed. The cast to T is unchecked.
   */
  private async post<T>(path: string, body: unknown = {}): Promise<T> {
    const response = await fetch(`${this.url}/__test/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status} ${await response.text()}`);
    return (await response.json()) as T;
  }

  placeOrder(
    order: {
      goods?: Array<{ name: string; count: number; price: number }>;
      remark?: string;
      deliverytype?: string;
    } = {},
  ) {
    return this.post<{ id: string | number; dno: string }>('orders', order);
  }

  /** The customer asks for a refund, with their reason ("不想要了" unless given). */
  askRefund(orderId?: string | number, reason?: string) {
    // Only given fields are sent: askRefund() posts {} and askRefund(7) posts {"orderId":7}. An
    // empty reason still goes out, since the check is against undefined.
    return this.post<{ id: string | number }>('refunds', {
      ...(orderId === undefined ? {} : { orderId }),
      ...(reason === undefined ? {} : { reason }),
    });
  }

  addReview(review: Record<string, unknown> = {}) {
    return this.post<unknown>('reviews', review);
  }

  pushNotice(message: string) {
    return this.post<unknown>('notices', { message });
  }

  setShop(fields: Record<string, unknown>) {
    return this.post<unknown>('shop', fields);
  }

  /** Every action answered in the shapes a PHP server gives (numbers as texts, keyed lists). */
  phpShapes(isOn: boolean) {
    return this.post<unknown>('reply-shapes', { php: isOn });
  }

  reset() {
    return this.post<unknown>('reset');
  }

  async smsCode(phone: string): Promise<string> {
    // encodeURIComponent keeps a leading + intact by sending it as %2B; a bare + in a query is
    // commonly read as a space.
    const response = await fetch(`${this.url}/__test/sms-code?phone=${encodeURIComponent(phone)}`);
    const { code } = (await response.json()) as { code: string };
    return code;
  }
}
