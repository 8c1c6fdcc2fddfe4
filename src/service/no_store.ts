// The browser's HTTP cache would hold a request behind a pending one to the same address (its
// cache lock) and could answer from stored copies: every request goes to the network.
export const noStore: Pick<RequestInit, 'cache'> = { cache: 'no-store' };
