// React Native's networking keeps no HTTP cache, and its fetch would add a "_" query parameter to
// every GET sent with a cache mode: requests go as they are.
export const noStore: Pick<RequestInit, 'cache'> = {};
