/**
 * Where the local store's values live on the device. Values arrive and leave as
 * JSON text; the container above keeps them in memory and decodes them.
 */
export interface KeyValuePersistence {
  /** Every key of the container with its stored text. */
  loadAll(container: string): Promise<Map<string, string>>;
  write(container: string, key: string, text: string): Promise<void>;
  remove(container: string, key: string): Promise<void>;
}

/** An in-memory persistence: the fake for tests. Keep the object to "restart" on it. */
export class MemoryPersistence implements KeyValuePersistence {
  readonly containers = new Map<string, Map<string, string>>();

  async loadAll(container: string): Promise<Map<string, string>> {
    return new Map(this.containerOf(container));
  }
  async write(container: string, key: string, text: string): Promise<void> {
    this.containerOf(container).set(key, text);
  }
  async remove(container: string, key: string): Promise<void> {
    this.containerOf(container).delete(key);
  }
  private containerOf(name: string): Map<string, string> {
    let found = this.containers.get(name);
    if (!found) {
      found = new Map();
      this.containers.set(name, found);
    }
    return found;
  }
}
