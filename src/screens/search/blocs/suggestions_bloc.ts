import type { PriceSearchItem } from '../../../api/models/price_search_item';
import { ApiRequest } from '../../../api/services/api_request';
import { DBProvider } from '../../../helpers/database_helper';
import { StringHelper } from '../../../helpers/string_helper';
import { ChangeNotifier } from '../../../shared/blocs/change_notifier';

/** Below this many characters the suggestions come from the local history. */
export const SERVICE_MIN_LENGTH = 3;
/** The pause after a keystroke before the service is asked. */
export const SERVICE_PAUSE_MS = 300;
/** Most history entries shown. */
export const HISTORY_LIMIT = 25;

/** What the suggestions reach outside themselves; tests hand in fakes. */
export interface SuggestionsDeps {
  searchHistory(text: string | null | undefined): Promise<PriceSearchItem[]>;
  suggestionsSearch(text: string): Promise<PriceSearchItem[] | null>;
  clearHistory(): Promise<void>;
}

const platformDeps: SuggestionsDeps = {
  searchHistory: (text) => DBProvider.searchHistory(text),
  suggestionsSearch: (text) => ApiRequest.suggestionsSearch(text),
  clearHistory: () => DBProvider.removeHistoryBefore(),
};

function matches(item: PriceSearchItem, text: string): boolean {
  return item.description !== undefined && StringHelper.match(item.description, text);
}

/** The same product twice (from the history and the service, or twice from one) is shown once. */
function suggestionKey(item: PriceSearchItem): string {
  return `${StringHelper.normalize(item.description ?? '')}|${String(item.gtinCode)}`;
}

/**
 * The suggestions of the product search: the local history below 3 characters, the price
 * service's suggestions from 3 on. Only the newest call's answer is ever taken.
 */
export class SuggestionsBloc extends ChangeNotifier {
  private readonly deps: SuggestionsDeps;
  private history: PriceSearchItem[] = [];
  private service: PriceSearchItem[] = [];
  private lastText: string | null = '';
  /** Counts the calls taken; a pause or an answer of an older call sees it has moved on. */
  private calls = 0;

  constructor(deps: Partial<SuggestionsDeps> = {}) {
    super();
    this.deps = { ...platformDeps, ...deps };
  }

  /** The history suggestions, then the service's, each product once. */
  get suggestions(): PriceSearchItem[] {
    const seen = new Set<string>();
    return [...this.history, ...this.service].filter((item) => {
      const key = suggestionKey(item);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }

  /** Returns at once; listeners are notified when an answer is taken. The same text again is ignored. */
  search({ text: given }: { text?: string | null } = {}): void {
    const text = given ?? null;
    if (text === this.lastText) return;
    const mine = ++this.calls;
    this.lastText = text;
    if (text !== null && text !== '') {
      // Narrowed at once, so that the list shown while typing already fits the text.
      this.history = this.history.filter((item) => matches(item, text));
      for (const item of this.history) item.pagina = 1;
      this.service = this.service.filter((item) => matches(item, text));
    }
    if (text === null || text.length < SERVICE_MIN_LENGTH) {
      this.service = [];
      void this.readHistory(text, mine);
    } else {
      setTimeout(() => void this.askService(text, mine), SERVICE_PAUSE_MS);
    }
  }

  /** Deletes every row of the local search history; the lists held stay as they are. */
  clearHistory(): Promise<void> {
    return this.deps.clearHistory();
  }

  private async readHistory(text: string | null, mine: number): Promise<void> {
    let entries: PriceSearchItem[];
    try {
      entries = await this.deps.searchHistory(text);
    } catch (error) {
      console.error(error);
      return;
    }
    if (mine !== this.calls) return;
    this.history = entries.slice(0, HISTORY_LIMIT);
    this.notifyListeners();
  }

  private async askService(text: string, mine: number): Promise<void> {
    // A newer keystroke came during the pause: it asks for itself.
    if (mine !== this.calls) return;
    let answer: PriceSearchItem[] | null;
    try {
      answer = await this.deps.suggestionsSearch(text);
    } catch (error) {
      console.error(error);
      answer = null;
    }
    if (mine !== this.calls) return;
    this.service = answer ?? [];
    this.history = [];
    this.notifyListeners();
  }
}
