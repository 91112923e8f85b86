import type { StorageChannel, StorageMessage } from './storageMessages';

type Listener = (event: MessageEvent<StorageMessage>) => void;

/**
 * Broadcast channels of several tabs in one test: a message reaches every other open member on a
 * later task, as with BroadcastChannel, never its sender. `log` keeps every message posted.
 */
export class FakeChannelHub {
  readonly log: StorageMessage[] = [];
  private readonly members = new Set<{ listeners: Listener[] }>();

  join(): StorageChannel & { close(): void } {
    const member = { listeners: [] as Listener[] };
    this.members.add(member);
    return {
      postMessage: (message) => {
        this.log.push(message);
        const copy = structuredClone(message);
        for (const other of this.members) {
          if (other === member) continue;
          setTimeout(() => {
            if (!this.members.has(other)) return;
            for (const listener of other.listeners) listener({ data: copy } as MessageEvent<StorageMessage>);
          }, 0);
        }
      },
      addEventListener: (_type, listener) => member.listeners.push(listener),
      close: () => this.members.delete(member),
    };
  }
}

/** A Web Lock as the tabs see it: granted to one claimant at a time, passed on when its holder closes. */
export class FakeOwnerLock {
  private holder: string | undefined;
  private readonly waiting: Array<{ tab: string; grant: () => void }> = [];

  claim(tab: string): Promise<void> {
    return new Promise((grant) => {
      this.waiting.push({ tab, grant });
      this.passOn();
    });
  }

  release(tab: string): void {
    if (this.holder === tab) this.holder = undefined;
    const index = this.waiting.findIndex((waiter) => waiter.tab === tab);
    if (index >= 0) this.waiting.splice(index, 1);
    this.passOn();
  }

  private passOn(): void {
    if (this.holder !== undefined) return;
    const next = this.waiting.shift();
    if (!next) return;
    this.holder = next.tab;
    next.grant();
  }
}
