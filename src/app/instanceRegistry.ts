/** The app-wide instance registry: one instance per type, put once and found again. */
const instances = new Map<unknown, unknown>();

export const InstanceRegistry = {
  put<T>(type: abstract new (...args: never[]) => T, create: () => T): T {
    if (!instances.has(type)) instances.set(type, create());
    return instances.get(type) as T;
  },
  find<T>(type: abstract new (...args: never[]) => T): T | undefined {
    return instances.get(type) as T | undefined;
  },
  /** For tests. */
  reset(): void {
    instances.clear();
  },
};
