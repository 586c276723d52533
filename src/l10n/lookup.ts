import {
  canonicalLocaleName,
  localeCandidates,
  localeName,
  toLocale,
  type AppLocale,
} from './locale';

/** One locale's texts as stored in the data files; "{0}", "{1}" mark the arguments. */
export type TableData = Readonly<Record<string, string>>;

export type TextArg = string | number;

type Entry = (args: readonly TextArg[]) => string;

// Never-loaded processes read texts as en_US; no table is registered under that name,
// so every fetch shows its default text until the first load.
const UNSET_LOCALE_NAME = 'en_US';

let currentName: string | undefined;
const localeListeners = new Set<() => void>();

/** The locale name of the last load of any text set; also the default of date formatting. */
export function currentLocaleName(): string {
  return currentName ?? UNSET_LOCALE_NAME;
}

/** Calls the listener after every load of a text set; returns the unsubscribe. */
export function onLocaleLoaded(listener: () => void): () => void {
  localeListeners.add(listener);
  return () => {
    localeListeners.delete(listener);
  };
}

/** Tells the listeners that a set has loaded; the set calls it once its new instance is current. */
export function notifyLocaleLoaded(): void {
  for (const listener of [...localeListeners]) listener();
}

function compileEntry(template: string): Entry {
  const pieces = template.split(/\{(\d+)\}/);
  if (pieces.length === 1) return () => template;
  return (args) =>
    pieces.map((piece, i) => (i % 2 === 0 ? piece : String(args[Number(piece)] ?? ''))).join('');
}

class CompiledTable {
  private readonly entries = new Map<string, Entry>();

  constructor(
    readonly localeName: string,
    data: TableData,
  ) {
    for (const [key, text] of Object.entries(data)) this.entries.set(key, compileEntry(text));
  }

  entry(key: string): Entry | undefined {
    return this.entries.get(key);
  }
}

/** A table at hand, or one that loads when its locale is first asked for. */
export type TableSource = TableData | (() => Promise<TableData>);

/**
 * One text set (the main texts, the menu labels). Each set keeps its own registry, so
 * registering one set's "zh_CN" never hides the other set's "zh_CN" table.
 */
export class TextSet {
  private readonly registry = new Map<string, CompiledTable>();
  private readonly built = new Map<string, CompiledTable>();
  private readonly arrived = new Map<string, TableData>();
  private readonly arriving = new Map<string, Promise<void>>();
  /** Called when a table loaded after its locale was made current: the texts read anew. */
  onLateTable: (() => void) | undefined;

  constructor(
    readonly setName: string,
    private readonly sources: Readonly<Record<string, TableSource>>,
  ) {}

  /** The locale names this set has a table for. */
  get localeNames(): string[] {
    return Object.keys(this.sources);
  }

  /** The table's data once it is at hand. */
  private data(name: string): TableData | undefined {
    const source = this.sources[name]!;
    return typeof source === 'function' ? this.arrived.get(name) : source;
  }

  private table(name: string): CompiledTable | undefined {
    let table = this.built.get(name);
    if (!table) {
      const data = this.data(name);
      if (!data) return undefined;
      table = new CompiledTable(name, data);
      this.built.set(name, table);
    }
    return table;
  }

  /** The locale name whose table serves the locale, if this set has one. */
  private knownName(locale: AppLocale | string): string | undefined {
    const name = canonicalLocaleName(localeName(toLocale(locale)));
    return localeCandidates(name).find((candidate) => candidate in this.sources);
  }

  /**
   * Fetches the locale's table, so that a `load` of it afterwards is complete at once.
   * A table that fails to load leaves the default texts; asking again tries again.
   */
  prepare(locale: AppLocale | string): Promise<void> {
    const known = this.knownName(locale);
    if (known === undefined || this.data(known)) return Promise.resolve();
    let pending = this.arriving.get(known);
    if (!pending) {
      const source = this.sources[known] as () => Promise<TableData>;
      pending = source().then(
        (data) => {
          this.arrived.set(known, data);
        },
        () => {
          this.arriving.delete(known);
        },
      );
      this.arriving.set(known, pending);
    }
    return pending;
  }

  private register(known: string): boolean {
    if (this.registry.has(known)) return true;
    const table = this.table(known);
    if (!table) return false;
    this.registry.set(known, table);
    this.registry.set(canonicalLocaleName(known), table);
    return true;
  }

  /** The registered table serving the current locale name, if any. */
  private activeTable(): CompiledTable | undefined {
    const name = currentLocaleName();
    const own = this.registry.get(name);
    if (own) return own;
    for (const candidate of localeCandidates(name)) {
      const table = this.registry.get(candidate);
      if (table) return table;
    }
    return undefined;
  }

  /**
   * The text of a key under the current locale. A locale without a table, or a key the
   * table lacks, gives the default text that the caller names with the key.
   */
  fetch(defaultText: string, key: string, args: readonly TextArg[] = []): string {
    const entry = this.activeTable()?.entry(key);
    return entry ? entry(args) : defaultText;
  }

  /**
   * Makes the locale current. Registers this set's table for it when the set knows the
   * locale (by the name, its canonical form or the language alone); returns whether it does.
   */
  load(locale: AppLocale | string): boolean {
    const name = canonicalLocaleName(localeName(toLocale(locale)));
    const known = this.knownName(name);
    currentName = name;
    // A table not yet at hand shows the default texts until it arrives.
    if (known !== undefined && !this.register(known)) {
      void this.prepare(known).then(() => {
        if (this.register(known) && this.activeTable() === this.registry.get(known)) this.onLateTable?.();
      });
    }
    return known !== undefined;
  }
}
