// How much each free text takes. Every value goes into the request's address, where a Chinese
// character takes nine bytes ("%E5%A5%BD"); servers commonly refuse a request line past 8 KB
// (HTTP 414 or 431), so no request may carry more than about 800 characters in all.
export const TEXT_LIMITS = {
  notice: 500,
  introduction: 500,
  feedback: 500,
  refusal: 100,
  reply: 200,
  address: 200,
  goodsName: 60,
  goodsDescription: 500,
  categoryName: 20,
  giftTitle: 30,
  search: 50,
} as const;

/** Characters as the merchant counts them: one emoji is one, not two. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/** The text cut to `limit` characters, never inside a character; a shorter one unchanged. */
export function cutToLimit(text: string, limit: number): string {
  const characters = Array.from(text);
  return characters.length <= limit ? text : characters.slice(0, limit).join('');
}

/** What the counter under a field says: the count, and at the limit why no more goes in. */
export function limitText(text: string, limit: number): { text: string; isFull: boolean } {
  const count = characterCount(text);
  return count >= limit
    ? { text: `${count}/${limit} 最多可输入${limit}个字`, isFull: true }
    : { text: `${count}/${limit}`, isFull: false };
}
