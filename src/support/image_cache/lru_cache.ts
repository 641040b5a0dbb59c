/** One entry of the cache's list. */
export class Node {
  prev: Node | undefined;
  next: Node | undefined;

  constructor(
    readonly key: string,
    readonly value: Uint8Array,
    /** When the node was made (ms since the epoch). */
    readonly timestamp: number,
  ) {}
}

/**
 * Byte-bounded least-recently-used cache whose entries expire an hour after they were stored.
 * A hash map over a doubly linked list with sentinels: every operation takes constant time.
 */
export class LRUCache {
  private readonly _cache = new Map<string, Node>();
  private readonly _head: Node;
  private readonly _tail: Node;
  private _currentCacheSize = 0;
  private readonly _maxCacheDuration = 3600 * 1000;

  constructor(
    private readonly _maxCacheSize: number,
    private readonly now: () => number = Date.now,
  ) {
    this._head = new Node('', new Uint8Array(0), 0);
    this._tail = new Node('', new Uint8Array(0), 0);
    this._head.next = this._tail;
    this._tail.prev = this._head;
  }

  /** The stored bytes (shared with the cache: read them, do not change them), or nothing. */
  get(key: string): Uint8Array | undefined {
    const node = this._cache.get(key);
    if (!node) return undefined;
    if (this.now() - node.timestamp <= this._maxCacheDuration) {
      this._removeNode(node);
      this._addToFront(node);
      return node.value;
    }
    this._removeNode(node);
    this._cache.delete(key);
    return undefined;
  }

  /** Stores a copy of `bytes`. An entry larger than the whole limit ends up stored alone. */
  put(key: string, bytes: Uint8Array): void {
    const old = this._cache.get(key);
    if (old) {
      // A replacement evicts nothing else, so the total may pass the limit until the next new key.
      this._removeNode(old);
    } else {
      while (this._maxCacheSize < this._currentCacheSize + bytes.length) {
        const last = this._tail.prev;
        if (!last || last === this._head) break;
        this._removeNode(last);
        this._cache.delete(last.key);
      }
    }
    const node = new Node(key, new Uint8Array(bytes), this.now());
    this._addToFront(node);
    this._cache.set(key, node);
  }

  /** The sum of the lengths of the linked entries. */
  get currentCacheSize(): number {
    return this._currentCacheSize;
  }

  /** The keys from the most to the least recently used, walking the list. */
  keys(): string[] {
    const out: string[] = [];
    for (let n = this._head.next; n && n !== this._tail; n = n.next) out.push(n.key);
    return out;
  }

  /** The number of keys in the map. */
  get size(): number {
    return this._cache.size;
  }

  private _addToFront(node: Node): void {
    const first = this._head.next;
    node.prev = this._head;
    node.next = first;
    this._head.next = node;
    if (first) first.prev = node;
    this._currentCacheSize += node.value.length;
  }

  private _removeNode(node: Node): void {
    const { prev, next } = node;
    if (prev) prev.next = next;
    if (next) next.prev = prev;
    node.prev = undefined;
    node.next = undefined;
    this._currentCacheSize -= node.value.length;
  }
}
