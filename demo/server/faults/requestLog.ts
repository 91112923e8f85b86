/** The requests the server received, for tests that check what the app asked for. */
export class RequestLog {
  private api: string[] = [];
  private all: string[] = [];

  record(method: string, target: string, isApi: boolean): void {
    const entry = method === 'GET' ? target : `${method} ${target}`;
    this.all.push(entry);
    if (isApi) this.api.push(entry);
  }

  /** API requests only, or with `includeUploads` also the pictures. */
  list(includeUploads: boolean): string[] {
    return [...(includeUploads ? this.all : this.api)];
  }

  clear(): void {
    this.api = [];
    this.all = [];
  }
}
