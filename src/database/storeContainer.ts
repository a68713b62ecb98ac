import { action, makeObservable, type ObservableMap, observable } from 'mobx';
import { decodeJson, encodeJson, type JsonValue } from '../common/json';
import { log } from '../platform/log';
import type { KeyValuePersistence } from '../platform/storage/persistence';

/**
 * One named container of the local store. The screens read it synchronously (the
 * bearer header, the role at every build) while the device store is asynchronous,
 * so the container is loaded into memory once at start-up, read from memory, and
 * written through to the device in the background, in order. The memory copy is
 * observable, so a view that reads a value shows its next write.
 */
export class StoreContainer {
  private pending: Promise<void> = Promise.resolve();
  // Kept as written (not deep): the readers check the plain values' types.
  private readonly values: ObservableMap<string, JsonValue>;

  private constructor(
    readonly name: string,
    loaded: Map<string, JsonValue>,
    private readonly persistenceOf: (key: string) => KeyValuePersistence,
  ) {
    this.values = observable.map(loaded, { deep: false });
    makeObservable(this, { write: action, remove: action });
  }

  /**
   * Loads a container. Keys listed in `secretKeys` live in `secret` (encrypted at
   * rest), the others in `plain`.
   */
  static async open(
    name: string,
    plain: KeyValuePersistence,
    secret: KeyValuePersistence,
    secretKeys: readonly string[],
  ): Promise<StoreContainer> {
    const values = new Map<string, JsonValue>();
    const [plainTexts, secretTexts] = await Promise.all([plain.loadAll(name), secret.loadAll(name)]);
    for (const [key, text] of plainTexts) if (!secretKeys.includes(key)) decodeInto(values, key, text);
    for (const [key, text] of secretTexts) if (secretKeys.includes(key)) decodeInto(values, key, text);
    return new StoreContainer(name, values, (key) => (secretKeys.includes(key) ? secret : plain));
  }

  read(key: string): JsonValue | undefined {
    return this.values.get(key);
  }

  write(key: string, value: JsonValue): void {
    this.values.set(key, value);
    const text = encodeJson(value);
    this.enqueue(key, (persistence) => persistence.write(this.name, key, text));
  }

  remove(key: string): void {
    this.values.delete(key);
    this.enqueue(key, (persistence) => persistence.remove(this.name, key));
  }

  /** Resolves once every write made so far has reached the device. */
  flush(): Promise<void> {
    return this.pending;
  }

  private enqueue(key: string, step: (persistence: KeyValuePersistence) => Promise<void>): void {
    const persistence = this.persistenceOf(key);
    this.pending = this.pending
      .then(() => step(persistence))
      .catch((error: unknown) => log(`Could not save "${key}" to the store:`, error));
  }
}

function decodeInto(values: Map<string, JsonValue>, key: string, text: string): void {
  try {
    values.set(key, decodeJson(text));
  } catch {
    log(`Ignoring the unreadable stored value of "${key}"`);
  }
}
