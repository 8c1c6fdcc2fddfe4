import { randomBytes } from 'node:crypto';

// Access tokens live in memory only; the oldest are forgotten once `capacity` are held.
export class TokenStore {
  private readonly tokens = new Set<string>();

  constructor(private readonly capacity = 1000) {}

  issue(): string {
    const token = randomBytes(32).toString('hex');
    this.tokens.add(token);
    if (this.tokens.size > this.capacity) {
      const oldest = this.tokens.values().next().value;
      if (oldest !== undefined) this.tokens.delete(oldest);
    }
    return token;
  }

  has(token: string): boolean {
    return this.tokens.has(token);
  }
}
